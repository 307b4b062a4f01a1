// The app's routes: every full screen is a named child of the root "/", with its path and the
// parameters it reads. A parameter a screen needs that is missing or unreadable shows the error
// view instead of the screen.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { PushNotificationsHandler } from './backend/push_notifications/push_notifications_handler';
import { ErrorGlimbyView, LoadingView } from './components/common_ui_util';
import { EpisodeScreenWarmUp } from './episode_screen/episode_screen_warm_up';
import { pushedScreens } from './extensions/navigation_convenience_extension';
import { ForceUpdateWidget } from './force_update/force_update_widget';
import type { AppStateNotifier } from './kiln/nav/app_state_notifier';
import type { KLParameters } from './kiln/nav/kl_parameters';
import { KLRoute } from './kiln/nav/kl_route';
import { createKLRouter, type KLRouter, type RouterOptions } from './kiln/nav/kl_router';
import type { LazyScreen } from './kiln/nav/lazy_screen';
import { NavBarPage, navBarPageSlot } from './kiln/nav/nav_bar_page_slot';
import { NavBarPage as TabFrame } from './nav_bar_page';
import { ParamType } from './kiln/nav/param_type';
import { readRouteParam, type RouteParam } from './kiln/nav/route_param';
import { RouteParamErrorView } from './kiln/nav/route_param_error_view';
import { ROOT_ROUTE_NAME } from './kiln/nav/route_names';
import { useAppStateNotifier } from './kiln/nav/router_view';
import {
  LazyCommentsPage,
  LazyCompleteProfilePage,
  LazyCreatorProfilePage,
  LazyEpisodeScreen,
  LazyHomeWidget,
  LazyMyBookmarksWidget,
  LazyMyNotificationsWidget,
  LazyNotificationWidget,
  LazyPageWidget,
  LazyProfileEditWidget,
  LazyProfileWidget,
  LazySignupAndLoginEmailWidget,
  LazySignupAndLoginPage,
  LazySignupOTPWidget,
  LazyTitlePageWidget,
} from './lazy_screens';
import { isJsonMap, type JsonObject, type JsonValue } from './models/json_types';
import { MaintenancePageWidget } from './maintenance_page/maintenance_page_widget';
import { SplashWidget } from './splash/splash_widget';

// Runs once when this module loads. `??=` fills the slot only if it is still empty, so a component
// installed earlier stays in place.
navBarPageSlot.current ??= TabFrame;
// These builders take ready values instead of route parameters, so a screen opened through them
// skips the parameter reading and the error view that the routes below apply.
pushedScreens.current ??= {
  episode: (episodeId) => <LazyEpisodeScreen episodeId={episodeId} />,
  titlePage: (comicData) => <LazyTitlePageWidget comicData={comicData} />,
  comments: (episodeId) => <LazyCommentsPage episodeId={episodeId} />,
};

/**
 * Lazy screens have differing props; `never` lets them share one list, and the type exposes just
 * the call needed here.
 */
type Prefetchable = Pick<LazyScreen<never>, 'prefetch'>;

/** While start-up holds the opened page, fetches the code of the screens it will show. */
function PrefetchScreens({ screens }: { screens: readonly Prefetchable[] }) {
  // Only the page being opened: a page below it (the root) is not shown yet.
  const focused = useIsFocused();
  // Runs again when focus or the list changes. `whileHeld` receives its lists when the table is
  // built, so their identity is stable and a plain re-render does not fetch again.
  useEffect(() => {
    if (focused) for (const screen of screens) screen.prefetch();
  }, [focused, screens]);
  return null;
}

/** What a route's page does while held: prefetch its screens, and start what else it may. */
function whileHeld(
  screens: readonly Prefetchable[],
  warmUp?: (params: KLParameters) => ReactNode,
): (params: KLParameters) => ReactNode {
  // The lists and the warm-up are fixed when the table is built, while `params` arrive with the
  // page being opened. `warmUp` may return null, which adds nothing beside the prefetch.
  return function held(params) {
    return (
      <>
        <PrefetchScreens screens={screens} />
        {warmUp?.(params)}
      </>
    );
  };
}

/**
 * Shared by the root, Splash and Home routes, as the first two lead on to Home.
 */
const HOME_SCREENS = [LazyHomeWidget];

/**
 * Builds the screen from a readable value and treats missing and malformed alike: `episode_id=101`
 * builds with 101, while `episode_id=abc` or no `episode_id` gives the error view.
 */
function required<T>(param: RouteParam<T>, build: (value: T) => ReactNode): ReactNode {
  return param.kind === 'value' ? build(param.value) : <RouteParamErrorView />;
}

/** An optional JSON parameter: absent gives none; text that is no JSON is an error. */
function optionalJson(
  param: RouteParam<unknown>,
  build: (value: JsonValue | null) => ReactNode,
): ReactNode {
  // Malformed has to be told apart from absent before the value is read; otherwise a broken link
  // would open the screen as if it had brought no data.
  if (param.kind === 'malformed') return <RouteParamErrorView />;
  return build(param.kind === 'value' ? (param.value as JsonValue) : null);
}

/** The title's data, which is a JSON object when it is there at all. */
function comicDataParam(params: KLParameters, build: (value: JsonObject | null) => ReactNode) {
  // Valid JSON is not enough here: `{"id":5}` reaches the screen, `[1,2]` parses but gives the
  // error view, and an absent parameter is passed on as null.
  return optionalJson(readRouteParam(params, 'comicData', ParamType.JSON), (value) =>
    value === null || isJsonMap(value) ? (
      build(value as JsonObject | null)
    ) : (
      <RouteParamErrorView />
    ),
  );
}

type RootChoice = 'forceUpdate' | 'maintenance' | 'tabs' | 'splash';

/** What "/" shows, chosen again at each build. A build-status screen counts as acted on. */
function rootChoice(appState: AppStateNotifier): RootChoice {
  if (appState.isForceUpdate) {
    appState.isBuildStatusHandled = true;
    return 'forceUpdate';
  }
  if (appState.isMaintenance) {
    appState.isBuildStatusHandled = true;
    return 'maintenance';
  }
  return appState.loggedIn ? 'tabs' : 'splash';
}

function RootPage({ appState }: { appState: AppStateNotifier }) {
  const focused = useIsFocused();
  // The splash moves on to Home as soon as it is shown: under a page opened by a link it would
  // take that page away, so it waits until the root page is on top.
  const [reached, setReached] = useState(focused);
  // Setting state during render makes React render this component again right away; the `!reached`
  // guard ends that after one extra pass. `reached` is never set back, so the splash stays mounted
  // when Home later covers the root.
  if (focused && !reached) setReached(true);

  switch (rootChoice(appState)) {
    case 'forceUpdate':
      return <ForceUpdateWidget />;
    case 'maintenance':
      return <MaintenancePageWidget />;
    case 'tabs':
      return <NavBarPage />;
    case 'splash':
      // Rendering null keeps the root in the stack, ready to be popped to, without mounting the
      // splash and setting off its move to Home.
      return reached ? <SplashWidget /> : null;
  }
}

/**
 * The same sign-in choice as at the root, but without the build-status screens and without
 * waiting: signed out, the splash mounts at once and moves on to Home.
 */
function ErrorPage({ appState }: { appState: AppStateNotifier }) {
  useAppStateNotifier(appState);
  return appState.loggedIn ? <NavBarPage /> : <SplashWidget />;
}

/**
 * Child paths are written without a leading slash because they extend the root's "/". In each
 * entry `builder` gives the real page and `whileHeld` what is rendered in its place while start-up
 * holds it. The notifier passed in must be the router's own, since the root page reads its flags.
 */
function routeTable(appState: AppStateNotifier): KLRoute {
  return KLRoute({
    name: ROOT_ROUTE_NAME,
    path: '/',
    // The root page gets the notifier itself, not a value read here, so each render of it chooses
    // from the current flags.
    builder: () => <RootPage appState={appState} />,
    // Signed in or not, "/" goes on to the Home tab.
    whileHeld: whileHeld(HOME_SCREENS),
    routes: [
      KLRoute({
        name: 'Splash',
        path: 'splash',
        // Mounted directly, unlike the splash at the root, since this page is only there to be
        // shown and then left for Home.
        builder: () => <SplashWidget />,
        whileHeld: whileHeld(HOME_SCREENS),
      }),
      KLRoute({
        name: 'Home',
        path: 'home',
        // The tab routes share this rule: without parameters the page is the tab frame opened at
        // that tab, with parameters it is the screen alone. So "/home" shows the frame and
        // "/home?from=link" shows just the home screen.
        builder: (params) =>
          params.isEmpty ? <NavBarPage initialPage="Home" /> : <LazyHomeWidget />,
        whileHeld: whileHeld(HOME_SCREENS),
      }),
      KLRoute({
        name: 'CompleteProfile',
        path: 'completeProfile',
        builder: () => <LazyCompleteProfilePage />,
        whileHeld: whileHeld([LazyCompleteProfilePage]),
      }),
      KLRoute({
        name: 'SignupOTP',
        path: 'signupOTP',
        // The screen cannot work without an address, so "/signupOTP" on its own shows the error
        // view.
        builder: (params) =>
          required(readRouteParam(params, 'email', ParamType.String), (email) => (
            <LazySignupOTPWidget email={email} />
          )),
        whileHeld: whileHeld([LazySignupOTPWidget]),
      }),
      KLRoute({
        name: 'SignupAndLoginEmail',
        path: 'signupAndLoginEmail',
        builder: () => <LazySignupAndLoginEmailWidget />,
        whileHeld: whileHeld([LazySignupAndLoginEmailWidget]),
      }),
      KLRoute({
        name: 'SignupAndLogin',
        path: 'signupAndLogin',
        builder: () => <LazySignupAndLoginPage />,
        whileHeld: whileHeld([LazySignupAndLoginPage]),
      }),
      KLRoute({
        name: 'Profile',
        path: 'profile',
        // Follows the Home route's rule. The screen's code is prefetched in either case, as the
        // choice is made only when the page is built.
        builder: (params) =>
          params.isEmpty ? <NavBarPage initialPage="Profile" /> : <LazyProfileWidget />,
        whileHeld: whileHeld([LazyProfileWidget]),
      }),
      KLRoute({
        name: 'Page',
        path: 'page',
        // The three parameters are read from the outside in, and the first malformed one ends the
        // page in the error view. An absent one becomes null and the reading goes on, so "/page"
        // alone still builds the screen.
        builder: (params) =>
          optionalJson(readRouteParam(params, 'episodeData', ParamType.JSON), (episodeData) =>
            optionalJson(readRouteParam(params, 'comicData', ParamType.JSON), (comicData) =>
              optionalJson(readRouteParam(params, 'allEpisodes', ParamType.JSON), (allEpisodes) => (
                <LazyPageWidget
                  episodeData={episodeData}
                  comicData={comicData}
                  allEpisodes={allEpisodes}
                />
              )),
            ),
          ),
        whileHeld: whileHeld([LazyPageWidget]),
      }),
      KLRoute({
        name: 'EpisodeScreen',
        path: 'episodeScreen',
        // The screen receives a number: '101' in the link becomes 101, while '1.5' is refused
        // rather than rounded.
        builder: (params) =>
          required(readRouteParam(params, 'episode_id', ParamType.int), (episodeId) => (
            <LazyEpisodeScreen episodeId={episodeId} />
          )),
        whileHeld: whileHeld([LazyEpisodeScreen], (params) => {
          // A link that does not read is left to the screen, which says so once.
          const text = params.allParams.episode_id;
          // The pattern takes an optional minus and digits, so 'abc', '1.5' and an empty value
          // stop here, before `readRouteParam` is called. That leaves the reporting of a bad link
          // to the builder's own read. The type test comes first because a parameter need not be
          // text.
          if (typeof text !== 'string' || !/^-?\d+$/.test(text)) return null;
          const episodeId = readRouteParam(params, 'episode_id', ParamType.int);
          // Text that matches the pattern still goes through the typed read, and the warm-up
          // starts only with a value from it, the same one the builder will pass to the screen.
          return episodeId.kind === 'value' ? (
            <EpisodeScreenWarmUp episodeId={episodeId.value} />
          ) : null;
        }),
      }),
      KLRoute({
        name: 'TitlePage',
        path: 'titlePage',
        // "/titlePage" without data is allowed and builds the screen with null; text that is no
        // JSON, or JSON that is no object, gives the error view.
        builder: (params) =>
          comicDataParam(params, (comicData) => <LazyTitlePageWidget comicData={comicData} />),
        whileHeld: whileHeld([LazyTitlePageWidget]),
      }),
      KLRoute({
        name: 'MyBookmarks',
        path: 'myBookmarks',
        // Any parameter beyond a mere transition makes this the bookmarks screen without the tab
        // frame.
        builder: (params) =>
          params.isEmpty ? <NavBarPage initialPage="MyBookmarks" /> : <LazyMyBookmarksWidget />,
        whileHeld: whileHeld([LazyMyBookmarksWidget]),
      }),
      KLRoute({
        name: 'ProfileEdit',
        path: 'profileEdit',
        builder: () => <LazyProfileEditWidget />,
        whileHeld: whileHeld([LazyProfileEditWidget]),
      }),
      KLRoute({
        name: 'Notification',
        path: 'notification',
        builder: () => <LazyNotificationWidget />,
        whileHeld: whileHeld([LazyNotificationWidget]),
      }),
      KLRoute({
        name: 'MyNotifications',
        path: 'myNotifications',
        // A notification link that adds a parameter, such as `from=notification`, therefore opens
        // the screen without the frame.
        builder: (params) =>
          params.isEmpty ? (
            <NavBarPage initialPage="MyNotifications" />
          ) : (
            <LazyMyNotificationsWidget />
          ),
        whileHeld: whileHeld([LazyMyNotificationsWidget]),
      }),
      KLRoute({
        name: 'CreatorProfile',
        path: 'creatorProfile',
        // `user_id=42` reaches the page as the number 42; 'x' or '0x' gives the error view.
        builder: (params) =>
          required(readRouteParam(params, 'user_id', ParamType.int), (userId) => (
            <LazyCreatorProfilePage userId={userId} />
          )),
        whileHeld: whileHeld([LazyCreatorProfilePage]),
      }),
      KLRoute({
        name: 'Comments',
        path: 'comments',
        // Takes the same `episode_id` as the episode screen, but while held it prefetches code
        // without any warm-up.
        builder: (params) =>
          required(readRouteParam(params, 'episode_id', ParamType.int), (episodeId) => (
            <LazyCommentsPage episodeId={episodeId} />
          )),
        whileHeld: whileHeld([LazyCommentsPage]),
      }),
      KLRoute({ name: 'ForceUpdate', path: 'forceUpdate', builder: () => <ForceUpdateWidget /> }),
      KLRoute({
        name: 'MaintenancePage',
        path: 'maintenancePage',
        // This screen and ForceUpdate are imported directly instead of through the lazy screens,
        // so there is no code to prefetch while held. The root can show both as well, which is why
        // popping this route during maintenance leaves the same screen in view.
        builder: () => <MaintenancePageWidget />,
      }),
    ],
  });
}

/**
 * Narrowed to two settings, so a caller can choose the start location and switch linking off but
 * cannot replace the views or the page wrapper.
 */
export type CreateRouterOptions = Pick<RouterOptions, 'initialLocation' | 'linkingEnabled'>;

/** Every routed page, under the handler of notification taps with the app's spinner. */
function NotificationPageWrapper({ children }: { children: ReactNode }) {
  return <PushNotificationsHandler spinner={<LoadingView />}>{children}</PushNotificationsHandler>;
}

/** The app's router: starts at "/", refreshes its pages when the notifier changes. */
export function createRouter(
  appStateNotifier: AppStateNotifier,
  options: CreateRouterOptions = {},
): KLRouter {
  // The one notifier goes to the router and to the route table, so page refreshes and the root's
  // choice rest on the same state. `options` is spread last and therefore wins over a setting of
  // the same name above it.
  return createKLRouter(appStateNotifier, routeTable(appStateNotifier), {
    // Used for a location that matches no route; a known route with bad parameters shows the error
    // view from its own builder instead.
    errorBuilder: () => <ErrorPage appState={appStateNotifier} />,
    loadingView: () => <LoadingView size={30} />,
    errorMessageView: () => <ErrorGlimbyView />,
    pageWrapper: NotificationPageWrapper,
    prefixes: ['morvik://'],
    ...options,
  });
}
