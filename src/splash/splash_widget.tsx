// The first screen of a signed-out start: an empty page that hands over to Home at once.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { UnfocusOnTapOutside } from '../components/unfocus_on_tap_outside';
import { useScreenView } from '../components/use_screen_view';
import { TRANSITION_INFO_KEY } from '../kiln/nav/kl_parameters';
import { useKLRouter } from '../kiln/nav/router_view';
import { PageTransitionType, TransitionInfo } from '../kiln/nav/transition_info';
import { KilnTheme } from '../kiln/theme';

/** Home slides up from below, in a millisecond. */
export const SPLASH_TO_HOME_TRANSITION = TransitionInfo.of({
  transitionType: PageTransitionType.bottomToTop,
  duration: 1,
});

export function SplashWidget() {
  useScreenView('Splash');
  const router = useKLRouter();
  const focused = useIsFocused();
  const handedOver = useRef(false);

  useEffect(() => {
    if (!focused) return;
    // The events once per page, after its first frame. Back from a page that replaced Home
    // uncovers this page again: an empty page is no place to stay, so it hands over again.
    if (!handedOver.current) {
      handedOver.current = true;
      logFirebaseEvent('SPLASH_PAGE_Splash_ON_PAGE_LOAD');
      logFirebaseEvent('Splash_navigate_to');
    }
    router.goNamed('Home', {
      extra: { [TRANSITION_INFO_KEY]: SPLASH_TO_HOME_TRANSITION },
      // Back never returns to a page that only hands over.
      replaceHistoryEntry: true,
    });
  }, [focused, router]);

  return (
    <UnfocusOnTapOutside>
      <View
        testID="splash"
        style={{ flex: 1, backgroundColor: KilnTheme.of().primaryBackground }}
      />
    </UnfocusOnTapOutside>
  );
}
