/*
 * Drives the token registration stream from sign-in to the addFcmToken call, and checks what
 * makeCloudCall makes of answers and failures. Each test gets fresh local ports for auth, store,
 * messaging and functions through shared variables. A test first prepares those ports, then calls
 * register, then signs a user in. The effects are read from functions.calls, from the promises in
 * results, and from reported or the captured log. The work runs through chained promises, so
 * settle has to come between an action and the expectation on it.
 */
import type { Subscription } from 'rxjs';

import { createAuthenticatedUserStream } from '../../auth/authenticated_user_stream';
import { LocalAuth } from '../../platform/firebase/auth/local_auth';
import { FirebaseException, FunctionsException } from '../../platform/firebase/firebase_exception';
import { LocalFirestore } from '../../platform/firebase/firestore/local_firestore';
import { LocalFunctions } from '../../platform/firebase/functions/local_functions';
import { LocalMessaging } from '../../platform/firebase/messaging/local_messaging';
import { captureLogs, type LogCapture } from '../../platform/logger';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { UsersRecord } from '../schema/users_record';
import {
  createFcmTokenUserStream,
  type TokenRegistrationServices,
} from './push_notifications_util';

const ANA = { email: 'ana@example.com', password: 'pass-ana' };
const BEN = { email: 'ben@example.com', password: 'pass-ben' };
const TOKEN = 'device-token-ana-1';

let auth: LocalAuth;
let firestore: LocalFirestore;
let messaging: LocalMessaging;
let functions: LocalFunctions;
let reported: unknown[];
let results: Promise<Record<string, unknown>>[];
let subscription: Subscription | null;
let logs: LogCapture;

beforeEach(() => {
  auth = new LocalAuth();
  auth.seedAccount(ANA);
  auth.seedAccount(BEN);
  firestore = new LocalFirestore();
  messaging = new LocalMessaging({ token: TOKEN });
  functions = new LocalFunctions();
  reported = [];
  results = [];
  subscription = null;
  logs = captureLogs();
});

afterEach(() => {
  subscription?.unsubscribe();
  logs.stop();
});

/**
 * Each setImmediate turn lets the queued promise callbacks run first. Several turns leave room for
 * the chain of permission request, token and call, where one step starts only after the one before
 * it.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

function register(platformOS = 'android'): void {
  const services: TokenRegistrationServices = {
    messaging,
    functions,
    platformOS,
    reportError: (error) => reported.push(error),
  };
  // The promises are stored unawaited, one per token that reaches a call. The subscription is kept
  // so that afterEach can end it before the next test.
  subscription = createFcmTokenUserStream(
    createAuthenticatedUserStream(auth, firestore),
    services,
  ).subscribe((result) => results.push(result));
}

/** Signs in and writes the user's document; the uid. */
async function signInWithRecord(account: { email: string; password: string }): Promise<string> {
  const { user } = await auth.signInWithEmailAndPassword(account.email, account.password);
  const uid = user?.uid ?? '';
  // The path needs the uid, which is known only after the sign-in, so the document is written
  // second.
  await firestore.setDocument(UsersRecord.collection.doc(uid), { email: account.email, uid });
  await settle();
  return uid;
}

const sent = () => functions.calls.map((call) => call.data);

describe('fcmTokenUserStream', () => {
  it('registers the token with the user path and device type, with a 60 s time-out', async () => {
    register();
    await settle();
    // Without a user path the stream never reaches getFcmTokenStream, so nobody is asked for
    // permission before signing in.
    expect(messaging.permissionRequests).toBe(0);

    const uid = await signInWithRecord(ANA);
    expect(functions.calls).toEqual([
      {
        name: 'addFcmToken',
        data: { userDocPath: `users/${uid}`, fcmToken: TOKEN, deviceType: 'Android' },
        timeoutMs: 60_000,
      },
    ]);
    expect(results).toHaveLength(1);
    await expect(results[0]).resolves.toEqual({});
  });

  it('asks and registers once per user, and once more for each refresh', async () => {
    register();
    const uid = await signInWithRecord(ANA);
    // The new email leaves the document path unchanged, so distinctUntilChanged holds back a
    // second prompt and a second call.
    await firestore.setDocument(UsersRecord.collection.doc(uid), { email: 'new@example.com', uid });
    await settle();
    expect(messaging.permissionRequests).toBe(1);
    expect(functions.calls).toHaveLength(1);

    messaging.refreshToken('device-token-ana-2');
    // The filter on tokens drops this one, so two refreshes add a single call.
    messaging.refreshToken('');
    await settle();
    expect(sent()).toEqual([
      expect.objectContaining({ userDocPath: `users/${uid}`, fcmToken: TOKEN }),
      expect.objectContaining({ userDocPath: `users/${uid}`, fcmToken: 'device-token-ana-2' }),
    ]);
  });

  it('registers again for another account, and refreshes go to that one only', async () => {
    register();
    await signInWithRecord(ANA);
    await auth.signOut();
    await settle();
    const benUid = await signInWithRecord(BEN);
    expect(messaging.permissionRequests).toBe(2);

    // Cleared so that only the refresh counts: a refresh listener left over from the first account
    // would show up as a second entry with her path.
    functions.clear();
    messaging.refreshToken('device-token-3');
    await settle();
    expect(sent()).toEqual([
      { userDocPath: `users/${benUid}`, fcmToken: 'device-token-3', deviceType: 'Android' },
    ]);
  });

  it('writes nothing after a sign-out, and registers anew at the next sign-in', async () => {
    register();
    const uid = await signInWithRecord(ANA);
    // The path becomes null and switchMap drops the inner stream together with its refresh
    // listener.
    await auth.signOut();
    await settle();
    functions.clear();
    messaging.refreshToken('device-token-4');
    await settle();
    expect(sent()).toEqual([]);

    // The null path in between lets the same path pass distinctUntilChanged again. The token is
    // requested anew and is now the refreshed one.
    await signInWithRecord(ANA);
    expect(sent()).toEqual([
      expect.objectContaining({ userDocPath: `users/${uid}`, fcmToken: 'device-token-4' }),
    ]);
  });

  // Only "authorized" counts as granted. Any other answer gives an empty stream that never listens
  // for refreshes.
  it.each([['denied'], ['notDetermined'], ['provisional']] as const)(
    'sends nothing, not even on refresh, when the permission is %s',
    async (permission) => {
      messaging.permission = permission;
      register();
      await signInWithRecord(ANA);
      messaging.refreshToken('device-token-5');
      await settle();
      expect(messaging.permissionRequests).toBe(1);
      expect(functions.calls).toEqual([]);
    },
  );

  it('sends nothing for an absent or empty first token, and later refreshes still go', async () => {
    // Unlike a refusal, the permission is granted here: the filter drops the first token while the
    // refresh listener stays subscribed.
    messaging.token = '';
    register();
    await signInWithRecord(ANA);
    expect(functions.calls).toEqual([]);
    messaging.refreshToken('device-token-6');
    await settle();
    expect(sent()).toEqual([expect.objectContaining({ fcmToken: 'device-token-6' })]);
  });

  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ])('names a %s device "%s"', async (platformOS, deviceType) => {
    register(platformOS);
    await signInWithRecord(ANA);
    expect(sent()).toEqual([expect.objectContaining({ deviceType })]);
  });

  it('asks nothing on a platform without push tokens', async () => {
    register('web');
    await signInWithRecord(ANA);
    // An unsupported platform is filtered out before the permission request, so no refresh
    // listener exists either.
    messaging.refreshToken('device-token-7');
    await settle();
    expect(messaging.permissionRequests).toBe(0);
    expect(functions.calls).toEqual([]);
  });

  it('reports a failed permission request and registers nothing for that user', async () => {
    const failure = new FirebaseException('messaging', 'unavailable', 'Messaging is unavailable');
    // The rejection reaches catchError, which reports it and ends the stream for this path, so the
    // refresh below goes unheard.
    messaging.failNextRequest(failure);
    register();
    await signInWithRecord(ANA);
    messaging.refreshToken('device-token-8');
    await settle();
    expect(reported).toEqual([failure]);
    expect(functions.calls).toEqual([]);
  });

  it('prints a failed call without the token and keeps registering refreshes', async () => {
    // makeCloudCall handles this kind of failure itself: it prints it and resolves to an empty
    // map, so reported stays empty. The token is blanked out of the message and the details are
    // withheld whole.
    functions.failWith(
      'addFcmToken',
      new FunctionsException('invalid-argument', `Bad token ${TOKEN}`, { token: TOKEN }),
    );
    register();
    await signInWithRecord(ANA);
    await expect(results[0]).resolves.toEqual({});
    expect(logs.printed).toEqual([
      [
        'Cloud call error!',
        'Code: invalid-argument',
        'Details: [not shown]',
        'Message: Bad token [redacted]',
      ].join('\n'),
    ]);
    expect(reported).toEqual([]);

    messaging.refreshToken('device-token-9');
    await settle();
    expect(functions.calls).toHaveLength(2);
  });

  it('reports any other failure of a call and registers later refreshes', async () => {
    const failure = new TypeError('network down');
    // Bound, because the method is called later without its object.
    const original = functions.call.bind(functions);
    let failing = true;
    // Only the first call throws, before reaching the original, so it is not recorded and sent()
    // later holds just the refreshed token.
    functions.call = async (name, data, options) => {
      if (failing) {
        failing = false;
        throw failure;
      }
      return original(name, data, options);
    };
    register();
    await signInWithRecord(ANA);
    // The stream's own catch reports the error and supplies the empty map, so a stored promise
    // does not reject.
    await expect(results[0]).resolves.toEqual({});
    expect(reported).toEqual([failure]);

    messaging.refreshToken('device-token-10');
    await settle();
    expect(sent()).toEqual([expect.objectContaining({ fcmToken: 'device-token-10' })]);
  });
});

describe('makeCloudCall', () => {
  // An answer that is not a map, be it null, text or a list, becomes an empty map.
  it.each([
    [
      { ok: true, count: 2 },
      { ok: true, count: 2 },
    ],
    [null, {}],
    ['stored', {}],
    [[1, 2], {}],
  ])('gives the answer %j as the map %j', async (answer, expected) => {
    functions.answerWith('addFcmToken', answer);
    await expect(makeCloudCall({ fcmToken: TOKEN }, functions)).resolves.toEqual(expected);
  });

  it('lets a failure other than the callable’s through', async () => {
    // Such an error passes through unprinted, so the caller has to catch it.
    functions.call = () => Promise.reject(new TypeError('boom'));
    await expect(makeCloudCall({}, functions)).rejects.toThrow('boom');
    expect(logs.printed).toEqual([]);
  });
});
