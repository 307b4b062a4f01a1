import { DEFAULT_REQUEST_TIMEOUT_MS, settingsFromEnv } from './settings_from_env';

describe('the request time limit', () => {
  it('is 30 s unless a build sets it', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(settingsFromEnv({}).requestTimeoutMs).toBe(30_000);
  });

  it.each([
    ['8000', 8000],
    ['1', 1],
    ['', 30_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['1.5', 30_000],
    ['soon', 30_000],
  ])('MORVIK_REQUEST_TIMEOUT_MS %j gives %p ms', (value, expected) => {
    expect(settingsFromEnv({ MORVIK_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
  });
});
