/*
 * Immutable state of the creator row: a status, the last loaded record and the last error. The
 * holder starts from initial() and derives each later state with copyWith.
 */
import { AppError } from '../../models/app_error';
import { CreatorSeries } from '../../models/creator_series';
import type { Equatable } from '../../platform/state/equality';

export enum CreatorSeriesRowStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function creatorSeriesRowStatusText(status: CreatorSeriesRowStatus): string {
  return `CreatorSeriesRowStatus.${status}`;
}

/** The other series of an episode's creator, as fetched once. */
export class CreatorSeriesRowState implements Equatable {
  constructor(
    readonly status: CreatorSeriesRowStatus,
    readonly creatorSeries: CreatorSeries,
    readonly error: AppError,
  ) {}

  /**
   * The error field is filled from the start, so a failure shows in the status, not in the
   * presence of an error.
   */
  static initial(): CreatorSeriesRowState {
    return new CreatorSeriesRowState(
      CreatorSeriesRowStatus.initial,
      new CreatorSeries({ creatorId: 0, displayName: '', series: [] }),
      AppError.generic(),
    );
  }

  copyWith(
    status: CreatorSeriesRowStatus,
    changes: { creatorSeries?: CreatorSeries; error?: AppError } = {},
  ): CreatorSeriesRowState {
    // A field left out keeps its value, so an error after a success still carries the loaded
    // record.
    return new CreatorSeriesRowState(
      status,
      changes.creatorSeries ?? this.creatorSeries,
      changes.error ?? this.error,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.creatorSeries, this.error];
  }
}
