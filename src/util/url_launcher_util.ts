import { Linking } from 'react-native';

import { AppError } from '../models/app_error';
import { describeError, Logger } from '../platform/logger';
import { isAllowedExternalUrl } from '../kiln/external_url';

/**
 * Opens a link in an outside app (browser, mail). The caller is never told how it went:
 * an empty link does nothing; a link that is refused or cannot be opened, or a failed
 * launch, leaves only an error line in the levelled log.
 */
export async function launchURL(url: string): Promise<void> {
  if (url === '') return;
  const logger = new Logger('UrlLauncher');
  try {
    // A refused scheme is treated like a link that no app can open.
    if (!isAllowedExternalUrl(url) || !(await Linking.canOpenURL(url))) {
      throw new AppError(`Could not launch ${url}`);
    }
    await Linking.openURL(url);
  } catch (error) {
    logger.error(`Error: ${error instanceof AppError ? error.message : describeError(error)}`);
  }
}
