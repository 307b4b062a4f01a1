import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import { LoadState } from '../load_state';

export enum CompleteProfileStatus {
  initial = 'initial',
  loading = 'loading',
  error = 'error',
  success = 'success',
}

/** Profile completion's save: where it stands, the saved user or the error. */
export class CompleteProfileState extends LoadState<CompleteProfileStatus, User> {
  static initial(): CompleteProfileState {
    return new CompleteProfileState(
      CompleteProfileStatus.initial,
      User.initial,
      AppError.generic(),
    );
  }

  get user(): User {
    return this.value;
  }
}
