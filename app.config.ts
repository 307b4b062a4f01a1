import type { ExpoConfig } from 'expo/config';

import { buildSettingsFromEnv } from './config/settings_from_env';

// A firebase build without its required settings stops here, naming what is missing.
const settings = buildSettingsFromEnv(process.env);
// Android needs the Firebase project's google-services.json for its FCM device token.
const googleServicesFile = process.env.MORVIK_GOOGLE_SERVICES_FILE || undefined;

const config: ExpoConfig = {
  name: 'Morvik',
  slug: 'morvik',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'morvik',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.morvik.app',
    versionCode: 1,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  ios: { bundleIdentifier: 'com.morvik.app', buildNumber: '1' },
  web: {
    name: 'Morvik',
    shortName: 'Morvik',
    description: 'Read serialized komiks, episode by episode, on Morvik.',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-notifications',
    'expo-tracking-transparency',
    'expo-status-bar',
  ],
  extra: { settings },
};

export default config;
