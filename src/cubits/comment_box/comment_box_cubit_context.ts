/*
 * Creates the context through which views reach the comment input's holder.
 */
import { createCubitContext } from '../../platform/state/bindings';
import type { CommentBoxCubit } from './comment_box_cubit';

export const CommentBoxCubitContext = createCubitContext<CommentBoxCubit>('CommentBoxCubit');
