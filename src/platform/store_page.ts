// Opens the app's own page in the platform's store: the Play Store for the Android
// application id, the App Store for the numeric App Store id. The store app's own link is
// tried first, then the store's web page (the only one on the web); a page that cannot be opened
// leaves a log line only.
import { Linking, Platform } from 'react-native';

import { settings } from '../settings';
import { Logger } from './logger';
import { storePageUrls } from './store_page_urls';

const logger = new Logger('StorePage');

export async function openStorePage(platformOS: string = Platform.OS): Promise<void> {
  let lastError: unknown;
  const userAgent = typeof navigator !== 'undefined' ? (navigator.userAgent ?? '') : '';
  for (const url of storePageUrls(platformOS, settings, userAgent)) {
    try {
      await Linking.openURL(url);
      return;
    } catch (error) {
      lastError = error;
    }
  }
  logger.error('The store page could not be opened', lastError);
}
