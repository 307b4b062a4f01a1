import { createCubitContext } from '../../platform/state/bindings';
import type { ProfileCubit } from './profile_cubit';

/** The app-wide profile holder, provided by the app root. */
export const ProfileCubitContext = createCubitContext<ProfileCubit>('ProfileCubit');
