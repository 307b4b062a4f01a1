// Sharing in a browser: the Web Share API where the browser has it, else the clipboard.
import type { ShareOutcome, SharePort } from './share_port';

export interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

export interface WebShareDeps {
  navigator: WebShareNavigator | undefined;
  copyToClipboard: (text: string) => Promise<unknown>;
}

/** The reader closing the share sheet without choosing is not a failure. */
function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export function createWebShare({ navigator, copyToClipboard }: WebShareDeps): SharePort {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const share = navigator?.share;
      if (typeof share === 'function') {
        try {
          await share.call(navigator, { text });
          return 'shared';
        } catch (error) {
          if (isDismissal(error)) return 'shared';
          // Refused (no user gesture, a text the browser will not share): copy it instead.
        }
      }
      await copyToClipboard(text);
      return 'copied';
    },
  };
}
