// Registration in the firebase build, with the device's real token sources.
import type { Subscription } from 'rxjs';

import { createAuthenticatedUserStream } from '../../auth/authenticated_user_stream';
import { LocalAuth } from '../../platform/firebase/auth/local_auth';
import { LocalFirestore } from '../../platform/firebase/firestore/local_firestore';
import { LocalFunctions } from '../../platform/firebase/functions/local_functions';
import { ExpoMessaging } from '../../platform/firebase/messaging/expo_messaging';
import { fakeNotifications, permissionAnswer } from '../../test_support/expo_notifications_fake';
import type { MessagingPort } from '../../platform/firebase/messaging/messaging_port';
import { NoDeviceMessaging } from '../../platform/firebase/messaging/no_device_messaging';
import { UsersRecord } from '../schema/users_record';
import { createFcmTokenUserStream } from './push_notifications_util';

// Jest moves this call above the imports, so `ExpoMessaging` loads the fake instead of the native
// module. The factory fetches the fake itself because the imported names are not ready when it
// runs.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('../../test_support/expo_notifications_fake').fakeNotifications.module,
);

/**
 * Taken once for all the tests, which therefore rely on `reset` keeping this same object.
 */
const { state } = fakeNotifications;
let functions: LocalFunctions;
let subscription: Subscription | null = null;
let reported: unknown[];

beforeEach(() => {
  fakeNotifications.reset();
  functions = new LocalFunctions();
  reported = [];
});

afterEach(() => {
  // Ends the registration so that it cannot react during a later test. It is still null if the
  // first test fails before subscribing.
  subscription?.unsubscribe();
  // No failure went to the crash reporter.
  expect(reported).toEqual([]);
});

/**
 * Registration passes through several asynchronous steps, from the user to the permission, the
 * token and the callable. Each turn lets the pending ones run; an expectation placed before this
 * could see too few calls.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** Signs a reader in with a users document while registration runs; the document path. */
async function registerSignedIn(messaging: MessagingPort, platformOS: string): Promise<string> {
  const auth = new LocalAuth();
  const firestore = new LocalFirestore();
  auth.seedAccount({ email: 'ana@example.com', password: 'pass-ana' });
  // Subscribed before the sign-in, so the stream sees the reader arrive and then the users
  // document appear.
  subscription = createFcmTokenUserStream(createAuthenticatedUserStream(auth, firestore), {
    messaging,
    functions,
    platformOS,
    // Collected instead of thrown, so that the check after each test can fail on it.
    reportError: (error) => reported.push(error),
  }).subscribe();
  const { user } = await auth.signInWithEmailAndPassword('ana@example.com', 'pass-ana');
  const uid = user?.uid ?? '';
  await firestore.setDocument(UsersRecord.collection.doc(uid), { uid });
  await settle();
  return `users/${uid}`;
}

describe('device token registration in the firebase build', () => {
  it('sends the FCM token that expo-notifications gives on Android, and its refreshes', async () => {
    state.token = { type: 'android', data: 'fcm-device-1' };
    const path = await registerSignedIn(new ExpoMessaging('android'), 'android');
    fakeNotifications.emitToken({ type: 'android', data: 'fcm-device-2' });
    await settle();
    // Both calls in order: the first token, then the refreshed one, for the same users document.
    expect(functions.calls.map((call) => call.data)).toEqual([
      { userDocPath: path, fcmToken: 'fcm-device-1', deviceType: 'Android' },
      { userDocPath: path, fcmToken: 'fcm-device-2', deviceType: 'Android' },
    ]);
  });

  it('asks on iOS but hands no APNs token to the callable', async () => {
    state.token = { type: 'ios', data: 'apns-hex' };
    await registerSignedIn(new ExpoMessaging('ios'), 'ios');
    fakeNotifications.emitToken({ type: 'ios', data: 'apns-hex-2' });
    await settle();
    // Shows that registration did run, so the empty list of calls below is not just a stream that
    // never started.
    expect(state.calls).toContain('requestPermissionsAsync');
    expect(functions.calls).toEqual([]);
  });

  it('makes no call and asks nothing on the web', async () => {
    await registerSignedIn(new NoDeviceMessaging(), 'web');
    // Not even the permission is asked for, since nothing reaches the notifications module.
    expect(state.calls).toEqual([]);
    expect(functions.calls).toEqual([]);
  });

  it('makes no call when the reader refuses the permission', async () => {
    state.permission = permissionAnswer(false);
    await registerSignedIn(new ExpoMessaging('android'), 'android');
    // The refusal must stop the sequence before a token is requested, not merely before it is
    // sent.
    expect(state.calls).not.toContain('getDevicePushTokenAsync');
    expect(functions.calls).toEqual([]);
  });
});
