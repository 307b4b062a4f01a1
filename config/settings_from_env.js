// Build-time reader: turns environment variables into the app's settings.
// Plain CommonJS so that app.config.ts can load it; used by the Node test setup too.

function pick(env, name, fallback) {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function flag(env, name) {
  const value = env[name];
  return typeof value === 'string' && ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

const LOCAL_API_HOST = 'http://127.0.0.1:8787';

/** How long a request to the content service may go without an answer. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** A positive whole number of milliseconds, else the default. */
function timeLimit(text) {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

// A firebase build has no local defaults to fall back on: without these it cannot work.
const FIREBASE_BUILD_REQUIRES = [
  'MORVIK_API_HOST',
  'MORVIK_ACCESS_TOKEN',
  'MORVIK_EMAIL_PASSWORD',
  'MORVIK_FIREBASE_API_KEY',
  'MORVIK_FIREBASE_PROJECT_ID',
  'MORVIK_FIREBASE_AUTH_DOMAIN',
  'MORVIK_FIREBASE_APP_ID',
];

function settingsFromEnv(env) {
  const apiHost = pick(env, 'MORVIK_API_HOST', LOCAL_API_HOST);
  const backend = pick(env, 'MORVIK_BACKEND', 'local') === 'firebase' ? 'firebase' : 'local';
  return {
    backend,
    // The browser tests' build: hooks that change what the app does, never in a plain local run
    // and never in a firebase build.
    testMode: backend === 'local' && flag(env, 'MORVIK_TEST_MODE'),
    apiHost,
    // Secrets have no committed value: the start and test scripts generate them per run.
    accessToken: pick(env, 'MORVIK_ACCESS_TOKEN', ''),
    emailPassword: pick(env, 'MORVIK_EMAIL_PASSWORD', ''),
    defaultAvatarLink: pick(env, 'MORVIK_DEFAULT_AVATAR_LINK', `${apiHost}/cdn/default-avatar/`),
    searchAnimationLink: pick(
      env,
      'MORVIK_SEARCH_ANIMATION_LINK',
      `${apiHost}/animations/search-waiting.json`,
    ),
    androidAppId: pick(env, 'MORVIK_ANDROID_APP_ID', 'com.morvik.app'),
    appStoreId: pick(env, 'MORVIK_APP_STORE_ID', '6400000000'),
    termsOfUseUrl: pick(env, 'MORVIK_TERMS_URL', `${apiHost}/pages/terms`),
    privacyPolicyUrl: pick(env, 'MORVIK_PRIVACY_URL', `${apiHost}/pages/privacy`),
    supportEmail: pick(env, 'MORVIK_SUPPORT_EMAIL', 'support@morvik.local'),
    firebaseApiKey: pick(env, 'MORVIK_FIREBASE_API_KEY', 'local-emulator-key'),
    firebaseProjectId: pick(env, 'MORVIK_FIREBASE_PROJECT_ID', 'demo-morvik'),
    firebaseAuthDomain: pick(env, 'MORVIK_FIREBASE_AUTH_DOMAIN', 'demo-morvik.firebaseapp.com'),
    firebaseAppId: pick(env, 'MORVIK_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    authEmulatorHost: pick(
      env,
      'MORVIK_AUTH_EMULATOR_HOST',
      backend === 'local' ? '127.0.0.1:9099' : '',
    ),
    functionsEmulatorHost: pick(env, 'MORVIK_FUNCTIONS_EMULATOR_HOST', ''),
    // Only test builds shorten it, so a browser test need not wait the full limit.
    requestTimeoutMs: timeLimit(pick(env, 'MORVIK_REQUEST_TIMEOUT_MS', '')),
  };
}

/** The settings of a build; throws, naming every missing variable, when a firebase build lacks one. */
function buildSettingsFromEnv(env) {
  const settings = settingsFromEnv(env);
  if (settings.backend === 'firebase') {
    const missing = FIREBASE_BUILD_REQUIRES.filter((name) => pick(env, name, '') === '');
    if (missing.length > 0) {
      throw new Error(
        `MORVIK_BACKEND=firebase needs ${missing.join(', ')}: set ${
          missing.length === 1 ? 'it' : 'them'
        } in the environment of the build.`,
      );
    }
  }
  return settings;
}

module.exports = {
  settingsFromEnv,
  buildSettingsFromEnv,
  LOCAL_API_HOST,
  DEFAULT_REQUEST_TIMEOUT_MS,
  FIREBASE_BUILD_REQUIRES,
};
