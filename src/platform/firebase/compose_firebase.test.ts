import { settingsFromEnv } from '../../../config/settings_from_env';
import { LocalAnalytics } from './analytics/local_analytics';
import { LocalAuth } from './auth/local_auth';
import { SdkAuth } from './auth/sdk_auth';
import { createFirebaseServices } from './compose_firebase';
import { LocalFirestore } from './firestore/local_firestore';
import { LazyFirestore } from './firestore/lazy_firestore';
import { LocalFunctions } from './functions/local_functions';
import { LazyFunctions } from './functions/lazy_functions';
import { LocalMessaging } from './messaging/local_messaging';

type Globals = { __morvikTestHooks?: Record<string, unknown>; __morvikTestSetup?: unknown };
const globals = globalThis as Globals;

afterEach(() => {
  delete globals.__morvikTestHooks;
  delete globals.__morvikTestSetup;
});

describe('createFirebaseServices', () => {
  const local = settingsFromEnv({ MORVIK_BACKEND: 'local' });
  it.each([
    ['local with the Auth emulator', local, SdkAuth, LocalFirestore, LocalFunctions],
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
      SdkAuth,
      LocalFirestore,
      LazyFunctions,
    ],
    [
      'firebase',
      settingsFromEnv({ MORVIK_BACKEND: 'firebase' }),
      SdkAuth,
      LazyFirestore,
      LazyFunctions,
    ],
  ])('%s', (_, appSettings, auth, firestore, functions) => {
    const services = createFirebaseServices(appSettings);
    expect(services.auth).toBeInstanceOf(auth);
    expect(services.firestore).toBeInstanceOf(firestore);
    expect(services.functions).toBeInstanceOf(functions);
    expect(services.messaging).toBeInstanceOf(LocalMessaging);
    expect(services.analytics).toBeInstanceOf(LocalAnalytics);
  });

  it('publishes test hooks in local builds only', () => {
    createFirebaseServices(settingsFromEnv({ MORVIK_BACKEND: 'firebase' }));
    expect(globals.__morvikTestHooks).toBeUndefined();
    createFirebaseServices(settingsFromEnv({ MORVIK_BACKEND: 'local' }));
    expect(globals.__morvikTestHooks?.firebase).toBeDefined();
  });

  it('lets a browser test read the recorders and tap a notification', async () => {
    globals.__morvikTestSetup = {
      messaging: {
        permission: 'denied',
        initialMessage: { messageId: 'm0', data: { initialPageName: 'Home' } },
      },
    };
    const services = createFirebaseServices(settingsFromEnv({ MORVIK_BACKEND: 'local' }));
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
