import { createCubitContext } from '../../platform/state/bindings';
import type { EpisodeScreenCubit } from './episode_screen_cubit';

/** The episode screen's holder, for the views of that screen. */
export const EpisodeScreenCubitContext =
  createCubitContext<EpisodeScreenCubit>('EpisodeScreenCubit');
