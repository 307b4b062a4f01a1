/*
 * Defines the Plus view's state as a LoadState over one PaginatedComics, starting from an empty
 * page.
 */
import { AppError } from '../../models/app_error';
import { PaginatedComics } from '../../models/paginated_comics';
import { LoadState } from '../load_state';

export enum MorvikPlusViewStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/**
 * With nextPage null, asking for more before the first load sends nothing; with curPage 1, a
 * refresh then asks up to page 1.
 */
const NO_PAGES = new PaginatedComics({
  itemsReceived: 0,
  curPage: 1,
  nextPage: null,
  prevPage: null,
  items: [],
});

/** The full Plus view: the pages loaded so far and the last error. */
export class MorvikPlusViewState extends LoadState<MorvikPlusViewStatus, PaginatedComics> {
  static initial(): MorvikPlusViewState {
    return new MorvikPlusViewState(MorvikPlusViewStatus.initial, NO_PAGES, AppError.generic());
  }

  get paginatedComics(): PaginatedComics {
    return this.value;
  }
}
