// What every Authentication implementation must do, run against each of them.
import { firstValueFrom } from 'rxjs';

import { FirebaseException } from '../platform/firebase/firebase_exception';
import {
  PASSWORD_SIGN_IN_METHOD,
  appleCredential,
  facebookCredential,
  googleCredential,
  type AuthPort,
  type AuthUser,
} from '../platform/firebase/auth/auth_port';
import { verifyUnsignedIdToken } from '../platform/firebase/auth/id_token';

/**
 * The implementation under test, with the project id that its ID tokens must be issued for.
 */
export interface AuthHarness {
  auth: AuthPort;
  projectId: string;
}

let serial = 0;
/** An address and provider id no other test (or earlier run against the emulator) has used. */
export function uniqueId(label: string): string {
  serial += 1;
  // For the label google this gives google, the time in base 36, the serial and up to six random
  // characters, joined by hyphens. The serial separates calls within one millisecond; time and
  // random part separate runs and parallel workers, whose serials all start at 1.
  return `${label}-${Date.now().toString(36)}-${serial}-${Math.random().toString(36).slice(2, 8)}`;
}
/**
 * Keeps the case of the label, which the test with mixed-case addresses depends on.
 */
const uniqueEmail = (label: string): string => `${uniqueId(label)}@example.com`;

const PASSWORD = 'contract-pass-1';

/**
 * Turns an expected rejection into a value, so that a test can check its code and message
 * separately. Any other kind of error is rethrown unchanged, and a call that succeeds fails the
 * test.
 */
async function failureOf(run: () => Promise<unknown>): Promise<FirebaseException> {
  try {
    await run();
  } catch (error) {
    if (error instanceof FirebaseException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

function userOf(credential: { user: AuthUser | null }): AuthUser {
  if (!credential.user) throw new Error('credential without a user');
  return credential.user;
}

/**
 * Polls every 5 ms. The condition is checked before the deadline, so one that already holds
 * returns without waiting.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  // Far more than a loaded machine needs; it returns as soon as the condition holds.
  const deadline = Date.now() + 20_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not reached in 20 s');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Registers the suite for one implementation. All its tests share a single harness, and accounts
 * mostly stay behind after a test, so each test makes up its own addresses and provider ids.
 */
export function describeAuthContract(name: string, makeHarness: () => AuthHarness): void {
  describe(`Authentication contract: ${name}`, () => {
    let harness: AuthHarness;
    let auth: AuthPort;

    // The harness is made when the tests run, not while Jest collects them, so a caller may
    // prepare what it needs in an earlier hook.
    beforeAll(() => {
      harness = makeHarness();
      auth = harness.auth;
    });

    // The session is shared too: the checks for no current user hold only if the previous test's
    // user is gone. Signing out must therefore also succeed when nobody is signed in.
    afterEach(async () => {
      await auth.signOut();
    });

    describe('e-mail and password', () => {
      it('an unknown address has no sign-in method and cannot sign in', async () => {
        const email = uniqueEmail('nobody');
        await expect(auth.fetchSignInMethodsForEmail(email)).resolves.toEqual([]);
        const failure = await failureOf(() => auth.signInWithEmailAndPassword(email, PASSWORD));
        expect(failure.plugin).toBe('auth');
        // Projects with e-mail enumeration protection name no unknown user.
        expect(['user-not-found', 'invalid-credential']).toContain(failure.code);
        expect(auth.currentUser).toBeNull();
      });

      it('creates an account that then signs in with its password, whatever the case of the address', async () => {
        const email = uniqueEmail('Reader');
        const created = userOf(await auth.createUserWithEmailAndPassword(email, PASSWORD));
        // The address comes back in lower case: one starting with Reader- is reported as starting
        // with reader-.
        expect(created.email).toBe(email.toLowerCase());
        expect([created.displayName, created.phoneNumber, created.photoUrl]).toEqual([
          null,
          null,
          null,
        ]);
        // Creating an account also signs it in.
        expect(auth.currentUser?.uid).toBe(created.uid);
        await expect(auth.fetchSignInMethodsForEmail(email.toUpperCase())).resolves.toEqual([
          PASSWORD_SIGN_IN_METHOD,
        ]);

        // Ends the session left by the creation, so the user below can only come from the password
        // sign-in.
        await auth.signOut();
        const signedIn = userOf(await auth.signInWithEmailAndPassword(email, PASSWORD));
        expect(signedIn.uid).toBe(created.uid);
      });

      it('refuses a second account, a wrong password and a malformed address, naming no secret', async () => {
        const email = uniqueEmail('twice');
        await auth.createUserWithEmailAndPassword(email, PASSWORD);
        // Creation has signed the user in; without this the final check could not show that the
        // three failed calls leave nobody signed in.
        await auth.signOut();

        const again = await failureOf(() => auth.createUserWithEmailAndPassword(email, PASSWORD));
        expect(again.code).toBe('email-already-in-use');
        const wrong = await failureOf(() =>
          auth.signInWithEmailAndPassword(email, 'not-the-password'),
        );
        expect(['wrong-password', 'invalid-credential']).toContain(wrong.code);
        expect(wrong.message).not.toContain('not-the-password');
        const malformed = await failureOf(() =>
          auth.createUserWithEmailAndPassword('no-at-sign', PASSWORD),
        );
        expect(malformed.code).toBe('invalid-email');
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('provider credentials', () => {
      it('signs in with a Google credential and finds the same account again', async () => {
        const sub = uniqueId('google');
        const email = uniqueEmail('google');
        // The claims are passed as plain JSON instead of a signed token, a form the Auth emulator
        // accepts.
        const idToken = JSON.stringify({
          sub,
          email,
          email_verified: true,
          name: 'Gia Reader',
          picture: 'http://127.0.0.1/cdn/gia.png',
        });
        const first = userOf(await auth.signInWithCredential(googleCredential(idToken, 'access')));
        expect([first.email, first.displayName, first.photoUrl]).toEqual([
          email,
          'Gia Reader',
          'http://127.0.0.1/cdn/gia.png',
        ]);
        await expect(auth.fetchSignInMethodsForEmail(email)).resolves.toEqual(['google.com']);

        await auth.signOut();
        // Same token but no access token this time: the account is found by the token's claims
        // alone.
        const second = userOf(await auth.signInWithCredential(googleCredential(idToken, null)));
        expect(second.uid).toBe(first.uid);
      });

      it('signs in with Apple and with Facebook; a Facebook account may have no address', async () => {
        const apple = userOf(
          await auth.signInWithCredential(
            appleCredential(
              JSON.stringify({ sub: uniqueId('apple'), email: uniqueEmail('apple') }),
              'raw-nonce-1',
            ),
          ),
        );
        // The address must be the one in the token, which starts with its label.
        expect(apple.email).toMatch(/^apple-/);

        const facebook = userOf(
          await auth.signInWithCredential(
            facebookCredential(JSON.stringify({ sub: uniqueId('facebook'), name: 'Fay' })),
          ),
        );
        // The token has no email claim, and the user must then report null, not an empty string.
        expect(facebook.email).toBeNull();
        expect(facebook.displayName).toBe('Fay');
        expect(auth.currentUser?.uid).toBe(facebook.uid);
      });

      it('rejects a token it cannot read, and keeps the token out of the message', async () => {
        // The closing brace is missing, so this does not parse as JSON. Its text doubles as the
        // marker looked for in the error message below.
        const token = '{"sub": "broken-token-text"';
        const failure = await failureOf(() =>
          auth.signInWithCredential(googleCredential(token, null)),
        );
        expect(failure.code).toBe('invalid-credential');
        expect(failure.message).not.toContain('broken-token-text');
        expect(auth.currentUser).toBeNull();
      });
    });

    describe('ID token and deletion', () => {
      it('issues an unsigned ID token for the project naming the user and the method', async () => {
        const email = uniqueEmail('token');
        const user = userOf(await auth.createUserWithEmailAndPassword(email, PASSWORD));
        const verified = verifyUnsignedIdToken(await user.getIdToken(), harness.projectId);
        expect(verified).toMatchObject({ uid: user.uid, email, signInProvider: 'password' });

        // Passing true forces a new token, which must still name the same user.
        const refreshed = verifyUnsignedIdToken(await user.getIdToken(true), harness.projectId);
        expect(refreshed.uid).toBe(user.uid);
        const token = await user.getIdToken();
        // Verification is synchronous, so it is wrapped in a function for the matcher to catch the
        // throw. The token is good for its own project, which leaves the project id as the only
        // reason to refuse it.
        expect(() => verifyUnsignedIdToken(token, 'another-project')).toThrow(/wrong issuer/);
      });

      it('deletes the current account: the session ends and the provider id makes a new account', async () => {
        const token = JSON.stringify({ sub: uniqueId('gone'), name: 'Gone' });
        const user = userOf(await auth.signInWithCredential(facebookCredential(token)));
        await user.delete();
        expect(auth.currentUser).toBeNull();

        // The same token, and so the same provider id, signs in again but must get a new uid:
        // deletion is final and the old account is not revived.
        const again = userOf(await auth.signInWithCredential(facebookCredential(token)));
        expect(again.uid).not.toBe(user.uid);
        await again.delete();
      });
    });

    describe('sign-in state stream', () => {
      // The user is already signed in when the subscription starts, so the first value is that uid
      // and not null.
      it('starts with the current state and follows every change', async () => {
        const email = uniqueEmail('stream');
        const user = userOf(await auth.createUserWithEmailAndPassword(email, PASSWORD));
        const seen: (string | null)[] = [];
        const subscription = auth
          .authStateChanges()
          .subscribe((value) => seen.push(value?.uid ?? null));
        try {
          // Each change waits until the one before it has been seen. Signing out and in again
          // without a pause could let the stream skip a state, and the list would no longer have
          // its three entries.
          await waitFor(() => seen.length === 1);
          await auth.signOut();
          await waitFor(() => seen.length === 2);
          await auth.signInWithEmailAndPassword(email, PASSWORD);
          await waitFor(() => seen.length === 3);
          expect(seen).toEqual([user.uid, null, user.uid]);
        } finally {
          // The auth object outlives this test, so the listener is removed even when an
          // expectation fails.
          subscription.unsubscribe();
        }
      });

      it('starts with none when signed out', async () => {
        // Takes the first value and unsubscribes. It relies on the sign-out after each test for
        // the signed-out state.
        await expect(firstValueFrom(auth.authStateChanges())).resolves.toBeNull();
      });
    });
  });
}
