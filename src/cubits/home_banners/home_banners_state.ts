/*
 * Holds one immutable snapshot of the home carousel. The cubit starts from initial() and replaces
 * the state through copyWith for each step of a load.
 */
import { AppError } from '../../models/app_error';
import type { Banner } from '../../models/banner';
import type { Equatable } from '../../platform/state/equality';

export enum BannersStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/** The home banner carousel: the slides of the last successful load and the last error. */
export class HomeBannersState implements Equatable {
  constructor(
    readonly status: BannersStatus,
    readonly banners: readonly Banner[],
    readonly error: AppError,
  ) {}

  static initial(): HomeBannersState {
    return new HomeBannersState(BannersStatus.initial, [], AppError.generic());
  }

  copyWith(
    status: BannersStatus,
    changes: { banners?: readonly Banner[]; error?: AppError } = {},
  ): HomeBannersState {
    // Slides and error are kept unless given, so a failed load still has slides to show, and a
    // later success leaves the old error in place.
    return new HomeBannersState(
      status,
      changes.banners ?? this.banners,
      changes.error ?? this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.banners, this.error];
  }
}
