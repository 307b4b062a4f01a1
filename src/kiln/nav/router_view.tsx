// The navigator behind the router: one stack holding the root page, the routed pages, the
// error page and the unnamed pages, inside the container that syncs locations.
import { Platform } from 'react-native';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import {
  Fragment,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppStateNotifier } from './app_state_notifier';
import { CoveredPageGuard } from './covered_page_guard';
import { KLParameters, TRANSITION_INFO_KEY, type KLRouterState } from './kl_parameters';
import { KLRouter, UNNAMED_PAGE_ID } from './kl_router';
import { ERROR_ROUTE_NAME, EXTRA_PARAM, UNNAMED_ROUTE_NAME, type RouteParams } from './linking';
import { PageErrorBoundary, PageFaultProbe } from './page_error_boundary';
import { PageSpinner } from './page_spinner';
import { KLRouterContext, useKLRouter } from './router_context';
import { ROOT_ROUTE_NAME } from './route_names';
import { TransitionInfo } from './transition_info';
import { transitionOptionsFor } from './transitions';
import { BrowserHistory, currentAddress } from './web_history';

export { useKLRouter };

/** Rebuilds the caller on every notification of the app-state notifier. */
export function useAppStateNotifier(notifier: AppStateNotifier): AppStateNotifier {
  // The snapshot is the change count because the notifier stays the same object: comparing the
  // notifier itself would never show a change, and the caller would not be rebuilt.
  useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.changeCount,
  );
  return notifier;
}

type RouteProps = StackScreenProps<ParamListBase>;

function paramsOf(route: RouteProps['route']): RouteParams {
  // A route opened without parameters gives an empty object, so callers can look up a name without
  // a check. The cast proves nothing about the values, which is why the readers below test their
  // types.
  return (route.params ?? {}) as RouteParams;
}

/** What the page builders see of a navigation. */
export function routerStateOf(params: RouteParams): KLRouterState {
  const queryParameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    // Values that are not strings are left out rather than converted: { id: '7', tab: 3 } gives
    // only id. The extra travels separately and unchanged, even when it is a string.
    if (name !== EXTRA_PARAM && typeof value === 'string') queryParameters[name] = value;
  }
  return { pathParameters: {}, queryParameters, extra: params[EXTRA_PARAM] };
}

/** The navigation's transition, or a page that appears at once. */
export function transitionInfoOf(params: RouteParams): TransitionInfo {
  const extra = params[EXTRA_PARAM];
  if (typeof extra !== 'object' || extra === null) return TransitionInfo.appDefault;
  const info = (extra as Record<string, unknown>)[TRANSITION_INFO_KEY];
  // The check goes by shape, not by class, so a plain object with the right fields also counts.
  // Anything else falls back to the default, whose zero duration means no animation.
  return TransitionInfo.isTransitionInfo(info) ? info : TransitionInfo.appDefault;
}

/**
 * Around every page's screen: the page's own view of the router, so that its controls navigate
 * only while it is the top page, and a boundary that keeps a failing screen to its page.
 */
function PageFrame({ route, children }: { route: RouteProps['route']; children: ReactNode }) {
  const router = useKLRouter().appRouter;
  const { key, params } = route;
  // Kept until the key or the parameters change, so a plain rebuild hands the context the same
  // value and does not rebuild its readers.
  const pageRouter = useMemo(() => router.forPage({ key, params }), [router, key, params]);
  return (
    <KLRouterContext.Provider value={pageRouter}>
      <PageErrorBoundary resetKey={params}>
        <PageFaultProbe pageKey={key} />
        <CoveredPageGuard>{children}</CoveredPageGuard>
      </PageErrorBoundary>
    </KLRouterContext.Provider>
  );
}

/** Builds the screen once the parameters' pending values have arrived. */
function AfterFutures({ params, build }: { params: KLParameters; build: () => ReactNode }) {
  // Holds the parameters that have finished rather than a flag. When new ones come in, the
  // comparison below fails in that same render, so the screen is never built with values still
  // pending.
  const [done, setDone] = useState<KLParameters | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. If parameters A finish after their successor B,
    // setting A as done would make the comparison with B fail and blank a screen already showing.
    let live = true;
    void params.completeFutures().then(() => {
      if (live) setDone(params);
    });
    return () => {
      live = false;
    };
  }, [params]);
  return done === params ? build() : null;
}

/** The page builder of every route: spinner, or the screen inside the page wrapper. */
function RoutePage({ route: navRoute }: RouteProps) {
  const router = useKLRouter();
  const appState = useAppStateNotifier(router.appState);
  const route = router.route(navRoute.name);
  const navParams = navRoute.params;
  // The object must survive rebuilds caused by the app state: AfterFutures compares it by identity
  // and waits anew for each new one.
  const params = useMemo(
    () => new KLParameters(routerStateOf((navParams ?? {}) as RouteParams), route?.asyncParams),
    [navParams, route],
  );
  if (!route) return null;
  // The route's builder is not run while there is no user value or the splash image shows. The
  // subscription above rebuilds this page when that changes, and the screen then takes the
  // spinner's place.
  if (appState.user === null || appState.showSplashImage) {
    return (
      <>
        <PageSpinner router={router} testID="route-spinner" />
        {route.whileHeld?.(params)}
      </>
    );
  }
  const Wrapper = router.options.pageWrapper ?? PassThrough;
  // Without pending values this runs in the same render, so the screen appears with no empty frame
  // before it.
  const build = () => route.builder(params);
  return (
    <Wrapper>
      <PageFrame route={navRoute}>
        {params.hasFutures ? <AfterFutures params={params} build={build} /> : build()}
      </PageFrame>
    </Wrapper>
  );
}

function PassThrough({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

function ErrorPage({ route }: RouteProps) {
  const router = useKLRouter();
  // Called only for its subscription: the error builder runs again on every notification.
  useAppStateNotifier(router.appState);
  return <PageFrame route={route}>{router.options.errorBuilder()}</PageFrame>;
}

function UnnamedRoutePage({ route }: RouteProps) {
  // The parameters carry just an id, and the page itself is looked up in the router. An id it does
  // not know gives an empty frame instead of an error.
  const page = useKLRouter().unnamedPage(paramsOf(route)[UNNAMED_PAGE_ID]);
  return <PageFrame route={route}>{page?.build() ?? null}</PageFrame>;
}

const Stack = createStackNavigator<ParamListBase>();

const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
};

/**
 * Read from each navigation's own parameters, so the same page can slide in once and appear at
 * once the next time.
 */
const routeOptions = ({ route }: { route: RouteProps['route'] }): StackNavigationOptions =>
  transitionOptionsFor(transitionInfoOf(paramsOf(route)));

function unnamedOptionsOf(router: KLRouter) {
  return ({ route }: { route: RouteProps['route'] }): StackNavigationOptions => {
    const page = router.unnamedPage(paramsOf(route)[UNNAMED_PAGE_ID]);
    // Empty options leave the navigator's own animation in place, unlike a named route without
    // transition info, which gets none.
    if (!page?.transition) return {};
    // An undefined value here takes the default of the callee: a 300 ms transition without a
    // reverse duration also pops in 300 ms, and a page without an opaque setting counts as opaque.
    return transitionOptionsFor(page.transition, {
      reverseDuration: page.reverseDuration,
      opaque: page.opaque,
    });
  };
}

function Navigator() {
  const router = useKLRouter();
  const names = useMemo(
    () => [router.root, ...router.root.routes].map((route) => route.name),
    [router],
  );
  const unnamedOptions = useMemo(() => unnamedOptionsOf(router), [router]);
  return (
    <Stack.Navigator initialRouteName={ROOT_ROUTE_NAME} screenOptions={SCREEN_OPTIONS}>
      {names.map((name) => (
        <Stack.Screen key={name} name={name} component={RoutePage} options={routeOptions} />
      ))}
      <Stack.Screen name={ERROR_ROUTE_NAME} component={ErrorPage} />
      <Stack.Screen
        name={UNNAMED_ROUTE_NAME}
        component={UnnamedRoutePage}
        options={unnamedOptions}
      />
    </Stack.Navigator>
  );
}

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#ffffff' },
};

export interface KLRouterViewProps {
  router: KLRouter;
  /** Drawn over the pages, inside the router (dialog and snackbar hosts). */
  children?: ReactNode;
}

/** The app's pages as the router shows them. */
export function KLRouterView({ router, children }: KLRouterViewProps) {
  // React calls a ref callback with null and then again with the container whenever the function
  // changes, so a new one per render would detach and reattach the router each time.
  const attach = useCallback(
    (container: NavigationContainerRef<ParamListBase> | null) => router.attachContainer(container),
    [router],
  );
  // In the browser the router keeps the history itself (every go adds an entry, which the
  // navigator's own linking would replace); elsewhere the navigator's linking opens the links.
  const { linking, history, initialState } = useMemo(() => {
    // Linking is on unless the option is false. On a phone that gives the navigator's linking and
    // no history; in the browser, the reverse; when switched off, neither, and only the router's
    // own initial state is used.
    const enabled = router.options.linkingEnabled ?? true;
    const web = enabled && Platform.OS === 'web' && typeof window !== 'undefined';
    return {
      linking: { ...router.linking.options, enabled: enabled && !web },
      history: web
        ? new BrowserHistory({
            // A getter, because this object is made during render, before the container's ref is
            // set; a plain property would keep the value from that moment.
            get container() {
              return router.navigationRef.current;
            },
            pathOf: (state) => router.linking.getPathFromState(state),
            stateOf: (path) => router.stateOf(path),
          })
        : null,
      initialState: router.initialState ?? (web ? router.stateOf(currentAddress()) : undefined),
    };
  }, [router]);
  // Doubles as the sign that the history has started, so a repeated ready call does not add its
  // listeners twice.
  const stopHistory = useRef<(() => void) | null>(null);
  useEffect(() => {
    return () => {
      router.attachHistory(null);
      stopHistory.current?.();
      stopHistory.current = null;
    };
  }, [router, history]);
  const onReady = useCallback(() => {
    // The history is attached and listening before the router hears that it is ready, so a
    // navigation made from there is already followed.
    if (history && !stopHistory.current) {
      router.attachHistory(history);
      stopHistory.current = history.start();
    }
    router.onReady();
  }, [router, history]);
  return (
    <KLRouterContext.Provider value={router}>
      <NavigationContainer
        ref={attach}
        theme={THEME}
        linking={linking}
        initialState={initialState}
        onReady={onReady}
        documentTitle={{ enabled: false }}
      >
        <Navigator />
        {children}
      </NavigationContainer>
    </KLRouterContext.Provider>
  );
}
