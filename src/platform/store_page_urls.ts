// The links of the app's page in the platform's store, the store app's own link first.

export interface StoreIds {
  androidAppId: string;
  appStoreId: string;
}

/** A browser on an iPhone, iPad or iPod, whose store is the App Store. */
const APPLE_DEVICE = /\b(iPhone|iPad|iPod)\b/;

/**
 * The links to try, in order, for a platform ("ios", "android", "web"). A browser cannot open a
 * store app's own link, so the web gets only the store's web page: the App Store's on Apple's
 * phones and tablets (by `userAgent`), the Play Store's everywhere else.
 */
export function storePageUrls(platformOS: string, ids: StoreIds, userAgent = ''): string[] {
  const appleId = encodeURIComponent(ids.appStoreId);
  const androidId = encodeURIComponent(ids.androidAppId);
  const appStore = `https://apps.apple.com/app/id${appleId}`;
  const playStore = `https://play.google.com/store/apps/details?id=${androidId}`;
  if (platformOS === 'ios') return [`itms-apps://apps.apple.com/app/id${appleId}`, appStore];
  if (platformOS === 'android') return [`market://details?id=${androidId}`, playStore];
  return [APPLE_DEVICE.test(userAgent) ? appStore : playStore];
}
