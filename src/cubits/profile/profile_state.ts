import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import type { Equatable } from '../../platform/state/equality';

// The values are the status's text form.
export enum ProfileStatus {
  initial = 'ProfileStatus.initial',
  loading = 'ProfileStatus.loading',
  success = 'ProfileStatus.success',
  error = 'ProfileStatus.error',
}

/** The signed-in reader's profile as last fetched. */
export class ProfileState implements Equatable {
  constructor(
    readonly status: ProfileStatus,
    readonly error: AppError,
    readonly user: User,
  ) {}

  static initial(): ProfileState {
    return new ProfileState(ProfileStatus.initial, AppError.generic(), User.initial);
  }

  /** An error or user left out, or given as null, keeps the current one. */
  copyWith(
    status: ProfileStatus,
    changes: { error?: AppError | null; user?: User | null } = {},
  ): ProfileState {
    return new ProfileState(status, changes.error ?? this.error, changes.user ?? this.user);
  }

  props(): readonly unknown[] {
    return [this.status, this.error, this.user];
  }
}
