// The entry: guards against uncaught errors, runs the start-up once, then shows the app root.
import { Platform } from 'react-native';

import { AppErrorBoundary } from './app_error_boundary';
import { installErrorGuards } from './platform/error_guards';
import type { KLRouter } from './kiln/nav/kl_router';
import { installPageFaultHook } from './kiln/nav/page_fault_hook';
import { MyApp } from './my_app';
import { composePlatform } from './platform/composition_root';
import { enableTestHooks, registerTestHooks } from './platform/test_hooks';
import { settings } from './settings';
import { startUp } from './start_up';
import { StartUpGate } from './start_up_gate';

installErrorGuards();
// Browser-test hooks exist only in builds made for tests; nothing publishes them before this.
enableTestHooks(settings.testMode);
if (settings.testMode) installPageFaultHook();

let started: Promise<unknown> | null = null;

function startOnce(): Promise<unknown> {
  started ??= startUp({
    settings,
    composePlatform: () => composePlatform(settings, Platform.OS),
  });
  return started;
}

/**
 * What the browser tests may ask of the router: the pages, the system back action, and whether
 * it has seen a Firebase user.
 */
function registerRouterHooks(router: KLRouter): void {
  registerTestHooks('router', {
    pages: () =>
      router.navigationRef.getRootState()?.routes.map((route) => ({
        name: route.name,
        params: route.params ?? null,
      })) ?? [],
    back: () => router.pop(),
    loggedIn: () => router.appState.loggedIn,
  });
}

const onRouter = settings.testMode ? registerRouterHooks : undefined;

export function Root() {
  return (
    <StartUpGate start={startOnce}>
      <AppErrorBoundary>
        <MyApp onRouter={onRouter} />
      </AppErrorBoundary>
    </StartUpGate>
  );
}
