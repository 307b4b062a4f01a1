import { createCubitContext } from '../../platform/state/bindings';
import type { EpisodeGenreSeriesCubit } from './episode_genre_series_cubit';

/** The fetch holder of the reader's "More of this genre" row. */
export const EpisodeGenreSeriesCubitContext =
  createCubitContext<EpisodeGenreSeriesCubit>('EpisodeGenreSeriesCubit');
