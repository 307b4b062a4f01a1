import { createCubitContext } from '../../platform/state/bindings';
import type { ComicsRowListSectionCubit } from './comics_row_list_section_cubit';

/** The holder of one row of titles, for that row's view. */
export const ComicsRowListSectionCubitContext = createCubitContext<ComicsRowListSectionCubit>(
  'ComicsRowListSectionCubit',
);
