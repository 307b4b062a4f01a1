// This device's token goes to the backend only for a reader whose sign-in the app finished: the
// e-mail sign-in end to end (the real repository over the local content service, in-memory
// Firebase), with the registration stream the app root keeps running.
import type { Subscription } from 'rxjs';

import type { KLAppState } from '../app_state';
import { createFcmTokenUserStream } from '../backend/push_notifications/push_notifications_util';
import { SignupOtpCubit } from '../cubits/signup_otp/signup_otp_cubit';
import { SignupOTPStatus } from '../cubits/signup_otp/signup_otp_state';
import type { LocalFirebaseServices } from '../platform/firebase/firebase_services';
import { LocalFunctions } from '../platform/firebase/functions/local_functions';
import { LocalMessaging } from '../platform/firebase/messaging/local_messaging';
import { resetAppStateForTests } from '../test_support/app_state_test_kit';
import { lastCode, makeHarness, OTP_PATH } from '../test_support/auth_repository_test_kit';
import { startLocalServiceForFile } from '../test_support/repository_test_kit';
import { installTestPlatform } from '../test_support/test_platform';
import { createAuthenticatedUserStream } from './authenticated_user_stream';
import { provedUserRecordStream } from './proved_user_record_stream';

const MARIA = 'marialopez@readers.morvik.local';

/**
 * Returns a getter, not the service itself, so tests call service() once the service for this file
 * is running.
 */
const service = startLocalServiceForFile();
let firebase: LocalFirebaseServices;
let appState: KLAppState;
let messaging: LocalMessaging;
let functions: LocalFunctions;
let subscription: Subscription;

/**
 * Gives up ten turns of the event loop, so a chain of several promise and I/O callbacks can finish
 * before a test looks at the calls.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(async () => {
  firebase = installTestPlatform().firebase;
  appState = await resetAppStateForTests();
  messaging = new LocalMessaging({ token: 'device-token-1' });
  functions = new LocalFunctions();
  const harness = makeHarness(firebase.auth, { firestorePort: firebase.firestore });
  cubit = new SignupOtpCubit(harness.repository, appState);
  // Subscribing here, before any sign-in, matches the app root: the stream has to react to a
  // sign-in that comes later. The empty error reporter keeps registration errors out of the test.
  subscription = createFcmTokenUserStream(
    provedUserRecordStream(
      createAuthenticatedUserStream(firebase.auth, firebase.firestore),
      appState,
    ),
    { messaging, functions, platformOS: 'android', reportError: () => undefined },
  ).subscribe(() => undefined);
});

/**
 * Declared below the hook that assigns it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
let cubit: SignupOtpCubit;

afterEach(() => subscription.unsubscribe());

/** The user documents this device's token was registered under, in order. */
const registeredUnder = () =>
  functions.calls.map((call) => (call.data as { userDocPath: string }).userDocPath);

it('waits for the confirmed code, and stops at the log-out', async () => {
  await cubit.sendOTP(MARIA);
  await settle();
  expect(cubit.state.status).toBe(SignupOTPStatus.otpSent);
  // Signed in to Firebase, with a users document, but nobody has typed the code.
  expect(firebase.auth.currentUser?.email).toBe(MARIA);
  // The record is there but the stored reader is still null, so isStoredReaderOf gives false and
  // the stream carries null.
  expect(registeredUnder()).toEqual([]);

  expect(cubit.state.user.magicLink.otp).toBe(await lastCode(service(), MARIA));
  // Storing the reader makes storedReaders emit again; combineLatest pairs that reader with the
  // record already received, so no new Firebase event is needed.
  cubit.confirmedOTP(MARIA);
  await settle();
  const uid = firebase.auth.currentUser?.uid;
  expect(registeredUnder()).toEqual([`users/${uid}`]);

  // A null reader alone turns the stream to null, even before Firebase signs out. The token
  // refresh below would add a second entry if the old user were still held.
  appState.userDetails = null;
  await firebase.auth.signOut();
  await settle();
  messaging.refreshToken('device-token-2');
  await settle();
  expect(registeredUnder()).toEqual([`users/${uid}`]);
});

it.each([
  ['the code screen left unconfirmed', () => cubit.cancelOTP(MARIA)],
  ['a code request that failed', null],
])('registers nothing for %s', async (_, after) => {
  // The null row marks the failing request. The fault has to be set before sendOTP, and the
  // optional call further down then has nothing to run.
  if (after === null) service().inject({ path: OTP_PATH, status: 500 });
  await cubit.sendOTP(MARIA);
  await after?.();
  await settle();
  // A new token is a second chance for a wrong registration: it would show up here if a user were
  // still current.
  messaging.refreshToken('device-token-2');
  await settle();
  expect(firebase.auth.currentUser).toBeNull();
  expect(registeredUnder()).toEqual([]);
});

it("registers nothing for another reader's session while a reader is stored", async () => {
  // The stored reader matches the session in neither uid nor address, so a stored reader by itself
  // does not let the record through.
  appState.userDetails = service().store.user(302) as never;
  await cubit.sendOTP(MARIA);
  await settle();
  expect(firebase.auth.currentUser?.email).toBe(MARIA);
  expect(registeredUnder()).toEqual([]);
});
