/*
 * Loads a creator's follower count, then adjusts it locally when the reader follows or unfollows,
 * without asking the service again. A load that works and a local adjustment both end in success,
 * the one status in which the count is shown as a number.
 */
import { Cubit } from '../../platform/state/cubit';
import type { CreatorRepository } from '../../repositories/creator_repository';
import { formatCompactNumber } from '../../kiln/number_format';
import { CreatorFollowersState, CreatorFollowersStatus } from './creator_followers_state';

export class CreatorFollowersCubit extends Cubit<CreatorFollowersState> {
  constructor(
    private readonly creatorRepository: CreatorRepository,
    readonly creatorId: number,
  ) {
    super(CreatorFollowersState.initial());
  }

  async fetchFollowerCount(): Promise<void> {
    this.emit(this.state.copyWith(CreatorFollowersStatus.loading));
    const result = await this.creatorRepository.requestFollowerCount(this.creatorId);
    this.emit(
      this.state.afterLoad(result, CreatorFollowersStatus.success, CreatorFollowersStatus.error),
    );
  }

  /** The follower count in the short compact form; "-" until it has loaded. */
  followerCountText(): string {
    // The status decides, not the number: a loaded 0 is formatted as a count, while the 0 of the
    // initial state gives "-".
    return this.state.status === CreatorFollowersStatus.success
      ? formatCompactNumber(this.state.followerCount)
      : '-';
  }

  /** One more follower after a confirmed follow, one fewer after a confirmed unfollow. */
  updateFollowCount(isFollowing: boolean): void {
    // Counts from the number held: 12 becomes 13 after a follow and 11 after an unfollow.
    const followerCount = this.state.followerCount + (isFollowing ? 1 : -1);
    this.emit(this.state.copyWith(CreatorFollowersStatus.success, { value: followerCount }));
  }
}
