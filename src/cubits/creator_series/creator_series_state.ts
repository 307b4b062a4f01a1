/*
 * Describes the loading of a creator's titles at one moment: the status, the list and the last
 * error. New states come from copyWith, which keeps the list when only the status or error
 * changes.
 */
import { AppError } from '../../models/app_error';
import type { Comic } from '../../models/comic';
import type { Equatable } from '../../platform/state/equality';

// The values are the status's text form.
export enum CreatorSeriesStatus {
  initial = 'CreatorSeriesStatus.initial',
  loading = 'CreatorSeriesStatus.loading',
  error = 'CreatorSeriesStatus.error',
  success = 'CreatorSeriesStatus.success',
}

/** The titles one creator made, in the service's order. */
export class CreatorSeriesState implements Equatable {
  constructor(
    readonly status: CreatorSeriesStatus,
    readonly comics: readonly Comic[],
    readonly error: AppError,
  ) {}

  static initial(): CreatorSeriesState {
    return new CreatorSeriesState(CreatorSeriesStatus.initial, [], AppError.generic());
  }

  /**
   * True for the initial empty list too, so it means "no titles" only together with status
   * success.
   */
  get hasNoSeries(): boolean {
    return this.comics.length === 0;
  }

  copyWith(
    status: CreatorSeriesStatus,
    changes: { comics?: readonly Comic[]; error?: AppError } = {},
  ): CreatorSeriesState {
    return new CreatorSeriesState(
      status,
      changes.comics ?? this.comics,
      changes.error ?? this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.comics, this.error];
  }
}
