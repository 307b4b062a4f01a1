import { buildSampleData } from '../local-service/data/sample_data';
import { appStateSlot } from './app_state';
import { getAppVersion, getPlatformName } from './platform/app_info';
import { LocalFacebookAppEvents, setFacebookAppEvents } from './platform/facebook_app_events';
import { createLocalFirebaseServices, setFirebaseServices } from './platform/firebase';
import { setKeyValueStore } from './platform/key_value_store';
import { getGlobalLogLevel, LogLevel, setGlobalLogLevel } from './platform/logger';
import { MemoryKeyValueStore } from './platform/memory_key_value_store';
import { settings } from './settings';
import { startUp } from './start_up';

const sampleUser = [...buildSampleData({ imageHost: 'http://127.0.0.1:1' }).users.values()][0];

async function start(stored: Record<string, string>) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) await store.setString(key, value);
  setKeyValueStore(store);
  appStateSlot.current = null;
  const firebase = setFirebaseServicesForTest();
  const appEvents = new LocalFacebookAppEvents();
  setFacebookAppEvents(appEvents);
  const appState = await startUp({
    settings,
    platformOS: 'ios',
    readVersion: async () => ({ version: '3.2.1', buildNumber: '77' }),
    composePlatform: () => undefined,
  });
  return { appState, firebase, appEvents };
}

function setFirebaseServicesForTest() {
  const services = createLocalFirebaseServices();
  setFirebaseServices(services);
  return services;
}

const level = getGlobalLogLevel();
afterEach(() => setGlobalLogLevel(level));

it('sets the analytics user id from a stored user, as decimal text', async () => {
  const { appState, firebase } = await start({ kl_userDetails: JSON.stringify(sampleUser) });
  expect(appState.hasCurrentUser).toBe(true);
  expect(firebase.analytics.userId).toBe(String(sampleUser.id));
});

it('leaves the analytics user id unset without a stored user', async () => {
  const { firebase } = await start({});
  expect(firebase.analytics.userId).toBeNull();
});

it('stores the version, switches on advertiser tracking and silences the loggers', async () => {
  const { appState, appEvents } = await start({});
  expect(appState.appVersion).toBe('3.2.1');
  expect(appState.appBuildNumber).toBe('77');
  expect(getAppVersion()).toBe('3.2.1');
  expect(getPlatformName()).toBe('IOS');
  expect(appEvents.advertiserTracking).toEqual({ enabled: true, collectAdvertiserId: true });
  expect(getGlobalLogLevel()).toBe(LogLevel.off);
});

it('fails when the version lookup fails, before anything later runs', async () => {
  setFirebaseServicesForTest();
  appStateSlot.current = null;
  setKeyValueStore(new MemoryKeyValueStore());
  const appEvents = new LocalFacebookAppEvents();
  setFacebookAppEvents(appEvents);
  setGlobalLogLevel(LogLevel.debug);
  await expect(
    startUp({
      settings,
      platformOS: 'android',
      readVersion: () => Promise.reject(new Error('no version')),
      composePlatform: () => undefined,
    }),
  ).rejects.toThrow('no version');
  expect(appEvents.advertiserTracking).toBeNull();
  expect(getGlobalLogLevel()).toBe(LogLevel.debug);
});
