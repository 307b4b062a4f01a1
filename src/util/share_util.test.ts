/*
 * Runs shareText against test share ports and checks its three endings: shared, copied to the
 * clipboard, failed. Each test installs its port first, since shareText asks platform() for it at
 * the time of the call, and then reads the snackbar or the captured log.
 */
import { captureLogs } from '../platform/logger';
import { LocalShare } from '../platform/share/local_share';
import type { SharePort } from '../platform/share/share_port';
import { installTestPlatform } from '../test_support/test_platform';
import { COPIED_TO_CLIPBOARD_MESSAGE, shareText } from './share_util';
import { clearSnackbars, currentSnackbar } from './snackbar';

// Keeps the copied message of one test from failing a later check that no snackbar is shown.
afterEach(() => clearSnackbars());

function use(share: SharePort): void {
  installTestPlatform({ share });
}

describe('shareText', () => {
  it('hands the text to the share port and says nothing after a share sheet', async () => {
    const recorder = new LocalShare();
    use(recorder);
    await shareText('https://morvik.example/komik/tala');
    expect(recorder.shares).toEqual(['https://morvik.example/komik/tala']);
    expect(currentSnackbar()).toBeUndefined();
  });

  it('says so when the text went to the clipboard', async () => {
    use(new LocalShare('copied'));
    await shareText('https://morvik.example/komik/tala');
    expect(currentSnackbar()?.message).toBe(COPIED_TO_CLIPBOARD_MESSAGE);
  });

  it('logs a share that fails and never throws it', async () => {
    // Capturing starts before the call so that the error record is among the logs.
    const logs = captureLogs();
    use({ shareText: () => Promise.reject(new Error('no share')) });
    await expect(shareText('t')).resolves.toBeUndefined();
    expect(currentSnackbar()).toBeUndefined();
    expect(logs.records).toContainEqual(
      expect.objectContaining({ logger: 'ShareUtil', message: 'Sharing failed' }),
    );
    logs.stop();
  });
});
