/*
 * Context through which components reach the comments holder provided above them.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { CommentsCubit } from './comments_cubit';

export const CommentsCubitContext = createCubitContext<CommentsCubit>('CommentsCubit');
