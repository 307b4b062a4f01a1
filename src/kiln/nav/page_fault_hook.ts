// For the browser tests only: makes the next page that the router opens fail while it is
// drawn, to show what a failing page leaves of the app. Installed only in test builds;
// `__morvikTestHooks.pages.failNextPage()` arms it.
import { registerTestHooks } from '../../platform/test_hooks';

let installed = false;
let armed = false;
let failingPage: string | null = null;

export function installPageFaultHook(): void {
  installed = true;
  registerTestHooks('pages', {
    failNextPage: () => {
      armed = true;
    },
  });
}

/**
 * Asked once by each page as it opens: whether it is the page made to fail. The answer stays
 * the same for that page when it is drawn again.
 */
export function claimPageFault(pageKey: string): boolean {
  if (!installed) return false;
  if (armed) {
    armed = false;
    failingPage = pageKey;
  }
  return failingPage === pageKey;
}
