/*
 * Runs the real start-up against a local platform record and checks what it leaves behind: app
 * state, analytics user id, advertiser tracking and log level. A helper seeds a key-value store,
 * then hands back the new app state with the record's own ports, so a test can read what the
 * start-up did to them. The app state slot and the log level are shared by the whole module, so
 * both are reset between runs.
 */
import { buildSampleData } from '../local-service/data/sample_data';
import { appStateSlot } from './app_state';
import { getAppVersion, getPlatformName } from './platform/app_info';
import { getGlobalLogLevel, LogLevel, setGlobalLogLevel } from './platform/logger';
import { MemoryKeyValueStore } from './platform/memory_key_value_store';
import { createLocalPlatform } from './platform/platform';
import { settings } from './settings';
import { startUp } from './start_up';

const sampleUser = [...buildSampleData({ imageHost: 'http://127.0.0.1:1' }).users.values()][0];

async function start(stored: Record<string, string>) {
  const store = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(stored)) await store.setString(key, value);
  // A leftover app state could carry the previous test's user into this start.
  appStateSlot.current = null;
  const record = {
    ...createLocalPlatform(),
    os: 'ios',
    keyValueStore: store,
    appVersion: { read: async () => ({ version: '3.2.1', buildNumber: '77' }) },
  };
  // The same record goes in and is read afterwards, so the assertions see the very ports the
  // start-up used.
  const appState = await startUp({ settings, composePlatform: () => record });
  return { appState, firebase: record.firebase, appEvents: record.appEvents };
}

const level = getGlobalLogLevel();
// A successful start-up ends with the level at off, which would otherwise leak into the next test.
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
  appStateSlot.current = null;
  const record = {
    ...createLocalPlatform(),
    appVersion: { read: () => Promise.reject(new Error('no version')) },
  };
  const appEvents = record.appEvents;
  // Any level but off works here: finding it unchanged at the end proves the last step was not
  // reached.
  setGlobalLogLevel(LogLevel.debug);
  await expect(startUp({ settings, composePlatform: () => record })).rejects.toThrow('no version');
  expect(appEvents.advertiserTracking).toBeNull();
  expect(getGlobalLogLevel()).toBe(LogLevel.debug);
});
