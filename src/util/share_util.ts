// Shares a text through the device and tells the reader when it went to the clipboard instead.
import { Logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { showSnackbar } from './snackbar';

const logger = new Logger('ShareUtil');

export const COPIED_TO_CLIPBOARD_MESSAGE = 'Link copied to clipboard';

/** Resolves when the share sheet has closed; a share that fails is logged, never thrown. */
export async function shareText(text: string): Promise<void> {
  try {
    const outcome = await platform().share.shareText(text);
    if (outcome === 'copied') showSnackbar(COPIED_TO_CLIPBOARD_MESSAGE);
  } catch (error) {
    logger.error('Sharing failed', error);
  }
}
