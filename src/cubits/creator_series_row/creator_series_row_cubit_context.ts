import { createCubitContext } from '../../platform/state/bindings';
import type { CreatorSeriesRowCubit } from './creator_series_row_cubit';

/** The fetch holder of the reader's "More like this" row. */
export const CreatorSeriesRowCubitContext =
  createCubitContext<CreatorSeriesRowCubit>('CreatorSeriesRowCubit');
