/*
 * Pairs the row's load status with the series fetched for it, starting from an empty record so
 * that the value is there before any answer.
 */
import { AppError } from '../../models/app_error';
import { CreatorSeries } from '../../models/creator_series';
import { LoadState } from '../load_state';

export enum CreatorSeriesRowStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * The enum holds bare words, so the prefix is added here: loading gives
 * "CreatorSeriesRowStatus.loading".
 */
export function creatorSeriesRowStatusText(status: CreatorSeriesRowStatus): string {
  return `CreatorSeriesRowStatus.${status}`;
}

/** The other series of an episode's creator, as fetched once. */
export class CreatorSeriesRowState extends LoadState<CreatorSeriesRowStatus, CreatorSeries> {
  /**
   * Id 0 and the empty name mark no real creator; the status tells this record from a loaded one.
   */
  static initial(): CreatorSeriesRowState {
    return new CreatorSeriesRowState(
      CreatorSeriesRowStatus.initial,
      new CreatorSeries({ creatorId: 0, displayName: '', series: [] }),
      AppError.generic(),
    );
  }

  get creatorSeries(): CreatorSeries {
    return this.value;
  }
}
