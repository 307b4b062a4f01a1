import { createCubitContext } from '../../platform/state/bindings';
import type { PopupBannerCubit } from './popup_banner_cubit';

/** The app-wide pop-up holder, provided by the app root. */
export const PopupBannerCubitContext = createCubitContext<PopupBannerCubit>('PopupBannerCubit');
