// The on-load action of the reader's own tabs: after the first frame, a signed-out reader is
// sent to the sign-in screen, which replaces the tab bar.
import { useEffect } from 'react';

import { KLAppState } from '../app_state';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { TRANSITION_INFO_KEY } from '../kiln/nav/kl_parameters';
import { useKLRouter } from '../kiln/nav/router_context';
import { PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';

/** `page` names the events: "<PAGE>_ON_LOAD", "<page>_update_local_state", "<page>_navigate_to". */
export function useSignedOutRedirect(onLoadEvent: string, page: string): void {
  const router = useKLRouter();
  useEffect(() => {
    logFirebaseEvent(onLoadEvent);
    if (KLAppState().isUserLogin === true) return;
    logFirebaseEvent(`${page}_update_local_state`);
    logFirebaseEvent(`${page}_navigate_to`);
    router.goNamed('SignupAndLogin', {
      extra: {
        [TRANSITION_INFO_KEY]: TransitionInfo.of({
          transitionType: PageTransitionType.fade,
          duration: 0,
        }),
      },
    });
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
