// A page opened by its address in the browser stands on the root page, so the browser's Back
// should lead to the root, not out of the app: put the root's address below it in the history.
import { Platform } from 'react-native';

function openedByNavigation(): boolean {
  const [entry] = globalThis.performance?.getEntriesByType?.('navigation') ?? [];
  // A reload or a return through the history finds its entries already in place.
  return !entry || (entry as PerformanceNavigationTiming).type === 'navigate';
}

let placed = false;

/** Once per load of the app, before the router reads the address. */
export function placeRootBelowOpenedPage(): void {
  if (placed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  placed = true;
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || pathname === '' || !openedByNavigation()) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', `${pathname}${search}${hash}`);
}
