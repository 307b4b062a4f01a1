// One entry of the route table: a name, a path under "/" and the screen it builds.
import type { ReactNode } from 'react';

import type { AsyncParamLoader, KLParameters } from './kl_parameters';
import type { KLRouteName } from './route_names';

export interface KLRoute {
  readonly name: KLRouteName;
  /** A segment under "/" without a leading slash, or "/" for the root. */
  readonly path: string;
  readonly requireAuth: boolean;
  readonly asyncParams: Readonly<Record<string, AsyncParamLoader>>;
  readonly builder: (params: KLParameters) => ReactNode;
  /**
   * Shown (invisibly) in the page's place while start-up holds every page behind the spinner:
   * may start the work the screen starts first, so long as only its timing changes.
   */
  readonly whileHeld?: (params: KLParameters) => ReactNode;
  /** Child routes; only the root has any. */
  readonly routes: readonly KLRoute[];
}

export interface KLRouteInit {
  name: KLRouteName;
  path: string;
  builder: (params: KLParameters) => ReactNode;
  whileHeld?: (params: KLParameters) => ReactNode;
  requireAuth?: boolean;
  asyncParams?: Readonly<Record<string, AsyncParamLoader>>;
  routes?: readonly KLRoute[];
}

// The record and its maker share the name, as the route table reads best.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export function KLRoute({
  name,
  path,
  builder,
  whileHeld,
  requireAuth = false,
  asyncParams = {},
  routes = [],
}: KLRouteInit): KLRoute {
  return Object.freeze({ name, path, builder, whileHeld, requireAuth, asyncParams, routes });
}
