// The links of the app's page in the platform's store, the store app's own link first.

export interface StoreIds {
  androidAppId: string;
  appStoreId: string;
}

/** The links to try, in order, for a platform ("ios", "android", "web"). */
export function storePageUrls(platformOS: string, ids: StoreIds): string[] {
  if (platformOS === 'ios') {
    const id = encodeURIComponent(ids.appStoreId);
    return [`itms-apps://apps.apple.com/app/id${id}`, `https://apps.apple.com/app/id${id}`];
  }
  const id = encodeURIComponent(ids.androidAppId);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return platformOS === 'android' ? [`market://details?id=${id}`, web] : [web];
}
