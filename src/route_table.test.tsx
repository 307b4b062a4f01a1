/*
 * Drives the app's route table through a rendered router and checks which page stack and which
 * screen each location gives. A table of sample locations feeds the parsing, rendering and
 * round-trip checks, while later groups cover tabs, unreadable parameters, unknown locations, the
 * root page and build-status changes. Most cases open a location with a signed-in user, act on the
 * router inside `run`, then compare the stack's route names and the mounted components. The login
 * flag is shared app state, so hooks set it before a test and clear it afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { KLAppState } from './app_state';
import { MorvikFirebaseUser } from './auth/morvik_firebase_user';
import { BuildStatus } from './backend/api_requests/api_manager';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import { handleBuildStatus } from './build_status_reaction';
import { TRANSITION_INFO_KEY } from './kiln/nav/kl_parameters';
import type { KLRouter } from './kiln/nav/kl_router';
import { ERROR_ROUTE_NAME } from './kiln/nav/linking';
import { KL_ROUTE_NAMES, type KLRouteName } from './kiln/nav/route_names';
import { run, settle } from './test_support/nav_test_kit';
import { PageTransitionType, TransitionInfo } from './kiln/nav/transition_info';
import { LocalAuth } from './platform/firebase/auth/local_auth';
import { createRouter } from './route_table';
import { resetAppStateForTests } from './test_support/app_state_test_kit';
import { openRouter, setUpRouterTests, showRouter } from './test_support/route_table_test_kit';
import { CommentsPage } from './comments/comments_page';
import { CompleteProfileWidget } from './complete_profile/complete_profile_widget';
import { CreatorProfilePage } from './creator_profile/creator_profile_page';
import { EpisodeScreen } from './episode_screen/episode_screen';
import { ForceUpdateWidget } from './force_update/force_update_widget';
import { HomeWidget } from './home/home_widget';
import { NavBarPage } from './kiln/nav/nav_bar_page_slot';
import { MaintenancePageWidget } from './maintenance_page/maintenance_page_widget';
import { MyBookmarksWidget } from './my_bookmarks/my_bookmarks_widget';
import { MyNotificationsWidget } from './my_notifications/my_notifications_widget';
import { NotificationWidget } from './notification/notification_widget';
import { PageWidget } from './page/page_widget';
import { ProfileWidget } from './profile/profile_widget';
import { ProfileEditWidget } from './profile_edit/profile_edit_widget';
import { SignupAndLoginWidget } from './signup_and_login/signup_and_login_widget';
import { SignupAndLoginEmailWidget } from './signup_and_login_email/signup_and_login_email_widget';
import { SignupOTPWidget } from './signup_o_t_p/signup_o_t_p_widget';
import { SplashWidget } from './splash/splash_widget';
import { TitlePageWidget } from './title_page/title_page_widget';

/**
 * Assigned in `beforeAll`, so it has no value while the file loads. `open` may still name it as a
 * default, because a default argument is evaluated at each call.
 */
let signedIn: MorvikFirebaseUser;
/**
 * Kept for its handles: the Home test reads the local service's request log from it, and the JSON
 * failure test reads the printed lines.
 */
const environment = setUpRouterTests();

// The reader's own tabs keep a signed-in reader, who would otherwise be sent to sign-in.
beforeEach(() => {
  KLAppState().isUserLogin = true;
});
// The flag lives in shared app state, so it is cleared again rather than left set for whatever
// runs next.
afterEach(() => {
  KLAppState().isUserLogin = false;
});

beforeAll(async () => {
  // The account has to be seeded before the sign-in, with the same email and password. The
  // resulting user is shared by the tests of this file.
  const auth = new LocalAuth();
  auth.seedAccount({ email: 'ana@example.com', password: 'pass-1234' });
  signedIn = new MorvikFirebaseUser(
    (await auth.signInWithEmailAndPassword('ana@example.com', 'pass-1234')).user,
  );
});

/** The app's router at a location, past the spinner phase. */
function open(location: string, user = signedIn): Promise<KLRouter> {
  return openRouter(location, user);
}

/**
 * Route names from the bottom page up to the active one; entries after `state.index` are left out.
 * Before the navigator has a root state the answer is an empty list, which fails a stack
 * comparison rather than throwing.
 */
function stack(router: KLRouter): string[] {
  const state = router.navigationRef.getRootState();
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map((route) => route.name);
}

/**
 * A wrapper around no user, which is different from leaving the argument out: `open` would then
 * fall back to the signed-in reader.
 */
const signedOut = () => new MorvikFirebaseUser(null);

/**
 * Percent-encoding keeps JSON in one query value. The title "Sun & Moon" contains an ampersand
 * that would otherwise end the parameter early.
 */
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/**
 * With `never` as the props type, components with quite different props all fit this one type, so
 * the rows can hold them side by side.
 */
type Screen = ComponentType<never>;

/**
 * `params` are the raw strings expected in the navigation state, while `props` are the converted
 * values the screen receives: `episode_id` is '101' in the first and `episodeId` is 101 in the
 * second. Leaving `params` out expects none, and leaving `props` out expects an empty object.
 */
interface Row {
  location: string;
  name: KLRouteName;
  params?: Record<string, string>;
  /** The screen the top page shows, and what it was made with. */
  screen: Screen;
  props?: Record<string, unknown>;
}

const TITLE = { id: 5, title: 'Sun & Moon', genres: [{ id: 22 }] };

/**
 * Each location must be written exactly as the router prints it, since the round-trip test
 * compares the text: the email needs `%40`, not a plain at sign. A route may have several rows, as
 * Home and TitlePage do, to cover it with and without parameters. `screen` is what is on show once
 * opening has settled, which is why the Splash row names the tab frame.
 */
const ROWS: Row[] = [
  { location: '/', name: '_initialize', screen: NavBarPage, props: {} },
  // The splash hands over to Home at once.
  { location: '/splash', name: 'Splash', screen: NavBarPage, props: { initialPage: 'Home' } },
  { location: '/home', name: 'Home', screen: NavBarPage, props: { initialPage: 'Home' } },
  { location: '/home?from=link', name: 'Home', params: { from: 'link' }, screen: HomeWidget },
  { location: '/completeProfile', name: 'CompleteProfile', screen: CompleteProfileWidget },
  {
    location: '/signupOTP?email=ana%40example.com',
    name: 'SignupOTP',
    params: { email: 'ana@example.com' },
    screen: SignupOTPWidget,
    props: { email: 'ana@example.com' },
  },
  {
    location: '/signupAndLoginEmail',
    name: 'SignupAndLoginEmail',
    screen: SignupAndLoginEmailWidget,
  },
  { location: '/signupAndLogin', name: 'SignupAndLogin', screen: SignupAndLoginWidget },
  { location: '/profile', name: 'Profile', screen: NavBarPage, props: { initialPage: 'Profile' } },
  {
    location: `/page?episodeData=${json({ id: 3 })}&comicData=${json(TITLE)}&allEpisodes=${json([{ id: 3 }])}`,
    name: 'Page',
    params: {
      episodeData: '{"id":3}',
      comicData: JSON.stringify(TITLE),
      allEpisodes: '[{"id":3}]',
    },
    screen: PageWidget,
    props: { episodeData: { id: 3 }, comicData: TITLE, allEpisodes: [{ id: 3 }] },
  },
  {
    location: '/episodeScreen?episode_id=101',
    name: 'EpisodeScreen',
    params: { episode_id: '101' },
    screen: EpisodeScreen,
    props: { episodeId: 101 },
  },
  {
    location: `/titlePage?comicData=${json(TITLE)}`,
    name: 'TitlePage',
    params: { comicData: JSON.stringify(TITLE) },
    screen: TitlePageWidget,
    props: { comicData: TITLE },
  },
  {
    location: '/titlePage',
    name: 'TitlePage',
    screen: TitlePageWidget,
    props: { comicData: null },
  },
  {
    location: '/myBookmarks',
    name: 'MyBookmarks',
    screen: NavBarPage,
    props: { initialPage: 'MyBookmarks' },
  },
  { location: '/profileEdit', name: 'ProfileEdit', screen: ProfileEditWidget },
  { location: '/notification', name: 'Notification', screen: NotificationWidget },
  {
    location: '/myNotifications',
    name: 'MyNotifications',
    screen: NavBarPage,
    props: { initialPage: 'MyNotifications' },
  },
  {
    location: '/creatorProfile?user_id=42',
    name: 'CreatorProfile',
    params: { user_id: '42' },
    screen: CreatorProfilePage,
    props: { userId: 42 },
  },
  {
    location: '/comments?episode_id=7',
    name: 'Comments',
    params: { episode_id: '7' },
    screen: CommentsPage,
    props: { episodeId: 7 },
  },
  { location: '/forceUpdate', name: 'ForceUpdate', screen: ForceUpdateWidget },
  { location: '/maintenancePage', name: 'MaintenancePage', screen: MaintenancePageWidget },
];

/** The screens of that kind in the page stack, bottom first (pages below are mounted, hidden). */
function mounted(component: Screen): { props: Record<string, unknown> }[] {
  // Matches by component identity, so the rows must name the component that really renders and not
  // its lazy wrapper. The result is cast to the one thing the tests read, the props.
  return screen.UNSAFE_queryAllByType(component as ComponentType<unknown>) as never;
}

/**
 * The last match is the topmost one. With no match the result is undefined, which does not equal
 * even an empty props object, so a screen that never appeared fails the comparison.
 */
function topScreen(component: Screen): Record<string, unknown> | undefined {
  return mounted(component).at(-1)?.props;
}

describe('the route table', () => {
  // Comparing sets works in both directions: a new route name without a row fails, and so does a
  // row whose name is gone. Several rows for one route count once.
  it('has a row here for every route name', () => {
    expect(new Set(ROWS.map((row) => row.name))).toEqual(new Set(KL_ROUTE_NAMES));
  });

  // Checks the location in two stages: first the state parsed from the path, with nothing
  // rendered, then the screen shown after really opening it.
  it.each(ROWS)('$location opens $name with the root below', async (row) => {
    const router = createRouter(new AppStateNotifier(), { linkingEnabled: false });
    const state = router.linking.getStateFromPath(row.location);
    const pages = state?.routes ?? [];
    const root = { name: '_initialize', key: '/', params: undefined };
    // The root location gives a single page. Any other gives two, so that a link opened from
    // outside still has the root to go back to: '/comments?episode_id=7' becomes the root plus
    // Comments with `episode_id` '7'.
    const expected =
      row.name === '_initialize'
        ? [root]
        : [root, { name: row.name, key: router.route(row.name)?.path, params: row.params }];
    // Reduced to the three compared fields, so other fields of the parsed routes do not matter.
    // `toEqual` treats an undefined `params` like an absent one, which lets rows omit it.
    expect(pages.map(({ name, key, params }) => ({ name, key, params }))).toEqual(expected);

    await open(row.location);
    expect(topScreen(row.screen)).toEqual(row.props ?? {});
  });

  // Parses each location and prints the state back; the text must match character for character,
  // query encoding included.
  it('gives every route a location that leads back to it', () => {
    const router = createRouter(new AppStateNotifier(), { linkingEnabled: false });
    for (const row of ROWS) {
      const state = router.linking.getStateFromPath(row.location);
      expect(state && router.linking.getPathFromState(state)).toBe(row.location);
    }
  });
});

describe('the tab routes', () => {
  const TABS = [
    ['Home', HomeWidget],
    ['Profile', ProfileWidget],
    ['MyBookmarks', MyBookmarksWidget],
    ['MyNotifications', MyNotificationsWidget],
  ] as const;

  it.each(TABS)(
    '%s shows the tab frame without parameters or with only a transition, else the screen alone',
    async (name, tabScreen) => {
      const router = await open('/');
      const transition = TransitionInfo.of({
        transitionType: PageTransitionType.fade,
        duration: 0,
      });

      // Without parameters the tab route must give the frame, opened at the tab of the same name.
      await run(() => router.goNamed(name));
      expect(topScreen(NavBarPage)).toEqual({ initialPage: name });

      // This push brings a transition along with a query value and is still expected to land on
      // the frame. The push further down has the query value alone and must show the bare screen.
      await run(() =>
        router.pushNamed(name, {
          queryParameters: { ignored: 'yes' },
          extra: { [TRANSITION_INFO_KEY]: transition },
        }),
      );
      // The root's frame, the frame that go showed, and the pushed one.
      expect(mounted(NavBarPage).map((frame) => frame.props)).toEqual([
        {},
        { initialPage: name },
        { initialPage: name },
      ]);

      // The frame count staying at three shows that the fourth page is the screen alone. The stack
      // still grows to four entries, since pushing a route that is already open adds another page
      // instead of returning to the first.
      await run(() => router.pushNamed(name, { queryParameters: { from: 'notification' } }));
      expect(mounted(NavBarPage)).toHaveLength(3);
      expect(mounted(tabScreen).length).toBeGreaterThanOrEqual(1);
      expect(stack(router)).toEqual(['_initialize', name, name, name]);
    },
  );
});

describe('the Home tab under the router', () => {
  it('asks the local content service for the home feed', async () => {
    // A new run, which has no feed yet.
    await resetAppStateForTests();
    await open('/');
    await waitFor(() => expect(screen.getByTestId('home-widget')).toBeTruthy());
    // The request is sent some time after the widget mounts, so the log is polled for up to 20
    // seconds. The exact length also rejects a feed that is asked for twice.
    await waitFor(
      () =>
        expect(
          environment
            .service()
            .requestLog()
            .filter((request) => request.path === '/api:morvik-app/comic'),
        ).toHaveLength(1),
      { timeout: 20_000 },
    );
  });
});

describe('route parameters that cannot be read', () => {
  // The cases cover text that is no integer, a fraction, an empty value, a missing required
  // parameter, cut-off JSON, and JSON of the wrong kind: `[1,2]` parses but is no title object.
  // The last one has a readable `episodeData` and a broken `allEpisodes`, so one bad parameter is
  // enough to replace the page.
  it.each([
    '/episodeScreen?episode_id=abc',
    '/episodeScreen?episode_id=1.5',
    '/episodeScreen',
    '/comments?episode_id=',
    '/comments',
    '/creatorProfile?user_id=0x',
    '/creatorProfile',
    '/signupOTP',
    `/titlePage?comicData=${encodeURIComponent('{"id":5')}`,
    `/titlePage?comicData=${json([1, 2])}`,
    `/page?episodeData=${json({ id: 3 })}&allEpisodes=${encodeURIComponent('[1,')}`,
  ])('%s shows the error view', async (location) => {
    // The error view takes the place of the screen within its own route, so the page is still on
    // the stack and a pop removes it.
    const router = await open(location);
    expect(screen.getByTestId('route-param-error')).toBeTruthy();
    expect(screen.getByText('Oops! Something went wrong. Please try again later.')).toBeTruthy();
    // The root stays below it.
    await run(() => router.pop());
    expect(stack(router)).toEqual(['_initialize']);
  });

  it('offers the way back and the way Home', async () => {
    const router = await open('/episodeScreen?episode_id=abc');
    // The Home button replaces the faulty page, leaving Home directly above the root.
    fireEvent.press(screen.getByText('Back to Homepage'));
    await settle();
    expect(stack(router)).toEqual(['_initialize', 'Home']);

    // `go` replaces what lies above the root, so Home is no longer there and going back from the
    // error view reaches the root.
    await run(() => router.go('/creatorProfile?user_id=x'));
    fireEvent.press(screen.getByTestId('page-error-back'));
    await settle();
    expect(stack(router)).toEqual(['_initialize']);
  });

  it('prints the decoding failure of a JSON parameter', async () => {
    await open(`/titlePage?comicData=${encodeURIComponent('{"id":')}`);
    // Only the prefix is compared, because the message of a JSON syntax error differs between
    // JavaScript engines.
    expect(
      environment.logs.printed.some((line) => line.startsWith('Error deserializing parameter: ')),
    ).toBe(true);
  });
});

describe('a location that matches no route', () => {
  it('shows the tab frame when signed in to Firebase', async () => {
    const router = await open('/no/such/page?x=1');
    expect(stack(router)).toEqual(['_initialize', ERROR_ROUTE_NAME]);
    // Two frames are expected: the root shows its own for a signed-in user, and the error page
    // above it shows another.
    expect(mounted(NavBarPage)).toHaveLength(2);
  });

  it('shows the splash screen when not, which goes on to Home', async () => {
    const router = await open('/no/such/page', signedOut());
    // The error route itself is gone from the stack: the splash it showed replaced it with Home.
    expect(stack(router)).toEqual(['_initialize', 'Home']);
    expect(topScreen(NavBarPage)).toEqual({ initialPage: 'Home' });
  });
});

describe('the root page', () => {
  it('shows the splash screen when signed out; it goes to Home and stays below it', async () => {
    const router = await open('/', signedOut());
    expect(stack(router)).toEqual(['_initialize', 'Home']);
    // Uncovered by a back, the splash is no place to stay: it hands over to Home again.
    await run(() => router.pop());
    // The pop is answered by another handover, so a signed-out reader ends up on Home again with
    // the same two entries.
    expect(stack(router)).toEqual(['_initialize', 'Home']);
    // The splash counted here is the root's, still mounted beneath Home; the single frame is
    // Home's.
    expect(mounted(SplashWidget)).toHaveLength(1);
    expect(mounted(NavBarPage)).toHaveLength(1);
  });

  it('under a page opened by a link, lets that page stay until the root is reached', async () => {
    const router = await open(`/titlePage?comicData=${json(TITLE)}`, signedOut());
    expect(stack(router)).toEqual(['_initialize', 'TitlePage']);
    expect(topScreen(TitlePageWidget)).toEqual({ comicData: TITLE });
    // The root is mounted but renders nothing while TitlePage covers it. A splash mounted here
    // would move on to Home and take the linked page away.
    expect(mounted(SplashWidget)).toHaveLength(0);

    // The pop brings the root to the front for the first time, which mounts the splash and so
    // leads to Home.
    await run(() => router.pop());
    expect(stack(router)).toEqual(['_initialize', 'Home']);
  });

  it('shows the tab frame when a Firebase user signs in', async () => {
    const notifier = new AppStateNotifier();
    // Ending the splash image is not enough to show pages: the spinner stays until the notifier
    // has also been given a user.
    notifier.stopShowingSplashImage();
    const router = createRouter(notifier, { linkingEnabled: false });
    await showRouter(router);
    expect(screen.getByTestId('route-spinner')).toBeTruthy();
    await run(() => notifier.update(signedIn));
    // A signed-in root shows the tabs itself, so no Home page is stacked on it as in the
    // signed-out case.
    expect(stack(router)).toEqual(['_initialize']);
    expect(topScreen(NavBarPage)).toEqual({});
  });
});

describe('the build-status reaction', () => {
  it.each([
    [BuildStatus.FORCE_UPDATE, 'ForceUpdate', ForceUpdateWidget, 'isForceUpdate'],
    [BuildStatus.MAINTENANCE, 'MaintenancePage', MaintenancePageWidget, 'isMaintenance'],
  ] as const)('%s moves the app to its screen for good', async (status, name, widget, flag) => {
    const router = await open('/home');
    await run(() => handleBuildStatus(router, status));
    // Home is replaced rather than covered, so going back cannot reveal it.
    expect(stack(router)).toEqual(['_initialize', name]);
    expect(router.appState[flag]).toBe(true);
    expect(router.appState.isBuildStatusHandled).toBe(true);

    // Popping shows the same screen: the root shows it too.
    await run(() => router.pop());
    expect(stack(router)).toEqual(['_initialize']);
    expect(mounted(widget)).toHaveLength(1);
    expect(mounted(NavBarPage)).toHaveLength(0);

    // Later statuses, the other one too, change nothing.
    const other =
      status === BuildStatus.FORCE_UPDATE ? BuildStatus.MAINTENANCE : BuildStatus.FORCE_UPDATE;
    await run(() => handleBuildStatus(router, other));
    expect(stack(router)).toEqual(['_initialize']);
    // One flag was set by the first status, so a false conjunction means the second status did not
    // set the other.
    expect(router.appState.isForceUpdate && router.appState.isMaintenance).toBe(false);
  });

  it('acts on a status that arrives before the pages are shown', async () => {
    const notifier = new AppStateNotifier();
    const router = createRouter(notifier, { linkingEnabled: false });
    // The status is handled before the router is rendered. The move has to be remembered and show
    // up in the first stack, even while the spinner still hides the pages.
    handleBuildStatus(router, BuildStatus.FORCE_UPDATE);
    await showRouter(router);
    expect(stack(router)).toEqual(['_initialize', 'ForceUpdate']);
    expect(screen.getByTestId('route-spinner')).toBeTruthy();

    // Pages are released once both a user is known and the splash image is over.
    await run(() => {
      notifier.update(signedIn);
      notifier.stopShowingSplashImage();
    });
    // One widget belongs to the ForceUpdate route and one to the root below it, which chooses the
    // same screen from the flag.
    expect(mounted(ForceUpdateWidget)).toHaveLength(2);
  });
});
