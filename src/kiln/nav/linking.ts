// Locations and the navigator's state, both ways. Every route has its path, its query
// parameters stay text, and a location opened from outside has the root page below its page.
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import type { KLRoute } from './kl_route';
import { ROOT_ROUTE_NAME } from './route_names';

/** The page that a location matching no route shows. */
export const ERROR_ROUTE_NAME = '__error__';
/** Pages pushed without a route: no name, no location of their own. */
export const UNNAMED_ROUTE_NAME = '__unnamed__';
/** The route parameter that carries a navigation's extra map; never part of a location. */
export const EXTRA_PARAM = '__extra__';

type StateFromPath = typeof defaultGetStateFromPath;
type PathFromState = typeof defaultGetPathFromState;
type PathState = Parameters<PathFromState>[0];
type PathConfigOptions = NonNullable<Parameters<StateFromPath>[1]>;

/** Route params as the navigator holds them: query texts, and the extra map when there is one. */
export type RouteParams = Record<string, unknown>;

/** The page key of a route reached by go: its path, so a second go finds the same page. */
export function pageKeyFor(route: Pick<KLRoute, 'path'>): string {
  return route.path;
}

export const ERROR_PAGE_KEY = ERROR_ROUTE_NAME;

/** A query value as text: a bare key counts as empty, a repeated key keeps its last value. */
function queryText(value: unknown): string {
  if (Array.isArray(value)) return queryText(value[value.length - 1]);
  return typeof value === 'string' ? value : '';
}

function textParams(params: object | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const entries = Object.entries(params).filter(([name]) => name !== EXTRA_PARAM);
  if (entries.length === 0) return undefined;
  return Object.fromEntries(entries.map(([name, value]) => [name, queryText(value)]));
}

export interface RouterLinking {
  readonly options: LinkingOptions<ParamListBase>;
  readonly config: PathConfigOptions;
  readonly getStateFromPath: StateFromPath;
  readonly getPathFromState: PathFromState;
}

/** The route and query parameters whose address an unnamed page shows. */
export interface AddressOfPage {
  route: string;
  queryParameters?: Readonly<Record<string, string>>;
}

export function buildLinking(
  root: KLRoute,
  prefixes: string[],
  addressOf: (params: object | undefined) => AddressOfPage | undefined = () => undefined,
): RouterLinking {
  const keys = new Map<string, string>([
    [ROOT_ROUTE_NAME, pageKeyFor(root)],
    [ERROR_ROUTE_NAME, ERROR_PAGE_KEY],
  ]);
  const screens: Record<string, string> = { [ROOT_ROUTE_NAME]: '' };
  for (const route of root.routes) {
    screens[route.name] = route.path;
    keys.set(route.name, pageKeyFor(route));
  }
  // Last, so that it only takes what no route matches.
  screens[ERROR_ROUTE_NAME] = '*';
  const config: PathConfigOptions = { initialRouteName: ROOT_ROUTE_NAME, screens };

  const getStateFromPath: StateFromPath = (path, options) => {
    const state = defaultGetStateFromPath(path, options ?? config);
    if (!state) return state;
    return {
      ...state,
      routes: state.routes.map((route) => {
        const key = keys.get(route.name);
        const params = textParams(route.params);
        return {
          ...route,
          ...(key !== undefined ? { key } : {}),
          params,
        };
      }),
    };
  };

  const getPathFromState: PathFromState = (state: PathState, options) => {
    const last = typeof state.index === 'number' ? state.index : state.routes.length - 1;
    const shown = state.routes.slice(0, last + 1);
    // An unnamed page shows the address it was given, else the location of the page below it;
    // asked for alone (the link of the page below a pushed one), it stands for the root's.
    const addressed = (route: (typeof shown)[number]) =>
      route.name === UNNAMED_ROUTE_NAME ? addressOf(route.params) : undefined;
    const top = shown.findLastIndex(
      (route) => route.name !== UNNAMED_ROUTE_NAME || addressed(route) !== undefined,
    );
    const address = top >= 0 ? addressed(shown[top]) : undefined;
    const named = address
      ? [{ name: address.route, params: address.queryParameters }]
      : shown
          .slice(0, top + 1)
          .filter((route) => route.name !== UNNAMED_ROUTE_NAME)
          .map((route) => ({ ...route, params: textParams(route.params) }));
    const routes = named.length > 0 ? named : [{ name: ROOT_ROUTE_NAME }];
    const forPath = { ...state, routes, index: Math.max(routes.length - 1, 0) } as PathState;
    return defaultGetPathFromState(forPath, options ?? config);
  };

  return {
    config,
    getStateFromPath,
    getPathFromState,
    options: { prefixes, config, getStateFromPath, getPathFromState },
  };
}
