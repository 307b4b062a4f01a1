import { platform } from './platform';
// Sends every error that escapes the app's own handling to the crash reporter: uncaught
// errors and unhandled promise rejections, on the web and in native builds.

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface NativeErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface GuardGlobals {
  ErrorUtils?: NativeErrorUtils;
  HermesInternal?: {
    enablePromiseRejectionTracker?: (options: {
      allRejections: boolean;
      onUnhandled: (id: number, error: unknown) => void;
    }) => void;
  };
  addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  document?: unknown;
}

export function reportUncaughtError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void platform()
    .firebase.crashlytics.recordError(error, stack)
    .catch(() => undefined);
}

let installed = false;

export function installErrorGuards(): void {
  if (installed) return;
  installed = true;
  const globals = globalThis as GuardGlobals;

  if (typeof globals.addEventListener === 'function') {
    globals.addEventListener('error', (event) => {
      reportUncaughtError((event as { error?: unknown }).error ?? event);
    });
    globals.addEventListener('unhandledrejection', (event) => {
      reportUncaughtError((event as { reason?: unknown }).reason);
    });
  }

  // On the web the window's events above carry what escapes. There the module system's probe
  // for a script not fetched yet goes through this handler too, and only the platform's own
  // handler throws it back to the probe, which then fetches the script: keeping it here would
  // report every first opening of a screen.
  const errorUtils = globals.document === undefined ? globals.ErrorUtils : undefined;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      reportUncaughtError(error);
      // Keep the platform's own handling (its red screen in development).
      if (__DEV__) previous(error, isFatal);
    });
  }

  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportUncaughtError(error),
  });
}
