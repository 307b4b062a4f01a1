import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import { LoadState } from '../load_state';

// The values are the status's text form.
export enum CreatorDetailsStatus {
  initial = 'CreatorDetailsStatus.initial',
  loading = 'CreatorDetailsStatus.loading',
  error = 'CreatorDetailsStatus.error',
  success = 'CreatorDetailsStatus.success',
}

/** The creator's profile record as last loaded for this viewer. */
export class CreatorDetailsState extends LoadState<CreatorDetailsStatus, User> {
  static initial(): CreatorDetailsState {
    return new CreatorDetailsState(CreatorDetailsStatus.initial, User.initial, AppError.generic());
  }

  get creator(): User {
    return this.value;
  }
}
