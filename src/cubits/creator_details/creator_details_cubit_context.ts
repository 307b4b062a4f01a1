/*
 * Creates the context for CreatorDetailsCubit, passing the class name as its label.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { CreatorDetailsCubit } from './creator_details_cubit';

export const CreatorDetailsCubitContext =
  createCubitContext<CreatorDetailsCubit>('CreatorDetailsCubit');
