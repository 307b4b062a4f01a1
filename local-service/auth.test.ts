/*
 * Exercises the two ways a reader signs in, over real HTTP: asking for a one-time code by e-mail,
 * and exchanging a Firebase ID token. Both answer with a user record, and the tests follow its id
 * to see whether a reader was made or found again. The code itself is read back through the
 * last-code control route. Tests of one file share a service, so they use different addresses and
 * uids to stay apart.
 */
import { encodeUnsignedToken } from '../src/platform/firebase/auth/id_token';
import { LocalAuth } from '../src/platform/firebase/auth/local_auth';
import { serviceForFile } from './testing';

const service = serviceForFile();

type Json = Record<string, unknown>;

/**
 * A string body goes out as it is, which lets a test send text that is not JSON; other values are
 * serialized. The answer is always parsed, so an error reply without a JSON body rejects here.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${service().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

const requestCode = (email: string, uid: string) =>
  post('/api:morvik-app/auth', { email, UID: uid });
const exchange = (idToken: unknown) => post('/api:social-login/social/auth/firebase', { idToken });

async function lastCode(email: string): Promise<{ status: number; json: Json }> {
  const response = await fetch(
    `${service().url}/__control/last-code?email=${encodeURIComponent(email)}`,
  );
  return { status: response.status, json: (await response.json()) as Json };
}

/**
 * Claims for a token that is valid for an hour from now; times are in whole seconds, not
 * milliseconds. Overrides are spread last, so a test replaces just the claim it is about.
 */
function claims(overrides: Json = {}): Json {
  const now = Math.floor(Date.now() / 1000);
  return {
    iss: 'https://securetoken.google.com/demo-morvik',
    aud: 'demo-morvik',
    sub: 'uid-of-someone',
    email: 'someone@example.com',
    iat: now,
    exp: now + 3600,
    firebase: { sign_in_provider: 'google.com', identities: {} },
    ...overrides,
  };
}

describe('one-time code', () => {
  it('makes a reader on the first request, finds it on the next, with a new code each time', async () => {
    const first = await requestCode('new.reader@example.com', 'firebase-uid-1');
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      email: 'new.reader@example.com',
      UID: 'firebase-uid-1',
      display_name: '',
      complete: false,
    });
    const code = (first.json.magic_link as Json).OTP as string;
    expect(code).toMatch(/^\d{6}$/);
    // The lookup ignores letter case, yet the answer repeats the address as it was asked for.
    await expect(lastCode('NEW.Reader@example.com')).resolves.toEqual({
      status: 200,
      json: { email: 'NEW.Reader@example.com', code },
    });

    // Different capitals again, with the same uid: this must find the first reader, and last-code
    // must then return the code of this second request.
    const second = await requestCode('New.Reader@example.com', 'firebase-uid-1');
    expect(second.json.id).toBe(first.json.id);
    const again = (second.json.magic_link as Json).OTP as string;
    expect((await lastCode('new.reader@example.com')).json.code).toBe(again);
  });

  // The uid in the answer is the one just sent, attached to the existing sample reader 301.
  it('answers a sample reader as that reader; the profile read never carries the code', async () => {
    const { json } = await requestCode('marialopez@readers.morvik.local', 'firebase-uid-maria');
    expect([json.id, json.display_name, json.UID]).toEqual([
      301,
      'Maria Lopez',
      'firebase-uid-maria',
    ]);
    const profile = await fetch(
      `${service().url}/api:morvik-app:v1/user/profile?email=marialopez@readers.morvik.local`,
    );
    expect(((await profile.json()) as Json).magic_link).toBeNull();
  });

  it.each([
    ['no e-mail', { UID: 'u' }],
    ['an e-mail that is not one', { email: 'nobody', UID: 'u' }],
    ['a number for the e-mail', { email: 5, UID: 'u' }],
    ['no UID', { email: 'a@example.com' }],
    ['an empty UID', { email: 'a@example.com', UID: '' }],
    ['a body that is not JSON', 'email=a@example.com'],
  ])('refuses %s with 400 and makes nobody', async (_, body) => {
    // Counting users before and after shows that a refused request left no half-made reader
    // behind.
    const before = service().store.data.users.size;
    const { status, json } = await post('/api:morvik-app/auth', body);
    expect([status, json.code]).toEqual([400, 'ERROR_CODE_INPUT_ERROR']);
    expect(service().store.data.users.size).toBe(before);
  });

  it('has no code for an address that never asked', async () => {
    expect((await lastCode('never@example.com')).status).toBe(404);
  });
});

describe('Firebase login exchange', () => {
  // The same token is exchanged twice, so an exchange must not use the token up.
  it('accepts the in-memory Authentication token: a new reader, then the same one', async () => {
    const auth = new LocalAuth();
    const { user } = await auth.createUserWithEmailAndPassword('fresh@example.com', 'secret-1');
    const token = await user!.getIdToken();

    const first = await exchange(token);
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({
      email: 'fresh@example.com',
      UID: user!.uid,
      complete: false,
      magic_link: null,
    });
    expect(typeof first.json.id).toBe('number');
    const second = await exchange(token);
    expect(second.json.id).toBe(first.json.id);
  });

  it('finds the reader of an earlier code request by uid and hides its code', async () => {
    const { json: fromCode } = await requestCode('both@example.com', 'uid-both');
    // With the e-mail claim null, the uid is the one thing that can lead back to the earlier
    // reader.
    const { json } = await exchange(encodeUnsignedToken(claims({ sub: 'uid-both', email: null })));
    expect([json.id, json.magic_link]).toEqual([fromCode.id, null]);
  });

  // Each row spoils a single claim and keeps the rest valid, so the refusal can be traced to that
  // claim. The expired token ended one second before the table was built.
  it.each([
    ['another project', claims({ aud: 'other-project' })],
    ['another issuer', claims({ iss: 'https://securetoken.google.com/other' })],
    ['an expired token', claims({ exp: Math.floor(Date.now() / 1000) - 1 })],
    ['no subject', claims({ sub: '' })],
  ])('refuses %s with 401', async (_, tokenClaims) => {
    const { status, json } = await exchange(encodeUnsignedToken(tokenClaims));
    expect([status, json.code]).toEqual([401, 'ERROR_CODE_UNAUTHORIZED']);
  });

  // The first row puts the unchanged payload of claims() between another header and a signature,
  // so its claims are not the reason for the refusal.
  it.each([
    ['a signed header', `eyJhbGciOiJSUzI1NiJ9.${encodeUnsignedToken(claims()).split('.')[1]}.sig`],
    ['text that is no token', 'not-a-token'],
  ])('refuses %s with 401', async (_, token) => {
    expect((await exchange(token)).status).toBe(401);
  });

  it('refuses a missing token with 400', async () => {
    // JSON.stringify drops an undefined property, so this sends an empty object. A missing or
    // non-string token is an input error, 400, while a string that fails verification gets 401.
    expect((await exchange(undefined)).status).toBe(400);
    expect((await exchange(12)).status).toBe(400);
  });
});
