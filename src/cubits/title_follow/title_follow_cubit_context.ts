import { createCubitContext } from '../../platform/state/bindings';
import type { TitleFollowCubit } from './title_follow_cubit';

/** The follow holder of one title page. */
export const TitleFollowCubitContext = createCubitContext<TitleFollowCubit>('TitleFollowCubit');
