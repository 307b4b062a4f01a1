// The firebase build's messaging on Android and iOS: expo-notifications.
import { Platform } from 'react-native';

import { ExpoMessaging } from './expo_messaging';
import type { MessagingPort } from './messaging_port';

export function createDeviceMessaging(): MessagingPort {
  return new ExpoMessaging(Platform.OS);
}
