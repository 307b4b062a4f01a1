import { AppError } from '../../models/app_error';
import type { Equatable } from '../../platform/state/equality';

// The values are the status's text form.
export enum CreatorFollowersStatus {
  initial = 'CreatorFollowersStatus.initial',
  loading = 'CreatorFollowersStatus.loading',
  success = 'CreatorFollowersStatus.success',
  error = 'CreatorFollowersStatus.error',
}

/** How many readers follow the creator, kept in step with the reader's own follow taps. */
export class CreatorFollowersState implements Equatable {
  constructor(
    readonly status: CreatorFollowersStatus,
    readonly followerCount: number,
    readonly error: AppError,
  ) {}

  static initial(): CreatorFollowersState {
    return new CreatorFollowersState(CreatorFollowersStatus.initial, 0, AppError.generic());
  }

  copyWith(
    status: CreatorFollowersStatus,
    changes: { followerCount?: number; error?: AppError } = {},
  ): CreatorFollowersState {
    return new CreatorFollowersState(
      status,
      changes.followerCount ?? this.followerCount,
      changes.error ?? this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.followerCount, this.error];
  }
}
