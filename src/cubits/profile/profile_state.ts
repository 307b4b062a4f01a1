import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import { LoadState } from '../load_state';

// The values are the status's text form.
export enum ProfileStatus {
  initial = 'ProfileStatus.initial',
  loading = 'ProfileStatus.loading',
  success = 'ProfileStatus.success',
  error = 'ProfileStatus.error',
}

/** The signed-in reader's profile as last fetched. */
export class ProfileState extends LoadState<ProfileStatus, User> {
  static initial(): ProfileState {
    return new ProfileState(ProfileStatus.initial, User.initial, AppError.generic());
  }

  get user(): User {
    return this.value;
  }
}
