import { AppError } from '../../models/app_error';
import type { Comic } from '../../models/comic';
import { LoadState } from '../load_state';

// The values are the status's text form.
export enum CreatorSeriesStatus {
  initial = 'CreatorSeriesStatus.initial',
  loading = 'CreatorSeriesStatus.loading',
  error = 'CreatorSeriesStatus.error',
  success = 'CreatorSeriesStatus.success',
}

/** The titles one creator made, in the service's order. */
export class CreatorSeriesState extends LoadState<CreatorSeriesStatus, readonly Comic[]> {
  static initial(): CreatorSeriesState {
    return new CreatorSeriesState(CreatorSeriesStatus.initial, [], AppError.generic());
  }

  get comics(): readonly Comic[] {
    return this.value;
  }

  /**
   * True for the initial empty list too, so it means "no titles" only together with status
   * success.
   */
  get hasNoSeries(): boolean {
    return this.comics.length === 0;
  }
}
