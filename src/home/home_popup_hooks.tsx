// The two hooks through which the app-wide pop-up banner comes up over the home: a fetch at each
// focus gain once the first load has asked for it, and the dialog on each successful answer that
// comes while the home is the screen on top. An answer that comes while another screen covers
// the home (a fresh tab opened on another address builds the home beneath it) opens nothing:
// the home's next focus gain asks again. A pop-up still open when another screen comes over the
// home (the browser's Forward) is closed with it.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { PopupBannerCubitContext } from '../cubits/popup_banner/popup_banner_cubit_context';
import type { PopupBannerCubit } from '../cubits/popup_banner/popup_banner_cubit';
import {
  PopupBannerStatus,
  type PopupBannerState,
} from '../cubits/popup_banner/popup_banner_state';
import { showDialog } from '../util/dialogs';
import { useHomeFocusGained } from './home_focus';
import { HomePopup } from './home_popup';

export function homeFocusGainedPopupRefetch(cubit: PopupBannerCubit): void {
  if (cubit.state.status === PopupBannerStatus.initial || cubit.isPopupShowing) return;
  void cubit.fetchPopupDetails();
}

export function homePopupDialogListener(
  cubit: PopupBannerCubit,
  state: PopupBannerState,
  homeOnTop: () => boolean = () => true,
  signal?: AbortSignal,
): void {
  if (state.status !== PopupBannerStatus.success || cubit.isPopupShowing || !homeOnTop()) return;
  cubit.isPopupShowing = true;
  void showDialog(() => <HomePopup popupBanner={state.popupBanner} />, {
    label: state.popupBanner.title,
    signal,
  }).then(() => {
    cubit.isPopupShowing = false;
  });
}

/**
 * Installs both hooks on the calling home, with `onFocusGained` run at each focus gain before the
 * refetch; gives the holder for the first load's fetch.
 */
export function useHomePopupHooks(onFocusGained: () => void): PopupBannerCubit {
  const cubit = PopupBannerCubitContext.useCubit();
  const homeOnTop = useHomeFocusGained(() => {
    onFocusGained();
    homeFocusGainedPopupRefetch(cubit);
  });
  // Aborted, and made anew, when the home is covered or goes: that closes its open pop-up.
  const covered = useRef(new AbortController());
  const routeFocused = useIsFocused();
  useEffect(() => {
    const closeOpenPopup = () => {
      covered.current.abort();
      covered.current = new AbortController();
    };
    if (!routeFocused) closeOpenPopup();
    return closeOpenPopup;
  }, [routeFocused]);
  PopupBannerCubitContext.useCubitListener((state) =>
    homePopupDialogListener(cubit, state, homeOnTop, covered.current.signal),
  );
  return cubit;
}
