import type { KLAppState } from '../../app_state';
import { Cubit } from '../../platform/state/cubit';
import type { ProfileRepository } from '../../repositories/profile_repository';
import { ProfileState, ProfileStatus } from './profile_state';

/** Fetches the signed-in reader's profile each time the profile screen opens. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    readonly appState: KLAppState,
    private readonly profileRepository: ProfileRepository,
  ) {
    super(ProfileState.initial());
  }

  /** Does nothing without an address; the result arrives only as a state. */
  async fetch(email: string | null | undefined): Promise<void> {
    if (email === null || email === undefined || email === '') return;
    this.emit(this.state.copyWith(ProfileStatus.loading));
    // The repository hands over only a reply that parsed as a user.
    const result = await this.profileRepository.fetchProfile(email);
    if (this.isClosed) return;
    this.emit(this.state.afterLoad(result, ProfileStatus.success, ProfileStatus.error));
  }
}
