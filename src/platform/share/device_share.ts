// The browser's way of sharing (see device_share.native.ts for Android and iOS).
import * as Clipboard from 'expo-clipboard';

import type { SharePort } from './share_port';
import { createWebShare } from './web_share';

export function createDeviceShare(): SharePort {
  return createWebShare({
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    copyToClipboard: (text) => Clipboard.setStringAsync(text),
  });
}
