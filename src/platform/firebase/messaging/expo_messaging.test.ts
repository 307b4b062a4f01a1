/*
 * Runs ExpoMessaging against a fake expo-notifications module, with the platform passed in as text
 * so that both systems are covered in one run. Tests put answers into the shared `state` or emit
 * tokens and taps through the fake, then check what the adapter returns, what its streams deliver
 * and which module calls it made. The state is common to all tests, so it is reset before each
 * one.
 */
import { ExpoMessaging } from './expo_messaging';
import {
  androidTap,
  fakeNotifications,
  iosTap,
  permissionAnswer,
} from '../../../test_support/expo_notifications_fake';
import type { RemoteMessage } from './messaging_port';

// Jest lifts this call above the imports, so the factory fetches the fake itself and does not use
// the imported name. The adapter and the tests must get the same fake, or changes to `state` would
// have no effect.
jest.mock(
  'expo-notifications',
  () =>
    jest.requireActual('../../../test_support/expo_notifications_fake').fakeNotifications.module,
);

const { state } = fakeNotifications;

beforeEach(() => fakeNotifications.reset());

describe('ExpoMessaging', () => {
  it('hands on the FCM token on Android, first and at every refresh', async () => {
    const messaging = new ExpoMessaging('android');
    state.token = { type: 'android', data: 'fcm-abc' };
    await expect(messaging.getToken()).resolves.toBe('fcm-abc');

    const refreshed: string[] = [];
    const subscription = messaging.tokenRefreshes().subscribe((token) => refreshed.push(token));
    fakeNotifications.emitToken({ type: 'android', data: 'fcm-def' });
    // An empty token is no token: `fcmToken` turns it into null and the stream skips it.
    fakeNotifications.emitToken({ type: 'android', data: '' });
    subscription.unsubscribe();
    // Sent after unsubscribing, so it must not arrive; the listener count of 0 shows that the
    // teardown removed the listener from the module as well.
    fakeNotifications.emitToken({ type: 'android', data: 'fcm-after' });
    expect(refreshed).toEqual(['fcm-def']);
    expect(fakeNotifications.listenerCount()).toBe(0);
  });

  it('has no token on iOS, whose APNs token the registration does not accept', async () => {
    const messaging = new ExpoMessaging('ios');
    state.token = { type: 'ios', data: 'a1b2c3' };
    await expect(messaging.getToken()).resolves.toBeNull();
    const refreshed: string[] = [];
    messaging.tokenRefreshes().subscribe((token) => refreshed.push(token));
    // The stream filters by token type just as `getToken` does, so an iOS refresh is dropped
    // silently and raises no error.
    fakeNotifications.emitToken({ type: 'ios', data: 'd4e5f6' });
    expect(refreshed).toEqual([]);
  });

  it('makes the notification channel before asking on Android', async () => {
    await new ExpoMessaging('android').requestPermission();
    expect(state.calls).toEqual(['setNotificationChannelAsync:default', 'requestPermissionsAsync']);
    // Cleared so that the next check sees the iOS calls alone, which must not include a channel.
    state.calls = [];
    await new ExpoMessaging('ios').requestPermission();
    expect(state.calls).toEqual(['requestPermissionsAsync']);
  });

  // On iOS the inner `ios.status` decides before `granted` is looked at: the last row is granted,
  // yet status 3 reads as 'provisional'. On Android `granted` comes first, and only a refusal is
  // split by `status` into 'denied' and 'notDetermined'.
  it.each([
    ['android', permissionAnswer(true), 'authorized'],
    ['android', permissionAnswer(false), 'denied'],
    ['android', { ...permissionAnswer(false), status: 'undetermined' }, 'notDetermined'],
    ['ios', permissionAnswer(true, { status: 2 }), 'authorized'],
    ['ios', permissionAnswer(false, { status: 1 }), 'denied'],
    ['ios', permissionAnswer(false, { status: 0 }), 'notDetermined'],
    ['ios', permissionAnswer(true, { status: 3 }), 'provisional'],
  ] as const)('on %s reads %j as "%s"', async (platformOS, answer, expected) => {
    state.permission = answer as typeof state.permission;
    await expect(new ExpoMessaging(platformOS).requestPermission()).resolves.toBe(expected);
  });

  it('turns taps into messages with their id and text data; action buttons are no taps', () => {
    const messaging = new ExpoMessaging('android');
    const opened: RemoteMessage[] = [];
    messaging.openedMessages().subscribe((message) => opened.push(message));
    fakeNotifications.tap(androidTap('m1', { initialPageName: 'Profile' }));
    // The third argument makes this an action button named 'reply', so m2 is absent from the
    // expected list.
    fakeNotifications.tap(androidTap('m2', { initialPageName: 'Profile' }, 'reply'));
    // `parameterData` is an object here and arrives as the JSON text {"episode_id":7}, while
    // values that are already text stay without added quotes.
    fakeNotifications.tap(
      iosTap('m3', { initialPageName: 'EpisodeScreen', parameterData: { episode_id: 7 } }),
    );
    expect(opened).toEqual([
      { messageId: 'm1', data: { initialPageName: 'Profile' } },
      {
        messageId: 'm3',
        data: { initialPageName: 'EpisodeScreen', parameterData: '{"episode_id":7}' },
      },
    ]);
  });

  it('reads the launching tap once, however many pages ask', async () => {
    state.launchResponse = androidTap('launch', { initialPageName: 'MyBookmarks' });
    const messaging = new ExpoMessaging('android');
    const [first, second] = await Promise.all([
      messaging.getInitialMessage(),
      messaging.getInitialMessage(),
    ]);
    expect(first).toEqual({ messageId: 'launch', data: { initialPageName: 'MyBookmarks' } });
    // Identity and not mere equality: both calls share one stored promise, so the module is asked
    // once.
    expect(second).toBe(first);
    expect(state.calls.filter((call) => call === 'getLastNotificationResponseAsync')).toHaveLength(
      1,
    );
    state.launchResponse = null;
    // A new instance is needed, since the first one would keep answering with its stored launch
    // message.
    await expect(new ExpoMessaging('android').getInitialMessage()).resolves.toBeNull();
  });
});
