import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Constants from 'expo-constants';

import { morvikFirebaseUserStream } from './auth/morvik_firebase_user';
import { ApiManager } from './backend/api_requests/api_manager';
import { noteBuildStatus } from './home/home_widget';
import { AppStateNotifier } from './kiln/nav/app_state_notifier';
import type { KLRouter } from './kiln/nav/kl_router';
import { KLRouterView } from './kiln/nav/router_view';
import { configureRecordDefaults } from './models/defaults';
import { setAppVersion, setPlatformOS } from './platform/app_info';
import { composePlatform } from './platform/composition_root';
import { registerTestHooks } from './platform/test_hooks';
import { createRouter } from './route_table';
import { settings } from './settings';

setPlatformOS(Platform.OS);
composePlatform(settings, Platform.OS);
configureRecordDefaults({ defaultAvatarLink: settings.defaultAvatarLink });
setAppVersion(Constants.expoConfig?.version ?? '');

const SPLASH_MS = 1000;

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

export function Root() {
  const [router] = useState(() => createRouter(new AppStateNotifier()));

  useEffect(() => {
    const notifier = router.appState;
    const signIn = morvikFirebaseUserStream().subscribe((user) => notifier.update(user));
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_MS);
    const buildStatus = ApiManager.instance.stream.listen(noteBuildStatus);
    if (settings.backend === 'local') registerRouterHooks(router);
    return () => {
      signIn.unsubscribe();
      clearTimeout(splash);
      buildStatus.cancel();
    };
  }, [router]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <KLRouterView router={router} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
