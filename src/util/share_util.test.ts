import { LocalShare, setSharePort, type SharePort } from '../platform/share';
import { captureLogs } from '../platform/logger';
import { COPIED_TO_CLIPBOARD_MESSAGE, shareText } from './share_util';
import { clearSnackbars, currentSnackbar } from './snackbar';

let previous: SharePort;

afterEach(() => {
  setSharePort(previous);
  clearSnackbars();
});

function use(port: SharePort): void {
  previous = setSharePort(port);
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
