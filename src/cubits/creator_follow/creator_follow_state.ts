import { AppError } from '../../models/app_error';
import { LoadState } from '../load_state';

// The values are the status's text form.
export enum CreatorFollowStatus {
  initial = 'CreatorFollowStatus.initial',
  loading = 'CreatorFollowStatus.loading',
  success = 'CreatorFollowStatus.success',
  error = 'CreatorFollowStatus.error',
  /**
   * The tap had no reader id to send, so no request was made.
   */
  loginRequired = 'CreatorFollowStatus.loginRequired',
}

/** Whether the reader follows the creator, and how the last tap went. */
export class CreatorFollowState extends LoadState<CreatorFollowStatus, boolean> {
  static initial(): CreatorFollowState {
    return new CreatorFollowState(CreatorFollowStatus.initial, false, AppError.generic());
  }

  get isFollowing(): boolean {
    return this.value;
  }
}
