import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import type { Equatable } from '../../platform/state/equality';

export enum SignupOTPStatus {
  initial = 'initial',
  loading = 'loading',
  otpSent = 'otpSent',
  error = 'error',
  redirectToHome = 'redirectToHome',
  redirectToCompleteProfile = 'redirectToCompleteProfile',
}

/** Addresses name one account whatever their letter case. */
export function isSameAddress(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/**
 * The e-mail sign-in: the last request's status, its user record (with the issued code) or
 * error, and the address it was made for, so a code screen takes only its own address's result.
 */
export class SignupOtpState implements Equatable {
  constructor(
    readonly status: SignupOTPStatus,
    readonly error: AppError,
    readonly user: User,
    /** The address of the request this state reports on; none before the first request. */
    readonly email: string | null,
  ) {}

  static initial(): SignupOtpState {
    return new SignupOtpState(SignupOTPStatus.initial, AppError.generic(), User.initial, null);
  }

  copyWith(
    status: SignupOTPStatus,
    changes: { error?: AppError; user?: User; email?: string } = {},
  ): SignupOtpState {
    return new SignupOtpState(
      status,
      changes.error ?? this.error,
      changes.user ?? this.user,
      changes.email ?? this.email,
    );
  }

  /** Whether this state reports on a request for `email`. */
  isFor(email: string): boolean {
    return this.email !== null && isSameAddress(this.email, email);
  }

  props(): readonly unknown[] {
    return [this.status, this.user, this.error, this.email];
  }
}
