/*
 * Creates the context for CreatorSeriesCubit, passing the class name as its label.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { CreatorSeriesCubit } from './creator_series_cubit';

export const CreatorSeriesCubitContext =
  createCubitContext<CreatorSeriesCubit>('CreatorSeriesCubit');
