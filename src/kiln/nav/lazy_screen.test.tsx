/*
 * Runs lazy screens inside a real router view and checks what the page shows while their code is
 * on its way, once it has come, and when it fails. Each test makes a screen whose loader promises
 * it settles by hand, mounts a router with one page for it, then navigates and settles the
 * promises in turn. The recorded loader calls serve two ends: their number shows how often code
 * was asked for, and their index picks the attempt to settle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MorvikFirebaseUser } from '../../auth/morvik_firebase_user';
import { ErrorGlimbyView, LoadingView } from '../../components/common_ui_util';
import type { LocalFirebaseServices } from '../../platform/firebase';
import { installTestPlatform } from '../../test_support/test_platform';
import { run, settle } from '../../test_support/nav_test_kit';
import { AppStateNotifier } from './app_state_notifier';
import { KLRoute } from './kl_route';
import { createKLRouter, type KLRouter } from './kl_router';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { KLRouterView } from './router_view';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

function StandIn({ name }: { name: string }) {
  return <Text testID="stand-in">{`Soon ${name}`}</Text>;
}

/** A screen whose code arrives when the test says, or fails to. */
function controlledScreen(fallback?: typeof StandIn) {
  // One entry for each run of the loader, not for each showing: showings that share a pending or
  // finished load add none.
  const calls: { arrive(): void; fail(error: Error): void }[] = [];
  const Screen = lazyScreen(
    () =>
      new Promise<typeof Greeting>((arrive, fail) => {
        calls.push({ arrive: () => arrive(Greeting), fail });
      }),
    fallback,
  );
  return { Screen, calls };
}

/** The router with one page, "Greeting", that shows the lazy screen; past the start-up holds. */
async function shown(Screen: LazyScreen<{ name: string }>): Promise<KLRouter> {
  const root = KLRoute({
    name: '_initialize',
    path: '/',
    builder: () => <Text>root</Text>,
    routes: [
      KLRoute({
        name: 'TitlePage',
        path: 'titlePage',
        builder: (params) => <Screen name={params.state.queryParameters.name ?? ''} />,
      }),
    ],
  });
  const router = createKLRouter(new AppStateNotifier(), root, {
    errorBuilder: () => null,
    loadingView: () => <LoadingView size={30} />,
    errorMessageView: () => <ErrorGlimbyView />,
    linkingEnabled: false,
  });
  // The sign-in state and the splash are settled before the render, so a spinner seen later
  // belongs to the lazy screen and not to start-up.
  router.appState.update(new MorvikFirebaseUser(null));
  router.appState.stopShowingSplashImage();
  render(<KLRouterView router={router} />);
  await settle();
  return router;
}

let firebase: LocalFirebaseServices;

beforeEach(() => {
  jest.useFakeTimers();
  firebase = installTestPlatform().firebase;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a screen whose code comes later', () => {
  it('shows the page spinner until its code arrives, then the screen with its props', async () => {
    const { Screen, calls } = controlledScreen();
    const router = await shown(Screen);
    await run(() => router.pushNamed('TitlePage', { queryParameters: { name: 'Ana' } }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(calls).toHaveLength(1);

    // The async act lets the promise callbacks and the state update they cause finish before the
    // page is read.
    await act(async () => calls[0].arrive());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Another showing asks for nothing more and draws at once.
    await run(() => router.pushNamed('TitlePage', { queryParameters: { name: 'Ben' } }));
    // The push leaves Ana's page in the stack, so the text, not the test id both pages share,
    // identifies the new one.
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('shows its stand-in with the props instead of the spinner until its code arrives', async () => {
    const { Screen, calls } = controlledScreen(StandIn);
    const router = await shown(Screen);
    await run(() => router.pushNamed('TitlePage', { queryParameters: { name: 'Ana' } }));
    expect(screen.getByTestId('stand-in')).toHaveTextContent('Soon Ana');
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    await act(async () => calls[0].arrive());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });

  it('once prefetched, is drawn at once, and a prefetch asks only once', async () => {
    const { Screen, calls } = controlledScreen();
    Screen.prefetch();
    // The first request is still pending here, so this one gets the same promise and the loader is
    // not run again.
    Screen.prefetch();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].arrive());

    const router = await shown(Screen);
    await act(async () => router.pushNamed('TitlePage', { queryParameters: { name: 'Ana' } }));
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('fails its page when the code cannot come, and tries again on the next showing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { Screen, calls } = controlledScreen();
    // A failed prefetch says nothing; the showing asks again.
    Screen.prefetch();
    // A rejection clears the pending promise, which is why the showing below can make call number
    // 2.
    await act(async () => calls[0].fail(new Error('no script')));

    const router = await shown(Screen);
    // Going keys the page by its route's path, so the second go below reaches this same page with
    // new parameters; a push would add another page.
    await run(() => router.goNamed('TitlePage', { queryParameters: { name: 'Ana' } }));
    expect(calls).toHaveLength(2);
    // The screen keeps the rejection in state and throws it while rendering, since an error
    // boundary does not catch a rejected promise.
    await act(async () => calls[1].fail(new Error('Loading module failed')));
    expect(screen.getByTestId('page-error-view')).toBeTruthy();
    // Exactly one record: the failed prefetch's "no script" must not appear.
    expect(firebase.crashlytics.records).toEqual([
      expect.objectContaining({ fatal: true, error: 'Error: Loading module failed' }),
    ]);

    // The page handed other parameters tries the screen again.
    await run(() => router.goNamed('TitlePage', { queryParameters: { name: 'Ben' } }));
    // A third call needs a fresh mount of the screen, because the old one would throw its stored
    // failure again.
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].arrive());
    expect(screen.queryByTestId('page-error-view')).toBeNull();
    expect(screen.getByText('Hello Ben')).toBeTruthy();
    jest.mocked(console.error).mockRestore();
  });
});
