/*
 * Creates the context for CreatorFollowCubit, passing the class name as its label.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { CreatorFollowCubit } from './creator_follow_cubit';

export const CreatorFollowCubitContext =
  createCubitContext<CreatorFollowCubit>('CreatorFollowCubit');
