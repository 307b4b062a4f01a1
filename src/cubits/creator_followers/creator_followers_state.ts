import { AppError } from '../../models/app_error';
import { LoadState } from '../load_state';

// The values are the status's text form.
export enum CreatorFollowersStatus {
  initial = 'CreatorFollowersStatus.initial',
  loading = 'CreatorFollowersStatus.loading',
  success = 'CreatorFollowersStatus.success',
  error = 'CreatorFollowersStatus.error',
}

/** How many readers follow the creator, kept in step with the reader's own follow taps. */
export class CreatorFollowersState extends LoadState<CreatorFollowersStatus, number> {
  static initial(): CreatorFollowersState {
    return new CreatorFollowersState(CreatorFollowersStatus.initial, 0, AppError.generic());
  }

  get followerCount(): number {
    return this.value;
  }
}
