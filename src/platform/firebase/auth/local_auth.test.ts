/*
 * Runs the shared port contract against the in-memory authentication, then pins down behaviour of
 * its own: enumeration protection, joining provider sign-ins to existing addresses, injected
 * failures, token caching and the reporting of changes. Each case builds its own instance, so
 * accounts, the session and a pending failure don't carry over. Accounts are either seeded, which
 * signs nobody in, or created through the port, which does.
 */
import { describeAuthContract } from '../../../test_support/auth_contract_suite';
import { authException } from './auth_error_codes';
import { facebookCredential, googleCredential } from './auth_port';
import { LocalAuth } from './local_auth';

// The constructor gets no options, so the project id given here equals the default that LocalAuth
// falls back to.
describeAuthContract('in-memory', () => ({ auth: new LocalAuth(), projectId: 'demo-morvik' }));

describe('LocalAuth beyond the contract', () => {
  // JSON text stands in for a JWT, since a provider token that starts with "{" is read as the
  // claims themselves. `email_verified` has to be the boolean true to count.
  const verifiedGoogle = (sub: string, email: string) =>
    googleCredential(JSON.stringify({ sub, email, email_verified: true }), null);

  it('with e-mail enumeration protection names neither unknown users nor their methods', async () => {
    const auth = new LocalAuth({ emailEnumerationProtection: true });
    auth.seedAccount({ email: 'known@example.com', password: 'secret-1' });
    // The address is registered, yet the answer is the same empty list an unknown one gets.
    await expect(auth.fetchSignInMethodsForEmail('known@example.com')).resolves.toEqual([]);
    await expect(
      auth.signInWithEmailAndPassword('unknown@example.com', 'secret-1'),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
    await expect(
      auth.signInWithEmailAndPassword('known@example.com', 'wrong-1'),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
  });

  it('lists a password account that also has a provider with both methods, password first', async () => {
    const auth = new LocalAuth();
    auth.seedAccount({
      email: 'both@example.com',
      password: 'secret-1',
      emailVerified: true,
      providers: { 'google.com': 'g-1' },
    });
    await expect(auth.fetchSignInMethodsForEmail('both@example.com')).resolves.toEqual([
      'password',
      'google.com',
    ]);
  });

  // Columns: case name, whether the seeded address was verified, and the sign-in methods expected
  // afterwards.
  it.each([
    ['an unverified password account is taken over', false, ['google.com']],
    ['a verified one keeps its password', true, ['password', 'google.com']],
  ])('a verified Google address of an existing account: %s', async (_, verified, methods) => {
    const auth = new LocalAuth();
    const seeded = auth.seedAccount({
      email: 'mine@example.com',
      password: 'secret-1',
      emailVerified: verified,
    });
    const { user } = await auth.signInWithCredential(verifiedGoogle('g-2', 'mine@example.com'));
    // The existing account is changed in place, so its uid survives even when its password does
    // not.
    expect(user?.uid).toBe(seeded.uid);
    expect(auth.account(seeded.uid)?.signInMethods).toEqual(methods);
  });

  it('refuses an unverified provider address that another account holds', async () => {
    const auth = new LocalAuth();
    auth.seedAccount({ email: 'held@example.com', password: 'secret-1' });
    // A missing `email_verified` claim counts as unverified.
    const token = JSON.stringify({ sub: 'f-1', email: 'held@example.com' });
    await expect(auth.signInWithCredential(facebookCredential(token))).rejects.toMatchObject({
      code: 'account-exists-with-different-credential',
    });
    expect(auth.allAccounts()).toHaveLength(1);
  });

  it('fails the next call once when told to, then works again', async () => {
    const auth = new LocalAuth();
    auth.failNextCall(authException('network-request-failed'));
    await expect(auth.fetchSignInMethodsForEmail('a@example.com')).rejects.toMatchObject({
      code: 'network-request-failed',
      message: 'A network error has occurred.',
    });
    await expect(auth.fetchSignInMethodsForEmail('a@example.com')).resolves.toEqual([]);
  });

  it('refreshes an expired ID token and keeps a fresh one', async () => {
    // A clock the test moves by hand: the token issued at 1,000,000 expires at 1,003,600, so it is
    // still served at 1,000,010 and replaced at 1,003,610.
    let now = 1_000_000;
    const auth = new LocalAuth({ nowSeconds: () => now });
    const { user } = await auth.createUserWithEmailAndPassword('t@example.com', 'secret-1');
    const first = await user!.getIdToken();
    now += 10;
    expect(await user!.getIdToken()).toBe(first);
    now += 3600;
    expect(await user!.getIdToken()).not.toBe(first);
  });

  it('does not report a sign-in of the user already signed in as a change', async () => {
    const auth = new LocalAuth();
    await auth.createUserWithEmailAndPassword('same@example.com', 'secret-1');
    const seen: (string | null)[] = [];
    const subscription = auth.authStateChanges().subscribe((u) => seen.push(u?.uid ?? null));
    // The first state is delivered in a microtask; waiting here lets it arrive before the second
    // sign-in.
    await Promise.resolve();
    await auth.signInWithEmailAndPassword('same@example.com', 'secret-1');
    subscription.unsubscribe();
    expect(seen).toHaveLength(1);
  });
});
