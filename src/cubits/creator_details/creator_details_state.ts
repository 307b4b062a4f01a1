/*
 * Describes one moment of loading a creator: the status, the record held and the last error.
 * Before the first load the record is User.initial and the error a generic one, so readers need no
 * null checks.
 */
import { AppError } from '../../models/app_error';
import { User } from '../../models/user';
import type { Equatable } from '../../platform/state/equality';

// The values are the status's text form.
export enum CreatorDetailsStatus {
  initial = 'CreatorDetailsStatus.initial',
  loading = 'CreatorDetailsStatus.loading',
  error = 'CreatorDetailsStatus.error',
  success = 'CreatorDetailsStatus.success',
}

/** The creator's profile record as last loaded for this viewer. */
export class CreatorDetailsState implements Equatable {
  constructor(
    readonly status: CreatorDetailsStatus,
    readonly creator: User,
    readonly error: AppError,
  ) {}

  static initial(): CreatorDetailsState {
    return new CreatorDetailsState(CreatorDetailsStatus.initial, User.initial, AppError.generic());
  }

  copyWith(
    status: CreatorDetailsStatus,
    changes: { creator?: User; error?: AppError } = {},
  ): CreatorDetailsState {
    // Builds a new object and leaves this one as it was; omitted changes keep their old value,
    // even when the status moves on.
    return new CreatorDetailsState(
      status,
      changes.creator ?? this.creator,
      changes.error ?? this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.creator, this.error];
  }
}
