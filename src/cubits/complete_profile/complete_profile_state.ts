/*
 * Holds an immutable snapshot of a profile save, starting from initial() and moving on through
 * copyWith, which builds a new object for each change of status.
 */
import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import type { Equatable } from '../../platform/state/equality';

export enum CompleteProfileStatus {
  initial = 'initial',
  loading = 'loading',
  error = 'error',
  success = 'success',
}

/** Profile completion's save: where it stands, the saved user or the error. */
export class CompleteProfileState implements Equatable {
  constructor(
    readonly status: CompleteProfileStatus,
    readonly user: User,
    readonly error: AppError,
  ) {}

  static initial(): CompleteProfileState {
    return new CompleteProfileState(
      CompleteProfileStatus.initial,
      User.initial,
      AppError.generic(),
    );
  }

  copyWith(
    status: CompleteProfileStatus,
    changes: { error?: AppError; user?: User } = {},
  ): CompleteProfileState {
    // A change that is left out keeps the old value, so an earlier error is still held after a
    // later success; the status tells whether it applies.
    return new CompleteProfileState(status, changes.user ?? this.user, changes.error ?? this.error);
  }

  props(): readonly unknown[] {
    return [this.status, this.user, this.error];
  }
}
