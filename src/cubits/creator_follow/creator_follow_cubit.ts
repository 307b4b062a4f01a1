import type { KLAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { fold } from '../../platform/either';
import { Cubit } from '../../platform/state/cubit';
import type { CreatorRepository } from '../../repositories/creator_repository';
import { CreatorFollowState, CreatorFollowStatus } from './creator_follow_state';

/** The follow button's state: the service toggles, and its answer is the new state. */
export class CreatorFollowCubit extends Cubit<CreatorFollowState> {
  constructor(
    private readonly appState: KLAppState,
    readonly creatorId: number,
    private readonly creatorRepository: CreatorRepository,
  ) {
    super(CreatorFollowState.initial());
  }

  get isFollowing(): boolean {
    return this.state.isFollowing;
  }

  get isNotFollowing(): boolean {
    return !this.isFollowing;
  }

  /** The flag of the creator's record as loaded for this viewer; absent means not following. */
  async setInitialFollowState(followed: boolean | null | undefined): Promise<void> {
    this.emit(this.state.copyWith(CreatorFollowStatus.initial, { value: followed ?? false }));
  }

  async handleFollowOrUnfollowButtonTapped(): Promise<void> {
    // A login flag without a stored reader cannot name the follower: that counts as signed out.
    const readerId = this.appState.isUserNotLoggedIn ? null : this.appState.currentUserId;
    if (readerId === null) {
      this.emit(this.state.copyWith(CreatorFollowStatus.loginRequired));
      return;
    }
    await this.toggleFollowCreator(readerId);
  }

  private async toggleFollowCreator(readerId: number): Promise<void> {
    const result = await this.creatorRepository.toggleFollowCreator(readerId, this.creatorId);
    if (this.isClosed) return;
    fold(
      result,
      (error) => this.emit(this.state.copyWith(CreatorFollowStatus.error, { error })),
      (isFollowing) => {
        if (isFollowing) {
          logFirebaseEvent('follow_user', { parameters: { user_id: this.creatorId } });
        }
        this.emit(this.state.copyWith(CreatorFollowStatus.success, { value: isFollowing }));
      },
    );
  }
}
