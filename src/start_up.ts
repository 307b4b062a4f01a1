// The start-up steps, in their order; only Firebase, the version lookup and the restore of the
// app state are awaited.
import { KLAppState } from './app_state';
import { setAnalyticsUserId } from './backend/firebase_analytics/analytics';
import { configureRecordDefaults } from './models/defaults';
import { setRecordLogger } from './models/record_log';
import { setPlatformOS } from './platform/app_info';
import { facebookAppEvents } from './platform/facebook_app_events';
import { firebaseServices } from './platform/firebase';
import { Logger, LogLevel, setGlobalLogLevel } from './platform/logger';
import type { AppSettings } from './settings';

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export interface StartUpOptions {
  settings: AppSettings;
  platformOS: string;
  readVersion: () => Promise<AppVersionInfo>;
  /** Chooses the platform services (the composition root); tests set their own beforehand. */
  composePlatform: () => void;
}

export async function startUp(options: StartUpOptions): Promise<KLAppState> {
  // 1. Platform bindings.
  setPlatformOS(options.platformOS);
  configureRecordDefaults({ defaultAvatarLink: options.settings.defaultAvatarLink });
  setRecordLogger(new Logger('Records'));
  options.composePlatform();
  // 2. Firebase.
  await firebaseServices().app.initialize();
  // 3. The app state; its restore starts now and runs beside the version lookup.
  const appState = KLAppState();
  const restored = appState.initializePersistedState();
  // 4. Version and build number.
  const { version, buildNumber } = await options.readVersion();
  appState.appVersion = version;
  appState.appBuildNumber = buildNumber;
  // 5. The store is ready from here on.
  await restored;
  if (appState.hasCurrentUser) setAnalyticsUserId(String(appState.currentUserId));
  // 6. Advertiser tracking, not awaited.
  void facebookAppEvents()
    .setAdvertiserTracking(true, true)
    .catch(() => undefined);
  // 7. Fatal view errors reach the crash reporter through the root's error boundary.
  // 8. Every levelled logger stays silent from here on.
  setGlobalLogLevel(LogLevel.off);
  return appState;
}
