// The router: go and push by route name or location, pop, and pages pushed without a route.
// A thin layer over one stack navigator. Going resets the stack to the root page and the
// route's page, keyed by the route's path, so going to the same route again keeps that page
// and hands it the new parameters; pushing adds a page with a key of its own.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import type { AppStateNotifier } from './app_state_notifier';
import type { KLRoute } from './kl_route';
import {
  buildLinking,
  EXTRA_PARAM,
  pageKeyFor,
  UNNAMED_ROUTE_NAME,
  type RouteParams,
  type RouterLinking,
} from './linking';
import { ROOT_ROUTE_NAME, type KLRouteName } from './route_names';
import type { TransitionInfo } from './transition_info';
import type { HistoryStep } from './web_history';

/** The parameter of an unnamed page that names its entry in the router. */
export const UNNAMED_PAGE_ID = 'pageId';

export interface NavigateOptions {
  /** Query parameters, each as text. */
  queryParameters?: Readonly<Record<string, string>>;
  /** Values of any kind for the page; the transition travels here. Never part of a location. */
  extra?: Readonly<Record<string, unknown>>;
  /**
   * In the browser, take the place of the current history entry instead of adding one: for a
   * screen that only hands over (the splash), which Back should not return to.
   */
  replaceHistoryEntry?: boolean;
}

/** The address a page pushed without a route shows: the route that opens the same screen. */
export interface UnnamedPageAddress {
  route: KLRouteName;
  queryParameters?: Readonly<Record<string, string>>;
}

/** A page pushed onto the stack without a route: no name, no location, no spinner. */
export interface UnnamedPage {
  build: () => ReactNode;
  /** Without one, the platform's default page transition. */
  transition?: TransitionInfo;
  /** Length of the pop; the transition's own duration when not given. */
  reverseDuration?: number;
  /** False keeps the page below rendered under this one. */
  opaque?: boolean;
  /** Without one, the page shows the address of the page below it. */
  address?: UnnamedPageAddress;
  /**
   * Opened by the app's own back (to the title, to the previous episode): in the browser's
   * history it returns to the entry below when that showed the same screen, else it takes the
   * place of the page it covers, so Back never shows the closed page again.
   */
  backward?: boolean;
}

export interface RouterOptions {
  /** What a location that matches no route shows; rebuilt when the notifier changes. */
  errorBuilder: () => ReactNode;
  /** The app's loading view, shown while the sign-in state is not known yet. */
  loadingView: () => ReactNode;
  /** The app's error message, on a page that cannot show its screen. */
  errorMessageView: () => ReactNode;
  /** Wraps every routed page once the spinner phase is over. */
  pageWrapper?: ComponentType<{ children: ReactNode }>;
  /** Where the router starts when the platform gives it no location; "/" when not given. */
  initialLocation?: string;
  /** Link prefixes of the native app. */
  prefixes?: string[];
  /** False leaves locations to the caller (the view tests). */
  linkingEnabled?: boolean;
}

type PageRoute = { key?: string; name: string; params?: RouteParams; path?: string };
type ResetState = PartialState<NavigationState>;

function paramsOf({ queryParameters, extra }: NavigateOptions): RouteParams | undefined {
  const params: RouteParams = { ...queryParameters };
  if (extra && Object.keys(extra).length > 0) params[EXTRA_PARAM] = extra;
  return Object.keys(params).length > 0 ? params : undefined;
}

/** The page a router was handed to, as that page was last built. */
export interface PageOrigin {
  key: string;
  params: object | undefined;
}

/** What every router of one navigator shares: the navigator, the routes, the unnamed pages. */
class RouterCore {
  readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  readonly linking: RouterLinking;
  readonly routesByName = new Map<string, KLRoute>();
  readonly unnamedPages = new Map<string, UnnamedPage>();
  unnamedCount = 0;
  waiting: (() => void)[] = [];
  firstState: ResetState | undefined;
  /** Told how each navigation moves through the browser's history, on the web. */
  history: { note(step: HistoryStep): void } | null = null;

  constructor(
    readonly appState: AppStateNotifier,
    readonly root: KLRoute,
    readonly options: RouterOptions,
  ) {
    this.routesByName.set(root.name, root);
    for (const route of root.routes) this.routesByName.set(route.name, route);
    this.linking = buildLinking(root, options.prefixes ?? [], (params) => {
      const id = (params as Record<string, unknown> | undefined)?.[UNNAMED_PAGE_ID];
      return typeof id === 'string' ? this.unnamedPages.get(id)?.address : undefined;
    });
  }
}

/**
 * The router. Each page gets its own view of it: a navigation asked from a page that is no
 * longer the top page as it was built (it has already pushed, popped or gone somewhere, and
 * the navigator has moved on) is dropped, so a second quick tap never navigates twice.
 */
export class KLRouter {
  private constructor(
    private readonly core: RouterCore,
    private readonly origin: PageOrigin | null,
  ) {}

  static create(appState: AppStateNotifier, root: KLRoute, options: RouterOptions): KLRouter {
    return new KLRouter(new RouterCore(appState, root, options), null);
  }

  /** The same router for the controls of one page. */
  forPage(origin: PageOrigin): KLRouter {
    return new KLRouter(this.core, origin);
  }

  /** The same router for what belongs to no page (notifications, the build status). */
  get appRouter(): KLRouter {
    return this.origin === null ? this : new KLRouter(this.core, null);
  }

  get navigationRef(): NavigationContainerRefWithCurrent<ParamListBase> {
    return this.core.navigationRef;
  }

  get linking(): RouterLinking {
    return this.core.linking;
  }

  get appState(): AppStateNotifier {
    return this.core.appState;
  }

  get root(): KLRoute {
    return this.core.root;
  }

  get options(): RouterOptions {
    return this.core.options;
  }

  /** A redirect location is waiting. Nothing in the app stores one. */
  get shouldRedirect(): boolean {
    return this.appState.redirectLocation !== null;
  }

  route(name: string): KLRoute | undefined {
    return this.core.routesByName.get(name);
  }

  /** The navigator's first state, when the router was given a location to start at. */
  get initialState(): ResetState | undefined {
    const location = this.options.initialLocation;
    if (location === undefined) return undefined;
    this.core.firstState ??= this.stateOf(location);
    return this.core.firstState;
  }

  /** The pages that a location opened from outside shows. */
  stateOf(location: string): ResetState | undefined {
    return this.linking.getStateFromPath(location) as ResetState | undefined;
  }

  /** Follows the browser's history (the web's router view hands it in). */
  attachHistory(history: { note(step: HistoryStep): void } | null): void {
    this.core.history = history;
  }

  /**
   * Whether a navigation asked now would be carried out: always for the app's router; for a
   * page's router, while that page is still on top with the parameters it was built with.
   */
  canNavigate(): boolean {
    // Before the navigator is ready nothing has moved yet; what is asked waits for it.
    if (this.origin === null || !this.navigationRef.isReady()) return true;
    const state = this.navigationRef.getRootState();
    const top = state?.routes[state.index];
    return top?.key === this.origin.key && top.params === this.origin.params;
  }

  /** Replaces the pages above the root with the named route's page. */
  goNamed(name: KLRouteName, options: NavigateOptions = {}): void {
    const route = this.requireRoute(name);
    if (!this.canNavigate() || this.redirected()) return;
    const params = paramsOf(options);
    this.whenReady(() => {
      this.noteStep(options.replaceHistoryEntry ? 'replace' : 'push');
      this.resetAboveRoot(
        route === this.root ? [] : [{ key: pageKeyFor(route), name: route.name, params }],
      );
    });
  }

  /** Adds the named route's page on top of the current pages. */
  pushNamed(name: KLRouteName, options: NavigateOptions = {}): void {
    const route = this.requireRoute(name);
    if (!this.canNavigate() || this.redirected()) return;
    const params = paramsOf(options);
    this.whenReady(() => {
      this.noteStep('push');
      this.navigationRef.dispatch(StackActions.push(route.name, params));
    });
  }

  /** Goes to a location ("/forceUpdate", "/titlePage?comicData=..."). */
  go(location: string, { extra }: Pick<NavigateOptions, 'extra'> = {}): void {
    if (!this.canNavigate() || this.redirected()) return;
    const state = this.linking.getStateFromPath(location);
    const pages = (state?.routes ?? [])
      .filter((route) => route.name !== ROOT_ROUTE_NAME)
      .map((route): PageRoute => ({
        key: route.key,
        name: route.name,
        params: route.params as RouteParams | undefined,
        path: location,
      }));
    const last = pages[pages.length - 1];
    if (last && extra && Object.keys(extra).length > 0) {
      last.params = { ...last.params, [EXTRA_PARAM]: extra };
    }
    this.whenReady(() => {
      this.noteStep('push');
      this.resetAboveRoot(pages);
    });
  }

  canPop(): boolean {
    return this.navigationRef.isReady() && this.navigationRef.canGoBack();
  }

  /** Takes the top page off; does nothing on the root page. */
  pop(): void {
    if (!this.canNavigate() || !this.canPop()) return;
    this.noteStep('pop');
    this.navigationRef.goBack();
  }

  /** Pushes a page that has no route onto the same stack. */
  navigatorPush(page: UnnamedPage): void {
    if (!this.canNavigate()) return;
    const core = this.core;
    core.unnamedCount += 1;
    const id = String(core.unnamedCount);
    core.unnamedPages.set(id, page);
    this.whenReady(() => {
      this.noteStep(page.backward ? 'return' : 'push');
      this.navigationRef.dispatch(StackActions.push(UNNAMED_ROUTE_NAME, { [UNNAMED_PAGE_ID]: id }));
    });
  }

  unnamedPage(id: unknown): UnnamedPage | undefined {
    return typeof id === 'string' ? this.core.unnamedPages.get(id) : undefined;
  }

  /** The container's ref callback. */
  readonly attachContainer = (container: NavigationContainerRef<ParamListBase> | null): void => {
    this.core.navigationRef.current = container;
  };

  /** Runs what was asked before the navigator was mounted. */
  readonly onReady = (): void => {
    const waiting = this.core.waiting;
    this.core.waiting = [];
    for (const run of waiting) run();
  };

  private requireRoute(name: string): KLRoute {
    const route = this.core.routesByName.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  /** The redirect hook of every route: a stored location wins, once. */
  private redirected(): boolean {
    if (!this.appState.shouldRedirect) return false;
    const location = this.appState.redirectLocation;
    this.appState.clearRedirectLocation();
    if (location !== null) this.go(location);
    return true;
  }

  private noteStep(step: HistoryStep): void {
    this.core.history?.note(step);
  }

  private whenReady(run: () => void): void {
    if (this.navigationRef.isReady()) run();
    else this.core.waiting.push(run);
  }

  private resetAboveRoot(pages: PageRoute[]): void {
    const current = this.navigationRef.getRootState();
    const first = current?.routes[0];
    const root: PageRoute =
      first?.name === ROOT_ROUTE_NAME
        ? { key: first.key, name: first.name, params: first.params as RouteParams | undefined }
        : { key: pageKeyFor(this.root), name: ROOT_ROUTE_NAME };
    const state: ResetState = { index: pages.length, routes: [root, ...pages] };
    this.navigationRef.dispatch(CommonActions.reset(state));
  }
}

export function createKLRouter(
  appState: AppStateNotifier,
  root: KLRoute,
  options: RouterOptions,
): KLRouter {
  return KLRouter.create(appState, root, options);
}
