import type { KLAppState } from '../../app_state';
import { fold } from '../../platform/either';
import { Logger } from '../../platform/logger';
import { Cubit } from '../../platform/state/cubit';
import type { ProfileRepository } from '../../repositories/profile_repository';
import { CompleteProfileState, CompleteProfileStatus } from './complete_profile_state';

/** Saves a new reader's display name and mailing-list choice, then signs the reader in. */
export class CompleteProfileCubit extends Cubit<CompleteProfileState> {
  private readonly logger = new Logger('CompleteProfileCubit');

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly appState: KLAppState,
  ) {
    super(CompleteProfileState.initial());
  }

  /**
   * Does nothing without a stored user that has a Firebase uid. A saved user that arrives after
   * the screen has gone is still stored, so the reader is signed in all the same.
   */
  async completeProfile(displayName: string, subscribeToMailList: boolean): Promise<void> {
    const stored = this.appState.hasCurrentUser ? this.appState.currentUser : null;
    const uid = stored?.uid;
    if (stored === null || uid === null || uid === undefined || uid === '') {
      this.logger.debug('No stored user with a uid: nothing to complete');
      return;
    }
    this.emit(this.state.copyWith(CompleteProfileStatus.loading));
    const result = await this.profileRepository.completeProfile(
      displayName,
      stored.email,
      subscribeToMailList,
      uid,
    );
    fold(
      result,
      (error) => this.emit(this.state.copyWith(CompleteProfileStatus.error, { error })),
      (user) => {
        this.appState.isUserLogin = true;
        this.appState.userDetails = user.toJson();
        this.appState.userProfilePic = user.ucarecdnProfpicLink;
        this.emit(this.state.copyWith(CompleteProfileStatus.success, { value: user }));
      },
    );
  }
}
