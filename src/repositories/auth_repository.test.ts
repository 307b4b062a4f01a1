// The four sign-in methods end to end: real services, the local content service over HTTP,
// in-memory Firestore, and Authentication in memory or (when it runs) on the Auth emulator.
import type { Subscription } from 'rxjs';

import { GENERIC_ERROR_MESSAGE, type AppError } from '../models/app_error';
import type { User } from '../models/user';
import { isLeft, isRight, type Result } from '../platform/either';
import {
  FirebaseException,
  facebookCredential,
  googleCredential,
  Timestamp,
  type AuthPort,
} from '../platform/firebase';
import { LocalFirestore } from '../platform/firebase/firestore/local_firestore';
import type { Injection } from '../../local-service/injections';
import { uniqueId } from '../test_support/auth_contract_suite';
import { itNeedsTheAuthEmulator } from '../test_support/auth_emulator_test_kit';
import { captureLogs, Logger } from '../platform/logger';
import { settings } from '../settings';
import {
  bodiesSentTo,
  deleteSdkApps,
  emulatorHost,
  FIREBASE_LOGIN_PATH,
  lastCode,
  localAuthMaker,
  makeHarness,
  OTP_PATH,
  sdkAuthMaker,
  uniqueEmail,
  type AuthMaker,
  type Harness,
} from '../test_support/auth_repository_test_kit';
import {
  SHORT_TIME_LIMIT_MS,
  startLocalServiceForFile,
  withTimeLimit,
} from '../test_support/repository_test_kit';
import { installTestPlatform } from '../test_support/test_platform';

/**
 * A function, not the service itself; tests call `service()` when they need it. Checks for an
 * empty request log, or for an exact list of bodies, rely on the log holding only the current
 * test's requests.
 */
const service = startLocalServiceForFile();

afterAll(() => deleteSdkApps());

/**
 * Throws with the error's own message, so a sign-in that fails unexpectedly shows its reason in
 * the test output.
 */
function valueOf(result: Result<User>): User {
  if (!isRight(result)) throw new Error(`expected a user, got ${result.value.message}`);
  return result.value;
}

/**
 * Also used for its throw alone, where a test needs a failure but not its text.
 */
function errorOf<T>(result: Result<T>): AppError {
  if (!isLeft(result)) throw new Error('expected an error');
  return result.value;
}

/** A JSON POST with the standard headers, no authorization and no query. */
function expectPlainJsonPost(path: string): void {
  // Takes the first request to the path. If there was none, `find` gives undefined and the match
  // below fails the test.
  const request = service()
    .requestLog()
    .find((entry) => entry.path === path)!;
  expect(request).toMatchObject({ method: 'POST', query: '' });
  expect(request.headers).toMatchObject({
    'content-type': 'application/json',
    platform: 'ANDROID',
  });
  // Only the presence of the version header is checked, so its value may change freely. Header
  // names are compared in lower case.
  expect(Object.keys(request.headers)).toEqual(expect.arrayContaining(['version']));
  expect(Object.keys(request.headers)).not.toContain('authorization');
}

/** Uids of every Firebase user signed in while `run` runs. */
async function uidsSignedInDuring(auth: AuthPort, run: () => Promise<unknown>): Promise<string[]> {
  // Listening starts before `run`, because some sessions are opened and closed again inside one
  // sign-in; `currentUser` afterwards would be null and could not show that they ever existed.
  const uids: string[] = [];
  const subscription: Subscription = auth.authStateChanges().subscribe((user) => {
    // Signed-out events carry no user and are skipped, and several events for one account count
    // once, so the length of the list is the number of accounts.
    if (user && !uids.includes(user.uid)) uids.push(user.uid);
  });
  // The subscription ends even if `run` throws, so a failed test leaves no listener behind.
  try {
    await run();
    return uids;
  } finally {
    subscription.unsubscribe();
  }
}

/**
 * Runs the same tests against whichever Authentication the maker builds. `protection` says whether
 * it hides the sign-in methods of an address; that changes one thing only, the message expected
 * when the address belongs to another method.
 */
function describeSignIn(name: string, makeAuth: AuthMaker, protection: boolean): void {
  describe(name, () => {
    let harness: Harness;
    let auth: AuthPort;

    beforeEach(() => {
      // The maker is called and a harness built before each test, so that checks listing all
      // document paths see only that test's documents.
      harness = makeHarness(makeAuth());
      auth = harness.auth;
    });

    // Several tests end with a session still open; this closes it before the next one starts.
    afterEach(() => auth.signOut());

    describe('e-mail and one-time code', () => {
      it('a new address gets an account with the e-mail password, a users document and a code request with its uid', async () => {
        const email = uniqueEmail('new');
        const before = Date.now();
        const user = valueOf(await harness.repository.loginWithEmailAndPassword(email));

        const firebaseUser = auth.currentUser!;
        expect(firebaseUser.email).toBe(email);
        const uid = firebaseUser.uid;
        // Compared as text, not as parsed JSON, so the order of the members and the spelling of
        // "UID" are fixed too.
        expect(bodiesSentTo(service(), OTP_PATH)).toEqual([JSON.stringify({ email, UID: uid })]);
        expectPlainJsonPost(OTP_PATH);
        expect(user.magicLink.otp).toBe(await lastCode(service(), email));
        expect([user.email, user.uid, user.displayName]).toEqual([email, uid, '']);

        const document = harness.firestore.documentData(`users/${uid}`)!;
        // The keys are checked on their own because `toEqual` ignores their order.
        expect(Object.keys(document)).toEqual(['email', 'created_time', 'uid']);
        expect(document).toEqual({ email, created_time: expect.any(Timestamp), uid });
        const created = (document.created_time as Timestamp).toDate().getTime();
        // The second of slack lets a time cut down to whole seconds pass: with `before` at 10 600
        // ms, a creation time of 10 000 is still above the bound of 9 600.
        expect(created).toBeGreaterThanOrEqual(before - 1000);
        expect(created).toBeLessThanOrEqual(Date.now());

        // The account's password is the setting.
        await auth.signOut();
        // Signing in past the repository, straight at Authentication, shows that the account
        // really has this password; the same uid shows that it is the same account.
        const again = await auth.signInWithEmailAndPassword(email, settings.emailPassword);
        expect(again.user?.uid).toBe(uid);
      });

      it('a second sign-in finds the same account and leaves the users document as it was', async () => {
        const email = uniqueEmail('twice');
        const first = valueOf(await harness.repository.loginWithEmailAndPassword(email));
        const uid = auth.currentUser!.uid;
        const document = harness.firestore.documentData(`users/${uid}`);
        await auth.signOut();
        // Moves the clock on, so that a document written again would carry a different
        // `created_time`. Within the same millisecond a rewrite could go unnoticed.
        await new Promise((resolve) => setTimeout(resolve, 5));

        const second = valueOf(await harness.repository.loginWithEmailAndPassword(email));
        expect(auth.currentUser?.uid).toBe(uid);
        expect(harness.firestore.documentData(`users/${uid}`)).toEqual(document);
        expect(harness.firestore.documentPaths()).toEqual([`users/${uid}`]);
        expect(second.id).toBe(first.id);
        expect(second.magicLink.otp).toBe(await lastCode(service(), email));
        // The account is reused but the code is not: each sign-in sends its own request, and the
        // reader carries the latest code.
        expect(bodiesSentTo(service(), OTP_PATH)).toHaveLength(2);
      });

      it('an address with another sign-in method fails and signs nothing in', async () => {
        const email = uniqueEmail('google-owner');
        // The token is plain JSON with the claims, which the test Authentication takes in place of
        // a signed one. Signing in here directly, without the repository, writes no users document
        // and sends no request, so the empty lists expected at the end speak for the e-mail
        // attempt alone.
        const idToken = JSON.stringify({ sub: uniqueId('g'), email, email_verified: true });
        await auth.signInWithCredential(googleCredential(idToken, null));
        await auth.signOut();

        const error = errorOf(await harness.repository.loginWithEmailAndPassword(email));
        // With enumeration protection the address's methods stay hidden: the password sign-in
        // is refused, the account cannot be created, and the error is the generic one.
        expect(error.message).toBe(
          protection
            ? GENERIC_ERROR_MESSAGE
            : 'Email is already being used by another sign in method.',
        );
        expect(auth.currentUser).toBeNull();
        expect(harness.firestore.documentPaths()).toEqual([]);
        expect(service().requestLog()).toEqual([]);
      });

      it('a session opened for a code is signed out when the reader leaves; another session is not', async () => {
        const email = uniqueEmail('leaves');
        valueOf(await harness.repository.loginWithEmailAndPassword(email));
        // Cancelling for a different address counts as a success but must leave the open session
        // alone.
        expect(isRight(await harness.repository.cancelEmailSignIn(uniqueEmail('other')))).toBe(
          true,
        );
        expect(auth.currentUser?.email).toBe(email);
        // The address is given in capitals to show that letter case does not matter when it is
        // compared with the session's.
        expect(isRight(await harness.repository.cancelEmailSignIn(email.toUpperCase()))).toBe(true);
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('providers', () => {
      it('Google: the account is signed in, documented once and exchanged for the reader', async () => {
        const email = uniqueEmail('gia');
        const profile = {
          sub: uniqueId('g'),
          email,
          name: 'Gia Reader',
          picture: 'http://127.0.0.1/cdn/g/',
        };
        harness.providers.google.setOutcome({ kind: 'success', profile });

        const user = valueOf(await harness.repository.loginWithGoogle());
        const firebaseUser = auth.currentUser!;
        expect([user.email, user.uid]).toEqual([email, firebaseUser.uid]);
        // Firebase hands out the same token until it nears its end, so the one read here can be
        // compared with the one the repository sent.
        const token = await firebaseUser.getIdToken();
        expect(bodiesSentTo(service(), FIREBASE_LOGIN_PATH)).toEqual([
          JSON.stringify({ idToken: token }),
        ]);
        expectPlainJsonPost(FIREBASE_LOGIN_PATH);
        // Unlike an e-mail account, which gets three fields, this one also has the name and
        // picture from the provider's profile. `toEqual` fails on a further field, so nothing else
        // may be stored.
        expect(harness.firestore.documentData(`users/${firebaseUser.uid}`)).toEqual({
          email,
          display_name: 'Gia Reader',
          created_time: expect.any(Timestamp),
          photo_url: 'http://127.0.0.1/cdn/g/',
          uid: firebaseUser.uid,
        });

        await auth.signOut();
        // The outcome set above still holds, so the same Google person signs in again. The
        // reader's id must match and no second document may appear.
        const again = valueOf(await harness.repository.loginWithGoogle());
        expect(again.id).toBe(user.id);
        expect(harness.firestore.documentPaths()).toHaveLength(1);
      });

      it('Apple: signs in with the identity token and the raw nonce', async () => {
        const email = uniqueEmail('ari');
        harness.providers.apple.setOutcome({
          kind: 'success',
          profile: { sub: uniqueId('a'), email },
        });
        const user = valueOf(await harness.repository.loginWithAppleSignIn());
        expect(user.email).toBe(email);
        expect(auth.currentUser?.email).toBe(email);
        // Checks only the form, 64 lower-case hex digits, which is 32 bytes; the value itself is
        // not fixed.
        expect(harness.providers.apple.requests[0].nonce).toMatch(/^[0-9a-f]{64}$/);
      });

      it('Facebook: an account with an e-mail signs in', async () => {
        const email = uniqueEmail('fay');
        harness.providers.facebook.setOutcome({
          kind: 'success',
          profile: { sub: uniqueId('f'), email },
        });
        const user = valueOf(await harness.repository.loginWithFacebook());
        expect(user.email).toBe(email);
        // The whole list is compared, so a second request to Facebook, or a further permission,
        // fails the test.
        expect(harness.providers.facebook.requests).toEqual([
          { permissions: ['email', 'public_profile'], behavior: 'dialogOnly' },
        ]);
      });

      it('Facebook: an account without an e-mail leaves no Firebase account and no users document', async () => {
        const sub = uniqueId('f');
        harness.providers.facebook.setOutcome({
          kind: 'success',
          profile: { sub, name: 'No Mail' },
        });
        let error: AppError | undefined;
        // Facebook is accepted by Firebase first and the missing e-mail is noticed after that, so
        // an account exists for a moment. The single uid proves that moment; the checks below
        // prove that nothing of it remains.
        const uids = await uidsSignedInDuring(auth, async () => {
          error = errorOf(await harness.repository.loginWithFacebook());
        });
        expect(error?.message).toBe('Facebook account must have a linked email.');
        expect(uids).toHaveLength(1);
        expect(auth.currentUser).toBeNull();
        expect(harness.firestore.documentPaths()).toEqual([]);
        expect(service().requestLog()).toEqual([]);

        // The account is gone: the same Facebook person now gets a new one.
        const token = JSON.stringify({ sub, name: 'No Mail' });
        // Had the account only been signed out, the same `sub` would lead back to its old uid. A
        // different uid therefore shows that it was deleted.
        const { user } = await auth.signInWithCredential(facebookCredential(token));
        expect(user?.uid).not.toBe(uids[0]);
        // Removes the account that this check itself has just made.
        await user?.delete();
      });
    });

    describe('a sign-in that stops after its Firebase step signs that session out again', () => {
      // Its message is expected word for word in the result: a Firestore failure keeps its own
      // text, while failures of the content service become the generic message.
      const denied = new FirebaseException(
        'firestore',
        'permission-denied',
        'Missing permissions.',
      );
      type Step = 'email' | 'google' | 'apple' | 'facebook';
      // Says where a case breaks: a prepared reply from the content service, or the next Firestore
      // read or write failing. `timeLimit` adds a short limit, so that a delayed reply is given up
      // quickly.
      interface Stop {
        inject?: Injection;
        firestore?: 'get' | 'set';
        timeLimit?: boolean;
      }
      // The content type stays JSON whatever the body, so it is the body alone that makes the
      // reply unusable.
      const textBody = (body: string, status: number): Injection => ({
        path: OTP_PATH,
        body,
        status,
        contentType: 'application/json',
      });
      // Twelve cases: the e-mail way breaks at the code request or at reading the document, the
      // providers at writing the document or at the login exchange. The delay of 20 000 ms is
      // there to outlast the short time limit, so the limit ends the wait and not the reply.
      const cases: [string, Step, Stop][] = [
        ['the code request refused', 'email', { inject: { path: OTP_PATH, status: 500 } }],
        ['a code reply that is not JSON', 'email', { inject: textBody('<html>Bad</html>', 502) }],
        ['an empty code reply', 'email', { inject: textBody('', 200) }],
        ['a code reply with a text "id"', 'email', { inject: textBody('{"id":"12"}', 200) }],
        ['a code reply without "id"', 'email', { inject: textBody('{"email":"a@b.c"}', 200) }],
        [
          'the code request timed out',
          'email',
          { inject: { path: OTP_PATH, delayMs: 20_000 }, timeLimit: true },
        ],
        ['the users document not read', 'email', { firestore: 'get' }],
        ['the users document not written', 'google', { firestore: 'set' }],
        ...(['google', 'apple', 'facebook'] as const).map((step): [string, Step, Stop] => [
          'the login exchange refused',
          step,
          { inject: { path: FIREBASE_LOGIN_PATH, status: 401 } },
        ]),
        [
          'the login exchange timed out',
          'google',
          { inject: { path: FIREBASE_LOGIN_PATH, delayMs: 20_000 }, timeLimit: true },
        ],
      ];

      it.each(cases)('%s (%s)', async (_, step, stop) => {
        // The failure must be in place before the sign-in starts, so each case builds its own
        // Firestore. The harness around it gets the shared `auth`, so `afterEach` signs out the
        // right one.
        const firestore = new LocalFirestore();
        if (stop.firestore) firestore.failNext(stop.firestore, denied);
        const run = makeHarness(auth, { firestorePort: firestore });
        const email = uniqueEmail(step);
        const profile = { sub: uniqueId(step), email };
        if (step !== 'email') run.providers[step].setOutcome({ kind: 'success', profile });
        if (stop.inject) service().inject(stop.inject);
        // Wrapped in a function so that the sign-in does not start before the listener is
        // subscribed and the time limit is set.
        const signIn = () =>
          step === 'email'
            ? run.repository.loginWithEmailAndPassword(email)
            : step === 'google'
              ? run.repository.loginWithGoogle()
              : step === 'apple'
                ? run.repository.loginWithAppleSignIn()
                : run.repository.loginWithFacebook();

        let result: Result<User> | undefined;
        const uids = await uidsSignedInDuring(auth, async () => {
          result = await (stop.timeLimit ? withTimeLimit(SHORT_TIME_LIMIT_MS, signIn) : signIn());
        });
        expect(errorOf(result!).message).toBe(
          stop.firestore ? 'Missing permissions.' : GENERIC_ERROR_MESSAGE,
        );
        // Firebase did sign the address in, and nobody is signed in now.
        expect(uids).toHaveLength(1);
        expect(auth.currentUser).toBeNull();
      });

      it('a sign-in that Firebase itself refuses leaves the session that was open', async () => {
        const email = uniqueEmail('kept');
        valueOf(await harness.repository.loginWithEmailAndPassword(email));
        // The empty address is refused by Firebase itself, so this attempt opened no session and
        // has none to close. The earlier reader must still be signed in, which sets the limit to
        // the signing out tested above.
        errorOf(await harness.repository.loginWithEmailAndPassword(''));
        expect(auth.currentUser?.email).toBe(email);
      });
    });

    it('a captured log of whole sign-ins holds no token, no code, no password and no reply body', async () => {
      const capture = captureLogs();
      installTestPlatform({ recordLog: new Logger('Records') });
      // Grows as the test goes on: tokens and codes exist only after their sign-in, so each is
      // added once it is known, and the lines are searched for all of them at the end.
      const secrets: string[] = [settings.emailPassword];
      try {
        const email = uniqueEmail('quiet');
        const user = valueOf(await harness.repository.loginWithEmailAndPassword(email));
        secrets.push(user.magicLink.otp, await auth.currentUser!.getIdToken());
        await auth.signOut();

        const googleEmail = uniqueEmail('quiet-g');
        harness.providers.google.setOutcome({
          kind: 'success',
          profile: { sub: uniqueId('g'), email: googleEmail },
        });
        valueOf(await harness.repository.loginWithGoogle());
        // The second entry is only the beginning of an access token. Lines are searched for
        // substrings, so it matches whatever follows it.
        secrets.push(await auth.currentUser!.getIdToken(), `local-google-access-`);

        // A refusal's body is not logged either.
        harness.providers.google.setOutcome({
          kind: 'success',
          profile: { sub: uniqueId('g'), email: uniqueEmail('quiet-g') },
        });
        await auth.signOut();
        const refusal = '{"code":"ERROR_CODE_UNAUTHORIZED","message":"Invalid ID token"}';
        service().inject({ path: FIREBASE_LOGIN_PATH, status: 401, body: refusal });
        expect(errorOf(await harness.repository.loginWithGoogle()).message).toBe(
          GENERIC_ERROR_MESSAGE,
        );
        secrets.push('ERROR_CODE_UNAUTHORIZED', 'Invalid ID token');
      } finally {
        // Done even when a step fails; otherwise later tests would run with the capture and its
        // record logger still in place.
        capture.stop();
        installTestPlatform();
      }
      // The error is joined to the message, so a secret that reached the log inside an error is
      // found too.
      const lines = capture.records.map((record) => `${record.message} ${record.error ?? ''}`);
      // With no lines at all the loop below would pass without checking anything. This and the
      // search for the code request's path make sure that the log was really captured.
      expect(lines.length).toBeGreaterThan(5);
      expect(lines.some((line) => line.includes(OTP_PATH))).toBe(true);
      for (const line of lines) {
        for (const secret of secrets) expect(line).not.toContain(secret);
        // Catches bodies whose values are not in the list: `{"id":12}` holds no secret, yet its
        // opening `{"` is enough to fail.
        expect(line).not.toMatch(/"(OTP|idToken|UID|sub)"|\{"/);
      }
      expect(capture.printed).toEqual([]);
    });
  });
}

// The in-memory version runs twice, with and without hidden sign-in methods, so both messages for
// an address owned by another method are covered.
describeSignIn('in-memory Authentication', localAuthMaker(), false);
describeSignIn(
  'in-memory Authentication with e-mail enumeration protection',
  localAuthMaker({ emailEnumerationProtection: true }),
  true,
);

// The SDK run needs an emulator host. It expects the message that names the other sign-in method,
// as the first in-memory run does.
if (emulatorHost) {
  describeSignIn('the SDK adapter on the Auth emulator', sdkAuthMaker, false);
} else {
  itNeedsTheAuthEmulator('the SDK adapter');
}
