// The start-up steps, in their order; only Firebase, the version lookup and the restore of the
// app state are awaited.
import { KLAppState } from './app_state';
import { setAnalyticsUserId } from './backend/firebase_analytics/analytics';
import { configureRecordDefaults } from './models/defaults';
import { LogLevel, setGlobalLogLevel } from './platform/logger';
import { installPlatform, platform, type Platform } from './platform/platform';
import type { AppSettings } from './settings';

export interface StartUpOptions {
  settings: AppSettings;
  /** Builds the platform's record (the composition root; tests their own). */
  composePlatform: () => Platform;
}

export async function startUp(options: StartUpOptions): Promise<KLAppState> {
  // 1. Platform bindings.
  configureRecordDefaults({ defaultAvatarLink: options.settings.defaultAvatarLink });
  installPlatform(options.composePlatform());
  // 2. Firebase.
  await platform().firebase.app.initialize();
  // 3. The app state; its restore starts now and runs beside the version lookup.
  const appState = KLAppState();
  const restored = appState.initializePersistedState();
  // 4. Version and build number.
  const { version, buildNumber } = await platform().appVersion.read();
  appState.appVersion = version;
  appState.appBuildNumber = buildNumber;
  // 5. The store is ready from here on.
  await restored;
  if (appState.hasCurrentUser) setAnalyticsUserId(String(appState.currentUserId));
  // 6. Advertiser tracking, not awaited.
  void platform()
    .appEvents.setAdvertiserTracking(true, true)
    .catch(() => undefined);
  // 7. Fatal view errors reach the crash reporter through the root's error boundary.
  // 8. Every levelled logger stays silent from here on.
  setGlobalLogLevel(LogLevel.off);
  return appState;
}
