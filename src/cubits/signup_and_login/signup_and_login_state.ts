/*
 * Holds what the social sign-in emits at each step: a status with an error and a user beside it.
 * `copyWith` always takes a status and carries over the error or user it is not given, so the
 * status tells whether either one counts.
 */
import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import type { Equatable } from '../../platform/state/equality';

export enum SignupAndLoginStatus {
  initial = 'initial',
  loading = 'loading',
  error = 'error',
  redirectToCompleteProfile = 'redirectToCompleteProfile',
  redirectToHome = 'redirectToHome',
}

/** The social sign-in of the sign-in screen: where it stands, its error and its user. */
export class SignupAndLoginState implements Equatable {
  constructor(
    readonly status: SignupAndLoginStatus,
    readonly error: AppError,
    readonly user: User,
  ) {}

  static initial(): SignupAndLoginState {
    // Both fields are filled from the start, so a reader of the state never has to test them for
    // null.
    return new SignupAndLoginState(SignupAndLoginStatus.initial, AppError.generic(), User.initial);
  }

  copyWith(
    status: SignupAndLoginStatus,
    changes: { error?: AppError; user?: User } = {},
  ): SignupAndLoginState {
    return new SignupAndLoginState(status, changes.error ?? this.error, changes.user ?? this.user);
  }

  props(): readonly unknown[] {
    return [this.status, this.error, this.user];
  }
}
