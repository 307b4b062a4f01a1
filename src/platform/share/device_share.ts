// The browser's way of sharing (see device_share.native.ts for Android and iOS). The clipboard
// module comes only when a share falls back to it, apart from the script that loads at start.
import type { SharePort } from './share_port';
import { createWebShare } from './web_share';

export function createDeviceShare(): SharePort {
  return createWebShare({
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    copyToClipboard: async (text) => (await import('expo-clipboard')).setStringAsync(text),
  });
}
