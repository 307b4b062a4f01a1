/*
 * Mounts SplashWidget as the root page of a small two-route router and lets it run once. The test
 * then reads the recorded analytics events, in order, and the navigator's state, to see how Home
 * was reached. The events come from the local Firebase kit, which is set up before the tests run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MorvikFirebaseUser } from '../auth/morvik_firebase_user';
import { AppStateNotifier } from '../kiln/nav/app_state_notifier';
import { KLRoute } from '../kiln/nav/kl_route';
import { createKLRouter, type KLRouter } from '../kiln/nav/kl_router';
import { KLRouterView } from '../kiln/nav/router_view';
import { PageTransitionType } from '../kiln/nav/transition_info';
import { setUpLocalFirebaseTests } from '../test_support/local_firebase_test_kit';
import { SplashWidget } from './splash_widget';

const local = setUpLocalFirebaseTests();

/** The root shows the splash screen, as it does for a signed-out start. */
function signedOutRouter(): KLRouter {
  // Both calls on the notifier come before the router is created, so it starts with a signed-out
  // user and the splash image already off.
  const notifier = new AppStateNotifier();
  notifier.update(new MorvikFirebaseUser(null));
  notifier.stopShowingSplashImage();
  const root = KLRoute({
    name: '_initialize',
    path: '/',
    builder: () => <SplashWidget />,
    routes: [KLRoute({ name: 'Home', path: 'home', builder: () => <Text>Home page</Text> })],
  });
  return createKLRouter(notifier, root, {
    // These builders draw nothing, so any text found on the screen comes from the routes above.
    errorBuilder: () => null,
    loadingView: () => null,
    errorMessageView: () => null,
    linkingEnabled: false,
  });
}

describe('SplashWidget', () => {
  it('logs its screen view once, then its two events, and goes to Home sliding up in 1 ms', async () => {
    const router = signedOutRouter();
    render(<KLRouterView router={router} />);

    expect(await screen.findByText('Home page')).toBeTruthy();
    // An empty async act lets promise callbacks that are still queued finish before the events and
    // the stack are read.
    await act(async () => undefined);

    expect(local.firebase.analytics.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'Splash' } },
      { name: 'SPLASH_PAGE_Splash_ON_PAGE_LOAD', parameters: {} },
      { name: 'Splash_navigate_to', parameters: {} },
    ]);

    // Went, not pushed: the stack is the root below Home, nothing more.
    const state = router.navigationRef.getRootState();
    if (!state) throw new Error('The navigator has no state');
    expect(state.routes.map((route) => route.name)).toEqual(['_initialize', 'Home']);
    expect(state.index).toBe(1);
    // The transition is read back from the params of the Home route, where the router keeps the
    // extra given with the navigation.
    const extra = (state.routes[1].params as Record<string, unknown>).__extra__;
    expect(extra).toEqual({
      __transition_info__: {
        hasTransition: true,
        transitionType: PageTransitionType.bottomToTop,
        duration: 1,
      },
    });
  });
});
