import type { ExpoConfig } from 'expo/config';

import { settingsFromEnv } from './config/settings_from_env';

const config: ExpoConfig = {
  name: 'Morvik',
  slug: 'morvik',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'morvik',
  userInterfaceStyle: 'light',
  android: { package: 'com.morvik.app', versionCode: 1 },
  ios: { bundleIdentifier: 'com.morvik.app', buildNumber: '1' },
  web: { name: 'Morvik', shortName: 'Morvik', bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-image', 'expo-tracking-transparency', 'expo-status-bar'],
  extra: { settings: settingsFromEnv(process.env) },
};

export default config;
