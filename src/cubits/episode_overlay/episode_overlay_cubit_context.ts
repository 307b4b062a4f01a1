import { createCubitContext } from '../../platform/state/bindings';
import type { EpisodeOverlayCubit } from './episode_overlay_cubit';

/** The reader's bar holder, for the screen that made it and its bars. */
export const EpisodeOverlayCubitContext =
  createCubitContext<EpisodeOverlayCubit>('EpisodeOverlayCubit');
