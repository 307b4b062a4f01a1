/*
 * Drives a router over a small route table, mostly with the navigator rendered, and checks the
 * resulting stack, the text on screen and the location. The helpers build the router, bring its
 * state past the spinner and render it; each navigation then goes through `run`, and `stack` reads
 * back what the navigator holds. Probe pages leave traces in two shared records, `mounts` and
 * `routers`, which are emptied before each test. A routed page shows its screen only after a
 * sign-in event and the end of the splash, so most tests bring both about before they navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { MorvikFirebaseUser } from '../../auth/morvik_firebase_user';
import { ErrorGlimbyView, LoadingView } from '../../components/common_ui_util';
import type { LocalFirebaseServices } from '../../platform/firebase';
import { LocalAuth } from '../../platform/firebase/auth/local_auth';
import { installTestPlatform } from '../../test_support/test_platform';
import { AppStateNotifier } from './app_state_notifier';
import { KLRoute } from './kl_route';
import { createKLRouter, type KLRouter, type RouterOptions } from './kl_router';
import { ERROR_ROUTE_NAME, EXTRA_PARAM, UNNAMED_ROUTE_NAME } from './linking';
import { ParamType } from './param_type';
import { rootState, run, settle } from '../../test_support/nav_test_kit';
import { KLRouterView, useKLRouter } from './router_view';

// Each page counts its mounts, so a test can tell a kept page from a new one, and leaves the
// router its controls would use.
const mounts: Record<string, number> = {};
/**
 * Keyed by probe name, so two pages of the same name share one entry and the effect that ran last
 * wins. An entry outlives its page until the next test starts.
 */
const routers: Record<string, KLRouter> = {};

/**
 * The text is printed as "name:text", so one assertion covers both which page is drawn and the
 * parameters it was built with.
 */
function Probe({ name, text }: { name: string; text: string }) {
  const router = useKLRouter();
  // Runs again whenever the hook returns another router object, so the record follows a page that
  // is rebuilt with a new one.
  useEffect(() => {
    routers[name] = router;
  }, [name, router]);
  // Depends on the name alone: a rebuild with other text leaves the count as it was, and only a
  // newly mounted page raises it.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text testID={`probe-${name}`}>{`${name}:${text}`}</Text>;
}

/**
 * The return type is needed: a function declaration that only throws is inferred as void, which
 * JSX does not accept as a component. The function's name matters too, since the crash report test
 * looks for it in the stack.
 */
function Broken(): React.ReactNode {
  throw new Error('this page cannot be drawn');
}

/**
 * Gives a router with no sign-in event yet and the splash still on, so a page shown from it as it
 * stands is the spinner.
 */
function makeRouter(options: Partial<RouterOptions> = {}): KLRouter {
  const notifier = new AppStateNotifier();
  const root = KLRoute({
    name: '_initialize',
    path: '/',
    builder: () => <Probe name="Root" text="" />,
    routes: [
      KLRoute({
        name: 'TitlePage',
        path: 'titlePage',
        // The query decides whether the screen fails, so the same route can break and recover
        // within one test. Otherwise the whole query is printed, and a key that strayed into it
        // would show in the text.
        builder: (params) =>
          params.state.queryParameters.comicData === 'broken' ? (
            <Broken />
          ) : (
            <Probe name="TitlePage" text={JSON.stringify(params.state.queryParameters)} />
          ),
      }),
      KLRoute({ name: 'Home', path: 'home', builder: () => <Probe name="Home" text="" /> }),
    ],
  });
  // The options are spread last, so a test can replace any of these defaults, for example the
  // error page or `linkingEnabled`.
  return createKLRouter(notifier, root, {
    errorBuilder: () => <Text testID="error-page">No such page</Text>,
    loadingView: () => <LoadingView size={30} />,
    errorMessageView: () => <ErrorGlimbyView />,
    linkingEnabled: false,
    ...options,
  });
}

/**
 * Both calls are needed: after the sign-in event alone `showSplashImage` is still true and the
 * spinner stays.
 */
function signedOutAndPastSplash(router: KLRouter): void {
  router.appState.update(new MorvikFirebaseUser(null));
  router.appState.stopShowingSplashImage();
}

/**
 * Kept apart from the state set-up so that a test can render a router that is still waiting,
 * signed in, or already asked to navigate.
 */
async function show(router: KLRouter): Promise<void> {
  render(<KLRouterView router={router} />);
  await settle();
}

/** A router of the test routes, signed out and past the splash, on screen. */
async function shownSignedOut(options: Partial<RouterOptions> = {}): Promise<KLRouter> {
  const router = makeRouter(options);
  signedOutAndPastSplash(router);
  await show(router);
  return router;
}

/**
 * The visible stack, root first. Routes beyond the navigator's index are cut off: with index 1 and
 * three routes, two are returned. Before the navigator is mounted there is no root state, and the
 * result is empty.
 */
function stack(router: KLRouter) {
  const state = router.navigationRef.getRootState();
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map((route) => ({
    name: route.name,
    key: route.key,
    params: route.params as Record<string, unknown> | undefined,
  }));
}

// The records are emptied key by key because they are constants that the probes write to; a count
// left from an earlier test would spoil the exact mount numbers.
beforeEach(() => {
  jest.useFakeTimers();
  for (const name of Object.keys(mounts)) delete mounts[name];
  for (const name of Object.keys(routers)) delete routers[name];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the page builder', () => {
  it('shows the spinner until the first sign-in event and the end of the splash second', async () => {
    const router = makeRouter();
    await show(router);
    expect(screen.getByTestId('route-spinner')).toBeTruthy();

    await run(() => router.appState.update(new MorvikFirebaseUser(null)));
    // The user is set by now, but the splash flag still holds the page back.
    expect(screen.getByTestId('route-spinner')).toBeTruthy();

    await run(() => router.appState.stopShowingSplashImage());
    expect(screen.getByTestId('probe-Root')).toBeTruthy();
    expect(screen.queryByTestId('route-spinner')).toBeNull();
  });

  it('does not refresh on a sign-in change while notifyOnAuthChange is cleared', async () => {
    const auth = new LocalAuth();
    auth.seedAccount({ email: 'ana@example.com', password: 'pass-1234' });
    const { user } = await auth.signInWithEmailAndPassword('ana@example.com', 'pass-1234');
    // The error page prints the sign-in state at the moment it is built, so its text tells whether
    // the page was rebuilt, not merely whether the state changed. The builder may name `router`
    // because it runs only after the assignment.
    const router = makeRouter({
      errorBuilder: () => (
        <Text testID="error-page">{router.appState.loggedIn ? 'signed in' : 'signed out'}</Text>
      ),
    });
    signedOutAndPastSplash(router);
    await show(router);
    await run(() => router.go('/nowhere'));
    expect(screen.getByTestId('error-page')).toHaveTextContent('signed out');

    // The flag skips one notification. `update` still stores the signed-in user, but the page
    // keeps its old text, and the flag is true again afterwards.
    router.appState.notifyOnAuthChange = false;
    await run(() => router.appState.update(new MorvikFirebaseUser(user)));
    expect(screen.getByTestId('error-page')).toHaveTextContent('signed out');
    expect(router.appState.notifyOnAuthChange).toBe(true);

    // The next change refreshes again, and finds the signed-in state.
    await run(() => router.appState.update(new MorvikFirebaseUser(user)));
    expect(screen.getByTestId('error-page')).toHaveTextContent('signed in');
  });
});

describe('go and push', () => {
  it('go keeps the page of the route and hands it the new parameters; push adds a page', async () => {
    const router = await shownSignedOut();

    await run(() => router.goNamed('TitlePage', { queryParameters: { comicData: '{"id":1}' } }));
    // The key separates the two kinds of navigation: `go` gives the page its route's path as key,
    // while a pushed page gets a different one.
    expect(stack(router).map((page) => [page.name, page.key])).toEqual([
      ['_initialize', expect.any(String)],
      ['TitlePage', 'titlePage'],
    ]);
    expect(screen.getByTestId('probe-TitlePage')).toHaveTextContent(
      'TitlePage:{"comicData":"{\\"id\\":1}"}',
    );

    await run(() => router.goNamed('TitlePage', { queryParameters: { comicData: '{"id":2}' } }));
    // The key is unchanged, so React keeps the mounted page and only its parameters differ; the
    // mount count below stays at 1.
    expect(stack(router).map((page) => page.key)).toEqual([stack(router)[0].key, 'titlePage']);
    expect(screen.getByTestId('probe-TitlePage')).toHaveTextContent(
      'TitlePage:{"comicData":"{\\"id\\":2}"}',
    );
    expect(mounts.TitlePage).toBe(1);

    await run(() => router.pushNamed('TitlePage', { queryParameters: { comicData: '{"id":3}' } }));
    const pages = stack(router);
    expect(pages.map((page) => page.name)).toEqual(['_initialize', 'TitlePage', 'TitlePage']);
    // With the path as its key, the pushed page would clash with the page of the same route below
    // it.
    expect(pages[2].key).not.toBe('titlePage');
    expect(mounts.TitlePage).toBe(2);

    // Going again replaces everything above the root with the one kept page.
    await run(() => router.goNamed('Home'));
    expect(stack(router).map((page) => page.key)).toEqual([pages[0].key, 'home']);
    await run(() => router.goNamed('_initialize'));
    expect(stack(router).map((page) => page.key)).toEqual([pages[0].key]);
    // The root page has stayed mounted beneath each of these navigations.
    expect(mounts.Root).toBe(1);
  });

  it('pop takes the top page off and does nothing on the root page', async () => {
    const router = await shownSignedOut();
    expect(router.canPop()).toBe(false);
    await run(() => router.pop());
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize']);

    await run(() => router.pushNamed('Home'));
    expect(router.canPop()).toBe(true);
    await run(() => router.pop());
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize']);
  });

  it('keeps the extra map out of the query and off the location', async () => {
    const router = await shownSignedOut();
    const extra = { note: { kind: 'any value' } };
    await run(() =>
      router.pushNamed('TitlePage', { queryParameters: { comicData: '{"a":"b c"}' }, extra }),
    );
    const top = stack(router)[1];
    // The extra map travels inside the route's parameters under a key of its own. The page's text
    // shows only `comicData`, so the builder takes that key out before it fills the query.
    expect(top.params).toEqual({ comicData: '{"a":"b c"}', [EXTRA_PARAM]: extra });
    expect(screen.getByTestId('probe-TitlePage')).toHaveTextContent(
      'TitlePage:{"comicData":"{\\"a\\":\\"b c\\"}"}',
    );
    const path = router.linking.getPathFromState(rootState(router));
    // Values are percent-encoded, and a space becomes %20 rather than a plus sign: "b c" turns
    // into b%20c.
    expect(path).toBe('/titlePage?comicData=%7B%22a%22%3A%22b%20c%22%7D');
  });

  it('runs a navigation asked before the navigator is mounted once it is', async () => {
    const router = makeRouter();
    signedOutAndPastSplash(router);
    // There is no navigator to receive this yet, so the router has to hold the request until the
    // view is mounted.
    router.go('/home');
    await show(router);
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize', 'Home']);
  });

  it('starts at the location it is given, with the root page below', async () => {
    const router = await shownSignedOut({ initialLocation: '/titlePage?comicData=%7B%7D' });
    // The encoded %7B%7D arrives as "{}". The root page is put below the requested one although
    // the location does not mention it, which gives `pop` somewhere to go.
    expect(stack(router)).toEqual([
      { name: '_initialize', key: '/', params: undefined },
      { name: 'TitlePage', key: 'titlePage', params: { comicData: '{}' } },
    ]);
    await run(() => router.pop());
    expect(screen.getByTestId('probe-Root')).toBeTruthy();
  });

  it('reads a bare query key as empty text and a repeated one as its last value', () => {
    const router = makeRouter();
    const state = router.linking.getStateFromPath('/titlePage?comicData=a&comicData=b&flag');
    // Index 1 is the requested page, since index 0 is the root placed below it.
    expect(state?.routes[1].params).toEqual({ comicData: 'b', flag: '' });
  });

  it('sends a location that matches no route to the error page', async () => {
    const router = await shownSignedOut();
    await run(() => router.go('/no/such/page?x=1'));
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize', ERROR_ROUTE_NAME]);
    expect(screen.getByTestId('error-page')).toBeTruthy();
  });

  it('follows a stored redirect location once, instead of the navigation asked', async () => {
    const auth = new LocalAuth();
    auth.seedAccount({ email: 'ana@example.com', password: 'pass-1234' });
    const { user } = await auth.signInWithEmailAndPassword('ana@example.com', 'pass-1234');
    const router = makeRouter();
    // A signed-in user is required here: `shouldRedirect` is false while nobody is signed in,
    // whatever location is stored.
    router.appState.update(new MorvikFirebaseUser(user));
    router.appState.stopShowingSplashImage();
    await show(router);

    router.appState.redirectLocation = '/home';
    // The stored location wins and this push is dropped, so no TitlePage appears. The location is
    // cleared on the way, which lets the same push through the second time.
    await run(() => router.pushNamed('TitlePage'));
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize', 'Home']);
    expect(router.appState.redirectLocation).toBeNull();

    await run(() => router.pushNamed('TitlePage'));
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize', 'Home', 'TitlePage']);
  });

  it('throws for a route name that is not in the table', () => {
    const router = makeRouter();
    expect(() => router.goNamed('Comments')).toThrow('No route named "Comments"');
  });
});

describe('parameters with loaders', () => {
  it('builds the screen once every loader has given its value', async () => {
    // Starts as a function that does nothing, so it can be called at any time; the loader swaps in
    // its promise's resolver when it runs.
    let finish: (value: string) => void = () => undefined;
    const notifier = new AppStateNotifier();
    const root = KLRoute({
      name: '_initialize',
      path: '/',
      builder: () => <Probe name="Root" text="" />,
      routes: [
        KLRoute({
          name: 'Home',
          path: 'home',
          asyncParams: { user: () => new Promise<string>((resolve) => (finish = resolve)) },
          // `getParam` looks at the loaded values before the query, so the screen shows what the
          // loader gave and not the "42" it was given.
          builder: (params) => (
            <Probe name="Home" text={String(params.getParam('user', ParamType.String))} />
          ),
        }),
      ],
    });
    // This test needs its own table, because the shared one has no route with a loader.
    const router = createKLRouter(notifier, root, {
      errorBuilder: () => null,
      loadingView: () => null,
      errorMessageView: () => null,
      linkingEnabled: false,
    });
    signedOutAndPastSplash(router);
    await show(router);
    await run(() => router.goNamed('Home', { queryParameters: { user: '42' } }));
    // The loader's promise is still open, so the page is on the stack but its screen has not been
    // built.
    expect(screen.queryByTestId('probe-Home')).toBeNull();

    await run(() => finish('Ana'));
    expect(screen.getByTestId('probe-Home')).toHaveTextContent('Home:Ana');
  });
});

describe('unnamed pages', () => {
  it('are pushed onto the same stack without a spinner and keep the location below', async () => {
    const router = await shownSignedOut();
    await run(() => router.goNamed('Home'));
    await run(() => router.navigatorPush({ build: () => <Text testID="unnamed">Pushed</Text> }));

    expect(stack(router).map((page) => page.name)).toEqual([
      '_initialize',
      'Home',
      UNNAMED_ROUTE_NAME,
    ]);
    expect(screen.getByTestId('unnamed')).toBeTruthy();
    expect(router.linking.getPathFromState(rootState(router))).toBe('/home');

    // Unlike the routed pages, it does not give way to the spinner.
    router.appState.showSplashImage = true;
    // Setting the splash flag directly notifies nobody. This call does, so routed pages rebuild
    // with the splash on while the unnamed page stays as it is.
    await run(() => router.appState.update(new MorvikFirebaseUser(null)));
    expect(screen.getByTestId('unnamed')).toBeTruthy();

    await run(() => router.pop());
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize', 'Home']);
  });
});

describe('the location of a stack with unnamed pages', () => {
  it('is the location of the top named page, and the root for an unnamed page alone', () => {
    const { getPathFromState } = makeRouter().linking;
    // One object serves for both unnamed entries below. The location is found by walking down from
    // index 3 past them to Home.
    const unnamed = { name: UNNAMED_ROUTE_NAME, params: { pageId: '1' } };
    expect(
      getPathFromState({
        index: 3,
        routes: [{ name: '_initialize' }, { name: 'Home' }, unnamed, unnamed],
      }),
    ).toBe('/home');
    // What the stack asks for the page below a page pushed over an unnamed one.
    expect(getPathFromState({ routes: [unnamed] })).toBe('/');
  });

  it('lets unnamed pages be pushed one over another with locations on', async () => {
    const router = await shownSignedOut({ linkingEnabled: true });
    for (const text of ['one', 'two', 'three']) {
      await run(() => router.navigatorPush({ build: () => <Text testID={text}>{text}</Text> }));
    }
    // Takes off "three", so the next push lands on a stack that has already shrunk: root, "one",
    // "two", then "four".
    await run(() => router.pop());
    await run(() => router.navigatorPush({ build: () => <Text testID="four">four</Text> }));
    const state = rootState(router);
    expect(state.routes.map((route) => route.name)).toEqual([
      '_initialize',
      UNNAMED_ROUTE_NAME,
      UNNAMED_ROUTE_NAME,
      UNNAMED_ROUTE_NAME,
    ]);
    // A set drops duplicates, so a size of 4 means that no two pages share a key.
    expect(new Set(state.routes.map((route) => route.key)).size).toBe(4);
    expect(screen.getByTestId('four')).toBeTruthy();
  });
});

describe("a page's own router", () => {
  const names = (router: KLRouter) => stack(router).map((page) => page.name);
  // Builds a probe rather than plain text, so that the pushed page's own router is recorded under
  // the given name.
  const pushed = (text: string) => ({ build: () => <Probe name={text} text="" /> });

  it('carries out only the first of two navigations asked by the page', async () => {
    const router = await shownSignedOut();
    const root = routers.Root;
    // The calls run in one go, with no rebuild between them. The first covers the root page, and
    // from then on its router ignores requests.
    await run(() => {
      root.pushNamed('Home');
      root.pushNamed('Home');
      root.navigatorPush(pushed('unnamed'));
    });
    expect(names(router)).toEqual(['_initialize', 'Home']);
    expect(root.canNavigate()).toBe(false);

    // Pop twice from the pushed page: the root comes back, and navigates again.
    const home = routers.Home;
    await run(() => {
      home.pop();
      home.pop();
    });
    expect(names(router)).toEqual(['_initialize']);
    // The router object taken at the start works again once its page is back on top; it does not
    // have to be fetched anew.
    await run(() => {
      root.navigatorPush(pushed('first'));
      root.navigatorPush(pushed('second'));
    });
    expect(names(router)).toEqual(['_initialize', UNNAMED_ROUTE_NAME]);
    // Undefined rather than 0, because a page that was not mounted has no entry at all.
    expect(mounts.second).toBeUndefined();

    // An unnamed page has its own router too.
    await run(() => {
      // Had the second call been carried out, Home would have replaced everything above the root;
      // the stack below shows that only the push was.
      routers.first.navigatorPush(pushed('third'));
      routers.first.goNamed('Home');
    });
    expect(names(router)).toEqual(['_initialize', UNNAMED_ROUTE_NAME, UNNAMED_ROUTE_NAME]);
  });

  it('takes one go to its own route until it is built with the new parameters', async () => {
    const router = await shownSignedOut();
    await run(() => router.goNamed('TitlePage', { queryParameters: { comicData: '1' } }));
    // A `go` to the page's own route does not cover it, so being on top is not enough to tell that
    // a request is pending. The second call is dropped because the page has not yet been rebuilt
    // with "2".
    const before = routers.TitlePage;
    await run(() => {
      before.goNamed('TitlePage', { queryParameters: { comicData: '2' } });
      before.goNamed('TitlePage', { queryParameters: { comicData: '3' } });
    });
    expect(stack(router)[1].params).toEqual({ comicData: '2' });

    // The router is read from the record again, since the rebuild may have handed the page a
    // different one from `before`.
    await run(() =>
      routers.TitlePage.goNamed('TitlePage', { queryParameters: { comicData: '3' } }),
    );
    expect(stack(router)[1].params).toEqual({ comicData: '3' });
  });

  it('leaves the app router free to navigate at any time', async () => {
    const router = await shownSignedOut();
    await run(() => {
      router.pushNamed('Home');
      router.pushNamed('Home');
    });
    expect(names(router)).toEqual(['_initialize', 'Home', 'Home']);
    // A page can reach the unrestricted router through its own one, for navigations that must not
    // depend on whether the page is on top.
    expect(routers.Home.appRouter.canNavigate()).toBe(true);
  });
});

describe('a page that fails while it is drawn', () => {
  let firebase: LocalFirebaseServices;

  beforeEach(() => {
    firebase = installTestPlatform().firebase;
    // React logs an error caught during drawing to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.mocked(console.error).mockRestore();
  });

  it('shows the error view in its place and reports the error with its own stack', async () => {
    const router = await shownSignedOut();
    await run(() => router.pushNamed('Home'));
    await run(() => router.pushNamed('TitlePage', { queryParameters: { comicData: 'broken' } }));

    expect(screen.getByTestId('page-error-view')).toHaveTextContent(
      /Oops! Something went wrong. Please try again later./,
    );
    // Exactly one report is expected. Its stack has to open with the message and then the `Broken`
    // frame, which shows that it comes from the thrown error and not from the place that caught
    // it.
    expect(firebase.crashlytics.records).toEqual([
      {
        fatal: true,
        error: 'Error: this page cannot be drawn',
        stack: expect.stringMatching(/^Error: this page cannot be drawn\n\s+at Broken/),
      },
    ]);
    // The pages below are still there, and the router still answers.
    expect(screen.getByTestId('probe-Home', { includeHiddenElements: true })).toBeTruthy();
    // This press goes through the view and not through `run`, so the navigation it starts has to
    // be settled separately.
    fireEvent.press(screen.getByTestId('page-error-back'));
    await settle();
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize', 'Home']);
    await run(() => router.pushNamed('TitlePage', { queryParameters: { comicData: '{}' } }));
    expect(screen.getByTestId('probe-TitlePage')).toBeTruthy();
  });

  it('offers the way Home, and an unnamed page fails alone too', async () => {
    const router = await shownSignedOut();
    await run(() => router.navigatorPush({ build: () => <Broken /> }));
    expect(screen.getByTestId('page-error-view')).toBeTruthy();

    // This button goes to Home rather than pushing it: the failed page is gone from the stack
    // afterwards, not left underneath.
    fireEvent.press(screen.getByText('Back to Homepage'));
    await settle();
    expect(stack(router).map((page) => page.name)).toEqual(['_initialize', 'Home']);
    expect(screen.getByTestId('probe-Home')).toBeTruthy();
  });

  it('tries the screen again when the page is handed other parameters', async () => {
    const router = await shownSignedOut();
    await run(() => router.goNamed('TitlePage', { queryParameters: { comicData: 'broken' } }));
    expect(screen.getByTestId('page-error-view')).toBeTruthy();
    // Both navigations are `go`, so the page keeps its key and is not mounted afresh. The error
    // view therefore has to give way because of the new parameters alone.
    await run(() => router.goNamed('TitlePage', { queryParameters: { comicData: '{"id":2}' } }));
    expect(screen.queryByTestId('page-error-view')).toBeNull();
    expect(screen.getByTestId('probe-TitlePage')).toHaveTextContent(
      'TitlePage:{"comicData":"{\\"id\\":2}"}',
    );
  });
});
