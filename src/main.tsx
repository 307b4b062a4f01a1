// The entry: guards against uncaught errors, runs the start-up once, then shows the app root.
// A start-up that fails shows the error view, never a blank page.
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppErrorBoundary } from './app_error_boundary';
import { readAppVersion } from './app_version';
import { installErrorGuards, reportUncaughtError } from './error_guards';
import { useKilnFonts } from './kiln/fonts';
import type { KLRouter } from './kiln/nav/kl_router';
import { MyApp } from './my_app';
import { composePlatform } from './platform/composition_root';
import { registerTestHooks } from './platform/test_hooks';
import { settings } from './settings';
import { startUp } from './start_up';
import { ErrorGlimbyView, LoadingView } from './util/common_ui_util';

installErrorGuards();

let started: Promise<unknown> | null = null;

function startOnce(): Promise<unknown> {
  started ??= startUp({
    settings,
    platformOS: Platform.OS,
    readVersion: readAppVersion,
    composePlatform: () => composePlatform(settings, Platform.OS),
  });
  return started;
}

/** What the browser tests may ask of the router: the pages, and the system back action. */
function registerRouterHooks(router: KLRouter): void {
  registerTestHooks('router', {
    pages: () =>
      router.navigationRef.getRootState()?.routes.map((route) => ({
        name: route.name,
        params: route.params ?? null,
      })) ?? [],
    back: () => router.pop(),
  });
}

const onRouter = settings.backend === 'local' ? registerRouterHooks : undefined;

export function Root() {
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>('starting');
  const [fontsLoaded, fontError] = useKilnFonts();

  useEffect(() => {
    let live = true;
    startOnce().then(
      () => live && setPhase('ready'),
      (error: unknown) => {
        reportUncaughtError(error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  if (phase === 'failed') return <ErrorGlimbyView />;
  if (phase === 'starting' || (!fontsLoaded && !fontError)) {
    return (
      <View style={styles.centre}>
        <LoadingView />
      </View>
    );
  }
  return (
    <AppErrorBoundary>
      <MyApp onRouter={onRouter} />
    </AppErrorBoundary>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
