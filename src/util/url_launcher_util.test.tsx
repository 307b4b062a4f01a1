/*
 * Runs launchURL against spies on Linking, so no real app is opened. Since the returned promise
 * resolves on success and failure alike, the tests tell outcomes apart by the spies' calls and the
 * captured error lines. Both spies answer true unless a test overrides them.
 */
import { Linking } from 'react-native';

import { captureLogs, LogLevel } from '../platform/logger';
import { launchURL } from './url_launcher_util';

describe('launchURL', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let logs: ReturnType<typeof captureLogs>;

  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    logs = captureLogs();
  });

  afterEach(() => {
    logs.stop();
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  // Drops records of other levels, so extra logging there cannot break the exact comparisons.
  const errorLines = (): string[] =>
    logs.records.filter((r) => r.level === LogLevel.error).map((r) => r.message);

  it.each(['https://example.com/shop', 'mailto:help@example.com'])('opens %p', async (url) => {
    await launchURL(url);
    expect(canOpen).toHaveBeenCalledWith(url);
    expect(open).toHaveBeenCalledWith(url);
    expect(errorLines()).toEqual([]);
  });

  it('does nothing for an empty link', async () => {
    await launchURL('');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(errorLines()).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts'])(
    'refuses %p without asking the platform, like a link no app can open',
    async (url) => {
      await expect(launchURL(url)).resolves.toBeUndefined();
      // canOpenURL would have answered true, so the refusal can come only from the scheme check,
      // which short-circuits before it.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      expect(errorLines()).toEqual([`Error: Could not launch ${url}`]);
    },
  );

  it('logs a link that no app can open and does not open it', async () => {
    canOpen.mockResolvedValue(false);
    await launchURL('https://example.com');
    expect(open).not.toHaveBeenCalled();
    expect(errorLines()).toEqual(['Error: Could not launch https://example.com']);
  });

  it('swallows a failed launch', async () => {
    open.mockRejectedValue(new Error('No activity found'));
    await expect(launchURL('https://example.com')).resolves.toBeUndefined();
    // The first "Error: " is launchURL's own prefix; the second comes from describeError, used for
    // anything but an AppError, whose bare message gives the single prefix seen above.
    expect(errorLines()).toEqual(['Error: Error: No activity found']);
  });
});
