// Hands a text to the device's way of sharing. One port for every screen that shares a link.

/** How the text left the app: through a share sheet, or onto the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

export interface SharePort {
  /** Resolves once the share sheet has closed (or the text is on the clipboard). */
  shareText(text: string): Promise<ShareOutcome>;
}
