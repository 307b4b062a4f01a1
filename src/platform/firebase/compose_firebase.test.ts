/*
 * Checks which implementation createFirebaseServices picks for each product, and when the
 * browser-test hooks are published. Settings come from settingsFromEnv with a hand-written
 * environment, and the services made from them are compared by class, so no SDK has to answer.
 * Hooks and setup travel through globalThis, so a test fills in the setup and switches the hooks
 * on before it makes the services.
 */
import { settingsFromEnv } from '../../../config/settings_from_env';
import { LocalAnalytics } from './analytics/local_analytics';
import { LocalAuth } from './auth/local_auth';
import { LazyAuth } from './auth/lazy_auth';
import { createFirebaseServices } from './compose_firebase';
import { LocalFirestore } from './firestore/local_firestore';
import { LazyFirestore } from './firestore/lazy_firestore';
import { LocalFunctions } from './functions/local_functions';
import { LazyFunctions } from './functions/lazy_functions';
import { LocalMessaging } from './messaging/local_messaging';
import { NoDeviceMessaging } from './messaging/no_device_messaging';
import { enableTestHooks } from '../test_hooks';

/**
 * Both keys are optional because strict TypeScript allows `delete` only on optional properties.
 */
type Globals = { __morvikTestHooks?: Record<string, unknown>; __morvikTestSetup?: unknown };
const globals = globalThis as Globals;

// The switch and the globals outlive a test. Without this reset, hooks published by one row would
// still be there for the next, which may expect none.
afterEach(() => {
  enableTestHooks(false);
  delete globals.__morvikTestHooks;
  delete globals.__morvikTestSetup;
});

describe('createFirebaseServices', () => {
  const local = settingsFromEnv({ MORVIK_BACKEND: 'local' });
  const localTests = settingsFromEnv({ MORVIK_BACKEND: 'local', MORVIK_TEST_MODE: '1' });
  // Each row gives a title, the settings and the expected classes of auth, firestore and
  // functions. The rows change one emulator host at a time, which shows that auth and functions
  // are chosen independently.
  it.each([
    ['local with the Auth emulator', local, LazyAuth, LocalFirestore, LocalFunctions],
    [
      'local without an emulator host',
      { ...local, authEmulatorHost: '' },
      LocalAuth,
      LocalFirestore,
      LocalFunctions,
    ],
    [
      'local with a functions emulator',
      { ...local, functionsEmulatorHost: '127.0.0.1:8787' },
      LazyAuth,
      LocalFirestore,
      LazyFunctions,
    ],
  ])('%s', (_, appSettings, auth, firestore, functions) => {
    // Where LazyAuth is chosen, its fetch starts here. Nothing waits for it, and preload swallows
    // a failure, so the outcome cannot affect the test.
    const services = createFirebaseServices(appSettings);
    expect(services.auth).toBeInstanceOf(auth);
    expect(services.firestore).toBeInstanceOf(firestore);
    expect(services.functions).toBeInstanceOf(functions);
    expect(services.messaging).toBeInstanceOf(LocalMessaging);
    expect(services.analytics).toBeInstanceOf(LocalAnalytics);
  });

  it('firebase: the SDKs, and on the web no messaging source at all', async () => {
    const services = createFirebaseServices(settingsFromEnv({ MORVIK_BACKEND: 'firebase' }));
    expect(services.auth).toBeInstanceOf(LazyAuth);
    expect(services.firestore).toBeInstanceOf(LazyFirestore);
    expect(services.functions).toBeInstanceOf(LazyFunctions);
    expect(services.messaging).toBeInstanceOf(NoDeviceMessaging);
    // Having no messaging source is an ordinary answer, not an error: both calls resolve to null.
    await expect(services.messaging.getToken()).resolves.toBeNull();
    await expect(services.messaging.getInitialMessage()).resolves.toBeNull();
  });

  // The last row has test mode on and still expects no hooks, because the firebase branch returns
  // before they are installed.
  it.each([
    ['a local build made for tests', true, localTests],
    ['a plain local build', false, local],
    [
      'a firebase build',
      false,
      settingsFromEnv({ MORVIK_BACKEND: 'firebase', MORVIK_TEST_MODE: '1' }),
    ],
  ])('%s publishes test hooks: %s', (_, published, appSettings) => {
    // What the app's entry does first.
    enableTestHooks(appSettings.testMode);
    // Set in all three rows, so the default token in the plain local build shows that the setup
    // was ignored, not that it was absent.
    globals.__morvikTestSetup = { messaging: { token: 'from-the-test' } };
    const services = createFirebaseServices(appSettings);
    expect(globals.__morvikTestHooks?.firebase !== undefined).toBe(published);
    // A firebase build has no LocalMessaging, hence no token to compare.
    if (appSettings.backend === 'local') {
      // Only a build made for tests reads a browser test's setup.
      expect((services.messaging as LocalMessaging).token).toBe(
        published ? 'from-the-test' : 'local-fcm-token-1',
      );
    }
  });

  it('lets a browser test read the recorders and tap a notification', async () => {
    globals.__morvikTestSetup = {
      messaging: {
        permission: 'denied',
        initialMessage: { messageId: 'm0', data: { initialPageName: 'Home' } },
      },
    };
    enableTestHooks(true);
    const services = createFirebaseServices(localTests);
    const hooks = globals.__morvikTestHooks?.firebase as {
      analytics: { events(): unknown[] };
      messaging: { tapNotification(message: unknown): void };
    };

    await services.analytics.logEvent('view_comic', { source: 'home', id: 5 });
    expect(hooks.analytics.events()).toEqual([
      { name: 'view_comic', parameters: { source: 'home', id: 5 } },
    ]);

    await expect(services.messaging.requestPermission()).resolves.toBe('denied');
    await expect(services.messaging.getInitialMessage()).resolves.toEqual({
      messageId: 'm0',
      data: { initialPageName: 'Home' },
    });
    const opened: unknown[] = [];
    services.messaging.openedMessages().subscribe((message) => opened.push(message));
    // The check follows without an await, so the subscription must already exist and the tap must
    // deliver synchronously. The object under parameterData becomes JSON text, while the string
    // under initialPageName stays as it is.
    hooks.messaging.tapNotification({
      messageId: 'm1',
      data: { initialPageName: 'EpisodeScreen', parameterData: { episode_id: 7 } },
    });
    // Data values arrive as text, as the messaging service delivers them.
    expect(opened).toEqual([
      {
        messageId: 'm1',
        data: { initialPageName: 'EpisodeScreen', parameterData: '{"episode_id":7}' },
      },
    ]);
  });
});
