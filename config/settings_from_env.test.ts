/*
 * Checks how environment variables become settings, without touching the real environment: each
 * case passes its own object to the reader. The firebase cases start from one complete environment
 * and take variables away, while the local cases start from an empty one. The last two groups pin
 * down how the test mode flag and the request time limit are parsed.
 */
import {
  buildSettingsFromEnv,
  DEFAULT_REQUEST_TIMEOUT_MS,
  FIREBASE_BUILD_REQUIRES,
  settingsFromEnv,
} from './settings_from_env';

const FIREBASE_ENV: Record<string, string> = {
  MORVIK_BACKEND: 'firebase',
  MORVIK_API_HOST: 'https://content.example.com',
  MORVIK_ACCESS_TOKEN: 'token',
  MORVIK_EMAIL_PASSWORD: 'password',
  MORVIK_FIREBASE_API_KEY: 'key',
  MORVIK_FIREBASE_PROJECT_ID: 'morvik-prod',
  MORVIK_FIREBASE_AUTH_DOMAIN: 'morvik-prod.firebaseapp.com',
  MORVIK_FIREBASE_APP_ID: '1:1:android:1',
};

describe('buildSettingsFromEnv', () => {
  it.each(FIREBASE_BUILD_REQUIRES.map((name) => [name]))(
    'refuses a firebase build without %s, naming it',
    (name) => {
      // An empty string must count as absent, just like undefined.
      for (const absent of [undefined, '']) {
        const env = { ...FIREBASE_ENV, [name]: absent };
        // The colon right after the name proves that this variable alone is listed.
        expect(() => buildSettingsFromEnv(env)).toThrow(
          new RegExp(`MORVIK_BACKEND=firebase needs ${name}:`),
        );
      }
    },
  );

  it('names every missing variable at once', () => {
    expect(() => buildSettingsFromEnv({ MORVIK_BACKEND: 'firebase' })).toThrow(
      FIREBASE_BUILD_REQUIRES.join(', '),
    );
  });

  it('builds a complete firebase build and a local build with its defaults', () => {
    expect(buildSettingsFromEnv(FIREBASE_ENV)).toMatchObject({
      backend: 'firebase',
      firebaseProjectId: 'morvik-prod',
      authEmulatorHost: '',
    });
    expect(buildSettingsFromEnv({})).toMatchObject({
      backend: 'local',
      apiHost: 'http://127.0.0.1:8787',
    });
  });
});

describe('testMode', () => {
  // The last row shows that the backend outranks the flag: firebase turns test mode off even with
  // `1`.
  it.each([
    [{}, false],
    [{ MORVIK_TEST_MODE: '1' }, true],
    [{ MORVIK_TEST_MODE: 'true' }, true],
    [{ MORVIK_TEST_MODE: '0' }, false],
    [{ MORVIK_TEST_MODE: '1', MORVIK_BACKEND: 'firebase' }, false],
  ])('%j gives %s', (env, expected) => {
    expect(settingsFromEnv(env).testMode).toBe(expected);
  });
});

describe('the request time limit', () => {
  it('is 30 s unless a build sets it', () => {
    expect(DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(settingsFromEnv({}).requestTimeoutMs).toBe(30_000);
  });

  // Anything but a positive whole number falls back to the default, so `1.5` is not rounded and
  // `0` does not mean unlimited.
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
