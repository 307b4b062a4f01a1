// Navigation for the screens that finish a sign-in: only while the caller is still on screen
// and no redirect is waiting.
import type { AppStateNotifier } from './app_state_notifier';
import type { KLRouter } from './kl_router';
import type { KLRouteName } from './route_names';

/** Goes to the named route without parameters, if the caller is still mounted. */
export function goNamedAuth(router: KLRouter, name: KLRouteName, mounted: boolean): void {
  if (!mounted || router.shouldRedirect) return;
  router.goNamed(name);
}

/** Pushes the named route without parameters, if the caller is still mounted. */
export function pushNamedAuth(router: KLRouter, name: KLRouteName, mounted: boolean): void {
  if (!mounted || router.shouldRedirect) return;
  router.pushNamed(name);
}

export const NavigationExtensions = { goNamedAuth, pushNamedAuth };

export const GoRouterExtensions = {
  /** The router's notifier; the Facebook button clears its `notifyOnAuthChange`. */
  appState: (router: KLRouter): AppStateNotifier => router.appState,
  shouldRedirect: (router: KLRouter): boolean => router.shouldRedirect,
};
