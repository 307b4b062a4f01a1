import type { PaginatedUsers } from '../../models/paginated_users';
import { fold } from '../../platform/either';
import { Cubit } from '../../platform/state/cubit';
import type { CreatorRepository } from '../../repositories/creator_repository';
import { CreatorFollowingState, CreatorFollowingStatus } from './creator_following_state';

export class CreatorFollowingCubit extends Cubit<CreatorFollowingState> {
  constructor(
    readonly creatorId: number,
    private readonly creatorRepository: CreatorRepository,
  ) {
    super(CreatorFollowingState.initial());
  }

  /** Page 1; the tab has no loading state of its own, so none is emitted. */
  async fetchFollowing(): Promise<void> {
    const result = await this.creatorRepository.fetchCreatorFollowing(this.creatorId, { page: 1 });
    this.emit(
      this.state.afterLoad(result, CreatorFollowingStatus.success, CreatorFollowingStatus.error),
    );
  }

  /** The next page, appended to the users held. */
  async fetchNextFollowing(): Promise<void> {
    const result = await this.creatorRepository.fetchCreatorFollowing(this.creatorId, {
      page: this.state.paginatedUsers.nextPage,
    });
    fold(
      result,
      (error) => this.emit(this.state.copyWith(CreatorFollowingStatus.error, { error })),
      (page) =>
        this.emit(
          this.state.copyWith(CreatorFollowingStatus.success, {
            value: this.appendPaginatedUsers(page),
          }),
        ),
    );
  }

  /** The new page's paging fields with the users held followed by the page's, as sent. */
  private appendPaginatedUsers(page: PaginatedUsers): PaginatedUsers {
    return page.copyWith({ users: [...this.state.paginatedUsers.users, ...page.users] });
  }
}
