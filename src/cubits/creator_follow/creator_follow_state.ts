/*
 * Describes the follow button at one moment: the status, the last error and the following flag.
 * Since copyWith keeps what it is not given, an error or loginRequired state still shows the flag
 * from before the tap.
 */
import { AppError } from '../../models/app_error';
import type { Equatable } from '../../platform/state/equality';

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
export class CreatorFollowState implements Equatable {
  constructor(
    readonly status: CreatorFollowStatus,
    readonly error: AppError,
    readonly isFollowing: boolean,
  ) {}

  static initial(): CreatorFollowState {
    return new CreatorFollowState(CreatorFollowStatus.initial, AppError.generic(), false);
  }

  copyWith(
    status: CreatorFollowStatus,
    changes: { error?: AppError; isFollowing?: boolean } = {},
  ): CreatorFollowState {
    return new CreatorFollowState(
      status,
      changes.error ?? this.error,
      changes.isFollowing ?? this.isFollowing,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.error, this.isFollowing];
  }
}
