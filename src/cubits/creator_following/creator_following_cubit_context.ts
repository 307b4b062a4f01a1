/*
 * Creates the context for CreatorFollowingCubit, passing the class name as its label.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { CreatorFollowingCubit } from './creator_following_cubit';

export const CreatorFollowingCubitContext =
  createCubitContext<CreatorFollowingCubit>('CreatorFollowingCubit');
