import Constants from 'expo-constants';

import type { AppSettings } from '../config/settings_from_env';

export type { AppSettings, Backend } from '../config/settings_from_env';

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  if (!extra?.settings) {
    throw new Error('App settings are missing from the build configuration');
  }
  return extra.settings;
}

/** Every setting of the app, fixed at build time. */
export const settings: Readonly<AppSettings> = Object.freeze(readSettings());

/** "https://" + host of the content service (a local build points at the local service). */
export const apiHost = (): string => settings.apiHost;
/** The app group: every content call. */
export const appGroupBase = (host: string = settings.apiHost): string => `${host}/api:morvik-app`;
/** The social-login group: the Firebase-token exchange only. */
export const socialLoginGroupBase = (host: string = settings.apiHost): string =>
  `${host}/api:social-login`;
/** A versioned path: the group base followed directly by ":v1/". */
export const versioned = (groupBase: string, path: string): string => `${groupBase}:v1/${path}`;
