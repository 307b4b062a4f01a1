/*
 * Creates the typed context that hands a `RepliesCubit` to its users.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { RepliesCubit } from './replies_cubit';

export const RepliesCubitContext = createCubitContext<RepliesCubit>('RepliesCubit');
