// The router of the view tree. Each page sees its own view of it (see `KLRouter.forPage`).
import { createContext, useContext } from 'react';

import type { KLRouter } from './kl_router';

export const KLRouterContext = createContext<KLRouter | null>(null);

/** The router of the view tree; every page below the router view can use it. */
export function useKLRouter(): KLRouter {
  const router = useContext(KLRouterContext);
  if (!router) throw new Error('useKLRouter needs a KLRouterView above it');
  return router;
}
