/*
 * Creates the context for CreatorFollowersCubit, passing the class name as its label.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { CreatorFollowersCubit } from './creator_followers_cubit';

export const CreatorFollowersCubitContext =
  createCubitContext<CreatorFollowersCubit>('CreatorFollowersCubit');
