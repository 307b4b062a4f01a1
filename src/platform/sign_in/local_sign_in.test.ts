// The local dialogs' tokens must be accepted by both Authentication implementations, since the
// browser build signs in through the SDK on the Auth emulator and unit tests use the in-memory one.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';

import {
  appleCredential,
  facebookCredential,
  googleCredential,
  type AuthPort,
} from '../firebase/auth/auth_port';
import { uniqueId } from '../../test_support/auth_contract_suite';
import { LocalAuth } from '../firebase/auth/local_auth';
import { SdkAuth } from '../firebase/auth/sdk_auth';
import { createSdkAuthInstance } from '../firebase/auth/sdk_auth_instance';
import { APPLE_SIGN_IN_SCOPES } from './apple_sign_in_port';
import { FACEBOOK_PERMISSIONS } from './facebook_login_port';
import { LocalAppleSignIn, LocalFacebookLogin, LocalGoogleSignIn } from './local_sign_in';
import { SignInProviderError } from './sign_in_provider_error';

/**
 * Without this variable only the in-memory implementation is tested, so the suite also runs where
 * no emulator is up.
 */
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
let app: FirebaseApp | null = null;

const implementations: [string, () => AuthPort][] = [['in-memory', () => new LocalAuth()]];
if (emulatorHost) {
  implementations.push([
    'SDK on the Auth emulator',
    () => {
      // Created on first use and then kept, so afterAll has one app to delete. The constant sdkApp
      // gives the closure below a value that TypeScript knows is not null, which the reassignable
      // app cannot.
      app ??= initializeApp({ apiKey: 'emulator-key', projectId: 'demo-morvik' }, 'sign-in-test');
      const sdkApp = app;
      return new SdkAuth(() => createSdkAuthInstance(sdkApp, emulatorHost));
    },
  ]);
}

afterAll(async () => {
  // The app stays null when the emulator tests did not run, and then there is nothing to delete.
  if (app) await deleteApp(app);
});

describe.each(implementations)('local provider tokens signed in with %s', (_, makeAuth) => {
  let auth: AuthPort;
  beforeAll(() => {
    // One instance serves all the tests of an implementation, which is why afterEach signs out: no
    // test starts with the previous one's user.
    auth = makeAuth();
  });
  afterEach(() => auth.signOut());

  it('Google: the profile becomes the Firebase user', async () => {
    const google = new LocalGoogleSignIn();
    // Ids made for this test keep its account apart from others in the same Authentication, where
    // a repeated email could meet an existing user.
    const profile = { sub: uniqueId('g'), email: `${uniqueId('g')}@example.com`, name: 'Gia' };
    google.setOutcome({ kind: 'success', profile });
    const tokens = await google.signIn();
    const { user } = await auth.signInWithCredential(
      googleCredential(tokens!.idToken, tokens!.accessToken),
    );
    expect([user?.email, user?.displayName]).toEqual([profile.email, 'Gia']);
  });

  it('Apple: the identity token with the raw nonce signs in', async () => {
    const apple = new LocalAppleSignIn();
    const email = `${uniqueId('a')}@example.com`;
    apple.setOutcome({ kind: 'success', profile: { sub: uniqueId('a'), email, name: 'Ari Lee' } });
    const credential = await apple.requestCredential({
      scopes: APPLE_SIGN_IN_SCOPES,
      nonce: 'ab12',
    });
    expect([credential.givenName, credential.familyName]).toEqual(['Ari', 'Lee']);
    const { user } = await auth.signInWithCredential(
      appleCredential(credential.identityToken!, 'raw-nonce'),
    );
    expect(user?.email).toBe(email);
  });

  // The profile has no email, so the token carries no email claim at all, and the resulting user
  // must report null rather than an empty text.
  it('Facebook: an account without an address signs in without one', async () => {
    const facebook = new LocalFacebookLogin();
    facebook.setOutcome({ kind: 'success', profile: { sub: uniqueId('f'), name: 'Fay' } });
    const result = await facebook.login({
      permissions: FACEBOOK_PERMISSIONS,
      behavior: 'dialogOnly',
    });
    const { user } = await auth.signInWithCredential(facebookCredential(result.accessToken!.token));
    expect(user?.email).toBeNull();
    // Deletes the account while its user is still signed in, before afterEach signs out.
    await user?.delete();
  });
});

describe('local provider dialogs', () => {
  it('Google: a closed dialog gives no account; a failure throws', async () => {
    const google = new LocalGoogleSignIn({ kind: 'cancel' });
    await expect(google.signIn()).resolves.toBeNull();
    google.setOutcome({ kind: 'fail', message: 'no network' });
    await expect(google.signIn()).rejects.toEqual(
      new SignInProviderError('google', 'failed', 'no network'),
    );
    // Both calls count, though neither gave an account, because a request is recorded before the
    // outcome is looked at.
    expect(google.requests).toHaveLength(2);
  });

  // Each row gives the outcome's kind, the error code expected and whether Apple sign-in reports
  // itself available. Only notSupported makes it unavailable; a canceled or failed dialog still
  // means the device has one. Note the change of word from "cancel" to "canceled".
  it.each([
    ['notSupported', 'notSupported', false],
    ['cancel', 'canceled', true],
    ['fail', 'failed', true],
  ] as const)('Apple %s throws %s', async (kind, code, available) => {
    const apple = new LocalAppleSignIn({ kind });
    await expect(apple.isAvailable()).resolves.toBe(available);
    await expect(
      apple.requestCredential({ scopes: APPLE_SIGN_IN_SCOPES, nonce: 'n' }),
    ).rejects.toMatchObject({ provider: 'apple', code });
  });

  it('Apple records the scopes and the hashed nonce it was asked with, and puts the nonce in the token', async () => {
    const apple = new LocalAppleSignIn();
    const credential = await apple.requestCredential({
      scopes: APPLE_SIGN_IN_SCOPES,
      nonce: 'f00d',
    });
    expect(apple.requests).toEqual([{ scopes: ['email', 'fullName'], nonce: 'f00d' }]);
    expect(JSON.parse(credential.identityToken!)).toMatchObject({ nonce: 'f00d' });
  });

  // Unlike Google and Apple, Facebook reports a closed or failed dialog in a resolved result, so
  // these cases expect no rejection. The status is spelled "cancelled" here, with two l's, while
  // the Apple error code is "canceled".
  it.each([
    [{ kind: 'cancel' } as const, { status: 'cancelled', accessToken: null }],
    [{ kind: 'fail', message: 'denied' } as const, { status: 'failed', message: 'denied' }],
  ])('Facebook %p', async (outcome, expected) => {
    const facebook = new LocalFacebookLogin(outcome);
    await expect(
      facebook.login({ permissions: FACEBOOK_PERMISSIONS, behavior: 'dialogOnly' }),
    ).resolves.toMatchObject(expected);
  });

  it('refuses an outcome it does not know, as a browser test could pass', () => {
    const facebook = new LocalFacebookLogin();
    // The type allows this kind for every provider, so only the check at run time can refuse it
    // for Facebook.
    expect(() => facebook.setOutcome({ kind: 'notSupported' })).toThrow(/Unknown sign-in outcome/);
    // JSON.parse returns any, which lets an unknown kind past the compiler just as data from a
    // browser would.
    expect(() => facebook.setOutcome(JSON.parse('{"kind":"maybe"}'))).toThrow();
  });
});
