// The app's version and build number: the installed package's on a device, the build
// configuration's on the web.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionPort } from './app_version_port';

export const expoAppVersion: AppVersionPort = {
  async read() {
    const config = Constants.expoConfig;
    return {
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber:
        Application.nativeBuildVersion ??
        String(config?.android?.versionCode ?? config?.ios?.buildNumber ?? ''),
    };
  },
};
