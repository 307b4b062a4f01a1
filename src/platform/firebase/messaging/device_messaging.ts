// The firebase build's messaging on the web: there is no device token to be had.
import type { MessagingPort } from './messaging_port';
import { NoDeviceMessaging } from './no_device_messaging';

export function createDeviceMessaging(): MessagingPort {
  return new NoDeviceMessaging();
}
