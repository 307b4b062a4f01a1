import { createCubitContext } from '../../platform/state/bindings';
import type { CompleteProfileCubit } from './complete_profile_cubit';

/** Profile completion's holder, made by its route and closed with it. */
export const CompleteProfileCubitContext =
  createCubitContext<CompleteProfileCubit>('CompleteProfileCubit');
