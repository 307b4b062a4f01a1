import { createCubitContext } from '../../platform/state/bindings';
import type { EpisodeTopCommentsCubit } from './episode_top_comments_cubit';

/** The top-comments holder of one reader, for its top-comments block. */
export const EpisodeTopCommentsCubitContext =
  createCubitContext<EpisodeTopCommentsCubit>('EpisodeTopCommentsCubit');
