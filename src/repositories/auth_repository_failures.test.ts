// Every way a sign-in fails, with the message the reader sees and what the logs say.
import { GENERIC_ERROR_MESSAGE, type AppError } from '../models/app_error';
import { isLeft, type Result } from '../platform/either';
import {
  FirebaseException,
  authException,
  type AuthPort,
  type FirestorePort,
} from '../platform/firebase';
import { LocalAuth } from '../platform/firebase/auth/local_auth';
import { LocalFirestore } from '../platform/firebase/firestore/local_firestore';
import { captureLogs, LogLevel, type LogRecord } from '../platform/logger';
import type { AppleSignInPort } from '../platform/sign_in';
import { settings } from '../settings';
import { AuthRepository } from './auth_repository';
import {
  FIREBASE_LOGIN_PATH,
  makeHarness,
  OTP_PATH,
  uniqueEmail,
} from '../test_support/auth_repository_test_kit';
import {
  SHORT_TIME_LIMIT_MS,
  startLocalServiceForFile,
  withTimeLimit,
} from '../test_support/repository_test_kit';

/**
 * Calling service() inside a test gives the local content service. Tests compare its request log
 * with exact lists, often an empty one, so they depend on no requests from an earlier test being
 * left in it.
 */
const service = startLocalServiceForFile();

/**
 * Expected both for an address with Google alone and for one with Google beside a password: the
 * other provider decides, not the lack of a password.
 */
const OTHER_METHOD = 'Email is already being used by another sign in method.';

/**
 * Unwraps a failed Result. A sign-in that succeeds unexpectedly throws here, so the test fails
 * with a clear reason instead of comparing the message of a user.
 */
function errorOf<T>(result: Result<T>): AppError {
  if (!isLeft(result)) throw new Error('expected an error');
  return result.value;
}

/**
 * These names double as keys of harness.providers for the three dialog-based sign-ins, which lets
 * a table row choose both the method and the provider to script.
 */
type Operation = 'email' | 'google' | 'apple' | 'facebook';

/**
 * The default address is evaluated anew on each call, so two runs do not share an account by
 * accident. It is used by the e-mail branch alone; the other branches ignore it.
 */
function run(repository: AuthRepository, operation: Operation, email = uniqueEmail('reader')) {
  switch (operation) {
    case 'email':
      return repository.loginWithEmailAndPassword(email);
    case 'google':
      return repository.loginWithGoogle();
    case 'apple':
      return repository.loginWithAppleSignIn();
    case 'facebook':
      return repository.loginWithFacebook();
  }
}

/** The auth with some of its operations replaced. */
function authWith(auth: LocalAuth, overrides: Partial<AuthPort>): AuthPort {
  // A name found in `overrides` is answered from there and the rest is read from the real
  // LocalAuth. Accounts made through operations that were not replaced therefore land in the
  // `auth` object the test holds and can be checked on it.
  return new Proxy(auth, {
    get: (target, key, receiver) =>
      key in overrides ? overrides[key as keyof AuthPort] : Reflect.get(target, key, receiver),
  });
}

describe('e-mail: an address with another sign-in method', () => {
  // The second column is a flag, not a password: null seeds an account without one, and any
  // non-empty text seeds the configured password.
  it.each([
    ['only Google', null],
    ['Google beside the e-mail password', 'use-setting'],
  ])('%s: refused with the message, nothing signed in or sent', async (_, password) => {
    const auth = new LocalAuth();
    const email = uniqueEmail('owner');
    // Seeded before the sign-in runs, so the address already belongs to a Google account when the
    // repository asks for it.
    auth.seedAccount({
      email,
      password: password ? settings.emailPassword : null,
      providers: { 'google.com': 'google-owner' },
    });
    const harness = makeHarness(auth);
    expect(errorOf(await harness.repository.loginWithEmailAndPassword(email)).message).toBe(
      OTHER_METHOD,
    );
    expect(auth.currentUser).toBeNull();
    // The refusal has to come before createUserIfNew and before the code request, so both the
    // document store and the request log stay empty.
    expect(harness.firestore.documentPaths()).toEqual([]);
    expect(service().requestLog()).toEqual([]);
  });

  // The counterpart of the refusals above: a password account with no other provider is the normal
  // returning reader and must get through.
  it('an address with only the e-mail password passes', async () => {
    const auth = new LocalAuth();
    const email = uniqueEmail('password-only');
    auth.seedAccount({ email, password: settings.emailPassword });
    const harness = makeHarness(auth);
    expect(isLeft(await harness.repository.loginWithEmailAndPassword(email))).toBe(false);
  });
});

describe('e-mail: an answer that names no account', () => {
  // Firebase can report an unknown address with either code, so both must lead to account creation
  // and not to an error.
  it.each(['user-not-found', 'invalid-credential'])(
    '"%s" makes the account instead',
    async (code) => {
      const auth = new LocalAuth();
      const email = uniqueEmail('created');
      // Just the password sign-in is replaced. Creation still goes to the real LocalAuth, which is
      // why the new account can be looked up on `auth` afterwards.
      const harness = makeHarness(
        authWith(auth, {
          signInWithEmailAndPassword: () => Promise.reject(authException(code)),
        }),
      );
      expect(isLeft(await harness.repository.loginWithEmailAndPassword(email))).toBe(false);
      // The single "password" method shows that the account was created by the e-mail path and has
      // no provider linked.
      expect(auth.accountByEmail(email)?.signInMethods).toEqual(['password']);
    },
  );

  it('a creation that then fails gives the generic error and makes nothing', async () => {
    // With enumeration protection, a password that is not the setting is answered like an
    // unknown address; the address is taken, so creating it fails.
    const auth = new LocalAuth({ emailEnumerationProtection: true });
    // Here "invalid-credential" is ambiguous: the account exists but its password differs. The
    // attempt to create it is what reveals that the address is taken.
    const email = uniqueEmail('taken');
    auth.seedAccount({ email, password: 'some-other-password' });
    const harness = makeHarness(auth);
    expect(errorOf(await harness.repository.loginWithEmailAndPassword(email)).message).toBe(
      GENERIC_ERROR_MESSAGE,
    );
    // One account is the seeded one, so the failed creation neither added a second nor replaced
    // the first.
    expect(auth.allAccounts()).toHaveLength(1);
    expect(auth.currentUser).toBeNull();
  });
});

describe('the providers own dialogs', () => {
  // Cancelling and an unsupported device have messages of their own. The `fail` rows carry a text
  // such as "no network", and the reader must get the generic message in its place.
  it.each([
    ['google', { kind: 'cancel' }, 'Google Sign In was cancelled.'],
    ['apple', { kind: 'cancel' }, 'Apple Sign In was cancelled.'],
    ['apple', { kind: 'notSupported' }, 'Apple Sign In is not supported for this device.'],
    ['facebook', { kind: 'cancel' }, 'Facebook Sign In was cancelled.'],
    ['google', { kind: 'fail', message: 'no network' }, GENERIC_ERROR_MESSAGE],
    ['apple', { kind: 'fail', message: 'authorization failed' }, GENERIC_ERROR_MESSAGE],
    ['facebook', { kind: 'fail', message: 'login failed' }, GENERIC_ERROR_MESSAGE],
  ] as const)('%s %p: "%s", no account and no request', async (operation, outcome, message) => {
    const auth = new LocalAuth();
    const harness = makeHarness(auth);
    // Set before the run because the dialog is answered inside the sign-in call, with no point in
    // between at which the test could step in.
    harness.providers[operation].setOutcome(outcome);
    expect(errorOf(await run(harness.repository, operation)).message).toBe(message);
    // An unfinished dialog gives no credential, so Firebase and the content service must both
    // remain untouched.
    expect(auth.allAccounts()).toEqual([]);
    expect(service().requestLog()).toEqual([]);
  });

  it('an Apple credential without an identity token gives the generic error', async () => {
    // Available, so the sign-in gets past the support check and receives a credential. The user
    // identifier is filled in, yet without an identity token there is nothing Firebase could
    // verify.
    const apple: AppleSignInPort = {
      isAvailable: async () => true,
      requestCredential: async () => ({
        userIdentifier: 'apple-1',
        identityToken: null,
        authorizationCode: null,
        email: null,
        givenName: null,
        familyName: null,
      }),
    };
    const { repository } = makeHarness(new LocalAuth(), { apple });
    expect(errorOf(await repository.loginWithAppleSignIn()).message).toBe(GENERIC_ERROR_MESSAGE);
  });
});

describe('a provider credential that Firebase refuses', () => {
  // A refusal with text of its own is shown to the reader as it stands. The last row has no text
  // and must fall back to the generic message.
  it.each([
    ['google', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['apple', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['facebook', 'The supplied auth credential is incorrect, malformed or has expired.'],
    ['google', ''],
  ] as const)('%s: the exception message "%s" (or the generic one)', async (operation, text) => {
    const auth = new LocalAuth();
    const harness = makeHarness(auth);
    // The failure is armed after the harness is built and before the run, so it is the sign-in
    // under test that meets it.
    auth.failNextCall(new FirebaseException('auth', 'invalid-credential', text));
    // Capture covers the sign-in alone and stops before the log assertions, so a failed
    // expectation there does not leave it running.
    const capture = captureLogs();
    const error = errorOf(await run(harness.repository, operation));
    capture.stop();
    // `||` rather than `??` matters here: an exception without text still has a string as its
    // message, and `??` would keep it.
    expect(error.message).toBe(text || GENERIC_ERROR_MESSAGE);
    expect(auth.allAccounts()).toEqual([]);
    // Logged by the service with its code and message; the repository adds nothing for an
    // error that is already the reader's message, except for Apple, which logs every failure.
    const errors = capture.records.filter((record) => record.level === LogLevel.error);
    // The first error record must come from FirebaseAuthService, because it logs the exception
    // before passing on an AppError.
    expect(errors[0]).toMatchObject({
      logger: 'FirebaseAuthService',
      error: `FirebaseException [auth/invalid-credential]: ${text}`,
    });
    // Apple's two records are the operation and the description written by logFailure. Google and
    // Facebook give 0 because the error is already an AppError when it reaches them.
    expect(errors.filter((record) => record.logger === 'AuthRepository')).toHaveLength(
      operation === 'apple' ? 2 : 0,
    );
  });
});

describe('the users document', () => {
  // Shared by a failed read and a failed write, to show that both give the reader the same
  // Firestore text.
  const denied = new FirebaseException(
    'firestore',
    'permission-denied',
    'Missing or insufficient permissions.',
  );

  // `get` fails while the document is being looked up and `set` while it is being written. The
  // Facebook row has an exception without text and so expects the generic message.
  it.each([
    ['email', 'get', denied, 'Missing or insufficient permissions.'],
    ['google', 'set', denied, 'Missing or insufficient permissions.'],
    [
      'facebook',
      'get',
      new FirebaseException('firestore', 'unavailable', ''),
      GENERIC_ERROR_MESSAGE,
    ],
  ] as const)(
    '%s: a failed %s with %p gives "%s"; no request',
    async (operation, kind, failure, message) => {
      const auth = new LocalAuth();
      const firestore = new LocalFirestore();
      // The same LocalFirestore is armed, passed to the harness and inspected at the end, so the
      // checks see the store the repository really used.
      firestore.failNext(kind, failure);
      const harness = makeHarness(auth, { firestorePort: firestore });
      const capture = captureLogs();
      expect(errorOf(await run(harness.repository, operation)).message).toBe(message);
      capture.stop();
      // Firebase sign-in has already succeeded by now. What must be missing is the document and,
      // since the content service comes after it, the request too.
      expect(firestore.documentPaths()).toEqual([]);
      expect(service().requestLog()).toEqual([]);
      // Filtering by logger keeps the e-mail row comparable: AuthRepository also logs that
      // failure, but under its own name.
      expect(lines(capture.records, 'FirestoreService')).toEqual([
        'An error occured while creating firestore user.',
        `Error: FirebaseException [firestore/${failure.code}]: ${failure.message}`,
      ]);
    },
  );

  it("a failure that is not Firebase's gives the generic error", async () => {
    const local = new LocalFirestore();
    // Reads and snapshots still go to a working store, so the sign-in gets as far as the write and
    // fails there with a plain TypeError, an error with no Firebase code or text to pass on.
    const broken: FirestorePort = {
      getDocument: (ref) => local.getDocument(ref),
      setDocument: () => Promise.reject(new TypeError('Network request failed')),
      documentSnapshots: (ref) => local.documentSnapshots(ref),
    };
    const harness = makeHarness(new LocalAuth(), { firestorePort: broken });
    expect(errorOf(await harness.repository.loginWithGoogle()).message).toBe(GENERIC_ERROR_MESSAGE);
  });
});

/**
 * Messages of one logger at error level, in the order written. Debug records, such as the status
 * lines of the repository, are left out so that exact comparisons hold.
 */
function lines(records: LogRecord[], logger: string): string[] {
  return records
    .filter((record) => record.logger === logger && record.level === LogLevel.error)
    .map((record) => record.message);
}

describe('everything else gives the generic error', () => {
  // Neither row is a usable address; Firebase rejects both with the same code, so one expectation
  // serves the two.
  it.each(['no-at-sign', ''])('e-mail: the malformed address "%s"', async (email) => {
    const harness = makeHarness(new LocalAuth());
    const capture = captureLogs();
    expect(errorOf(await harness.repository.loginWithEmailAndPassword(email)).message).toBe(
      GENERIC_ERROR_MESSAGE,
    );
    capture.stop();
    // The log keeps the Firebase code and text while the reader gets the generic message. This
    // exception reached the repository unconverted, and asAppError replaced it.
    expect(lines(capture.records, 'AuthRepository')).toEqual([
      'An error occured while signing in with email and password',
      'Error: FirebaseException [auth/invalid-email]: The email address is badly formatted.',
    ]);
  });

  it('e-mail: an account whose password is not the setting', async () => {
    const auth = new LocalAuth();
    const email = uniqueEmail('old-password');
    // The address exists with a password that differs from the configured one. LocalAuth has its
    // default options here, unlike the earlier case with enumeration protection.
    auth.seedAccount({ email, password: 'an-older-password' });
    const harness = makeHarness(auth);
    expect(errorOf(await harness.repository.loginWithEmailAndPassword(email)).message).toBe(
      GENERIC_ERROR_MESSAGE,
    );
    // A refused password must not leave a session open.
    expect(auth.currentUser).toBeNull();
  });

  it.each(['email', 'google'] as const)('%s: a credential without a user', async (operation) => {
    const auth = new LocalAuth();
    // Stands in for both kinds of Firebase sign-in, so one override object serves the e-mail row
    // and the Google row. userOf must throw on the null user.
    const noUser = async () => ({ user: null });
    const harness = makeHarness(
      authWith(auth, { signInWithEmailAndPassword: noUser, signInWithCredential: noUser }),
    );
    expect(errorOf(await run(harness.repository, operation)).message).toBe(GENERIC_ERROR_MESSAGE);
    // The document and the request both need the user, so the sign-in has to stop before either.
    expect(service().requestLog()).toEqual([]);
  });

  it.each(['email', 'google', 'apple', 'facebook'] as const)(
    '%s: a request that cannot be sent',
    async (operation) => {
      // Nothing is expected to listen on port 1 of the local machine, so the connection fails
      // after Firebase and the users document have succeeded.
      const harness = makeHarness(new LocalAuth(), { apiBase: 'http://127.0.0.1:1' });
      const capture = captureLogs();
      expect(errorOf(await run(harness.repository, operation)).message).toBe(GENERIC_ERROR_MESSAGE);
      capture.stop();
      // The end of the message differs by operation, so just the shared start is matched. For
      // Google and Facebook a logged line also proves that the error was not an AppError when the
      // repository caught it.
      expect(lines(capture.records, 'AuthRepository')[0]).toMatch(/^An error occured while/);
    },
  );

  // An undefined body means that nothing is injected and the service's own refusal is tested. The
  // other rows replace its answer with the given text and status 503.
  it.each([
    ['the service refuses the token', undefined],
    ['a body that is not JSON', 'Service Unavailable'],
    ['a body that is not a user', '[{"id":1}]'],
  ])('the login exchange: %s', async (_, body) => {
    // A project the service does not know makes its tokens invalid there.
    const harness = makeHarness(new LocalAuth({ projectId: 'another-project' }));
    if (body !== undefined) service().inject({ path: FIREBASE_LOGIN_PATH, body, status: 503 });
    expect(errorOf(await harness.repository.loginWithGoogle()).message).toBe(GENERIC_ERROR_MESSAGE);
    // A single entry shows that the exchange was sent and that a failure is not retried.
    expect(
      service()
        .requestLog()
        .map((request) => request.path),
    ).toEqual([FIREBASE_LOGIN_PATH]);
  });

  it.each([
    ['the code request', 'email' as const, OTP_PATH],
    ['the login exchange', 'google' as const, FIREBASE_LOGIN_PATH],
  ])('%s with no answer within the time limit', async (_, operation, path) => {
    // The answer is held back for 20 seconds. Left to finish, the sign-in would succeed, so the
    // generic error proves that the short limit ended the wait first.
    service().inject({ path, delayMs: 20_000 });
    const harness = makeHarness(new LocalAuth());
    const result = await withTimeLimit(SHORT_TIME_LIMIT_MS, () =>
      run(harness.repository, operation),
    );
    expect(errorOf(result).message).toBe(GENERIC_ERROR_MESSAGE);
    // The request did go out, once: the error comes from waiting for an answer and not from a
    // failure to send.
    expect(
      service()
        .requestLog()
        .map((request) => request.path),
    ).toEqual([path]);
  });

  it.each([
    ['code request', OTP_PATH, 'email'],
    ['login exchange', FIREBASE_LOGIN_PATH, 'google'],
  ] as const)(
    'the %s: a failing status keeps a user body from signing anyone in',
    async (_, path, operation) => {
      // Only the status is replaced: the body is the service's real user record.
      service().inject({ path, status: 500 });
      const harness = makeHarness(new LocalAuth());
      // The body would parse as a user, which leaves the `succeeded` test in userFromReply as the
      // one thing that can refuse it. Reading the body first would sign the reader in.
      expect(errorOf(await run(harness.repository, operation)).message).toBe(GENERIC_ERROR_MESSAGE);
      expect(
        service()
          .requestLog()
          .map((request) => request.path),
      ).toContain(path);
    },
  );

  it('the code request: a refused request', async () => {
    // The reply is valid JSON with an error code of its own. That code must not show in the
    // message, which stays generic.
    service().inject({ path: OTP_PATH, status: 400, body: '{"code":"ERROR_CODE_INPUT_ERROR"}' });
    const harness = makeHarness(new LocalAuth());
    expect(
      errorOf(await harness.repository.loginWithEmailAndPassword(uniqueEmail('r'))).message,
    ).toBe(GENERIC_ERROR_MESSAGE);
  });
});
