import { createCubitContext } from '../../platform/state/bindings';
import type { HomeBannersCubit } from './home_banners_cubit';

/** The app-wide banner holder, provided by the app root. */
export const HomeBannersCubitContext = createCubitContext<HomeBannersCubit>('HomeBannersCubit');
