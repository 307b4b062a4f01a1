/*
 * Holds one snapshot of the Plus view: a status beside the last error and the pages gathered so
 * far. `initial()` gives the first snapshot and `copyWith` derives each later one, so loaded pages
 * survive a loading or error status.
 */
import { AppError } from '../../models/app_error';
import { PaginatedComics } from '../../models/paginated_comics';
import type { Equatable } from '../../platform/state/equality';

export enum MorvikPlusViewStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * The null `nextPage` makes `fetchNextComics` return without a request; `curPage` 1 makes a
 * refresh before the first load ask up to page 1.
 */
const NO_PAGES = new PaginatedComics({
  itemsReceived: 0,
  curPage: 1,
  nextPage: null,
  prevPage: null,
  items: [],
});

/** The full Plus view: the pages loaded so far and the last error. */
export class MorvikPlusViewState implements Equatable {
  constructor(
    readonly status: MorvikPlusViewStatus,
    readonly error: AppError,
    readonly paginatedComics: PaginatedComics,
  ) {}

  static initial(): MorvikPlusViewState {
    return new MorvikPlusViewState(MorvikPlusViewStatus.initial, AppError.generic(), NO_PAGES);
  }

  copyWith(
    status: MorvikPlusViewStatus,
    changes: { error?: AppError; paginatedComics?: PaginatedComics } = {},
  ): MorvikPlusViewState {
    return new MorvikPlusViewState(
      status,
      changes.error ?? this.error,
      changes.paginatedComics ?? this.paginatedComics,
    );
  }

  props(): readonly unknown[] {
    return [this.status, this.error, this.paginatedComics];
  }
}
