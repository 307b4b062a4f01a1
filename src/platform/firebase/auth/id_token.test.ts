/*
 * Exercises the token codec and the two readers built on it: the strict verifier, which gets a
 * project id and a fixed clock and throws on refusal, and the provider reader, which answers null
 * instead. Tokens are built from one valid claim set, with single claims overridden to trip a
 * given check.
 */
import {
  base64UrlDecode,
  base64UrlEncode,
  encodeUnsignedToken,
  providerTokenClaims,
  verifyUnsignedIdToken,
} from './id_token';

/**
 * Passed in as the current time so that results don't depend on the machine's clock. The check is
 * `exp <= now`, so `NOW + 60` passes while an `exp` of exactly `NOW` is already expired.
 */
const NOW = 1_700_000_000;
const claims = (overrides: Record<string, unknown> = {}) => ({
  iss: 'https://securetoken.google.com/demo-morvik',
  aud: 'demo-morvik',
  sub: 'uid-1',
  email: 'zoë@example.com',
  exp: NOW + 60,
  firebase: { sign_in_provider: 'google.com' },
  ...overrides,
});

describe('unsigned ID tokens', () => {
  it('round-trips text outside ASCII through base64url', () => {
    const text = 'Zoë 漫画 🦊 / + =';
    expect(base64UrlEncode(text)).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(base64UrlDecode(base64UrlEncode(text))).toBe(text);
  });

  it('verifies a token for its project', () => {
    expect(verifyUnsignedIdToken(encodeUnsignedToken(claims()), 'demo-morvik', NOW)).toMatchObject({
      uid: 'uid-1',
      email: 'zoë@example.com',
      signInProvider: 'google.com',
    });
  });

  // The claims here are the valid ones, so the refusal can only come from the header's `alg`.
  const signedHeader = `${base64UrlEncode('{"alg":"RS256"}')}.${base64UrlEncode(JSON.stringify(claims()))}.c2ln`;
  it.each([
    ['not a token', 'plain text', /three parts/],
    ['a signed token', signedHeader, /header/],
    ['an expired token', encodeUnsignedToken(claims({ exp: NOW })), /expired/],
    ['another project', encodeUnsignedToken(claims({ aud: 'other' })), /audience/],
    ['no subject', encodeUnsignedToken(claims({ sub: '' })), /subject/],
    ['claims that are not JSON', `${base64UrlEncode('{"alg":"none"}')}.bm90IGpzb24.`, /parse/],
  ])('refuses %s', (_, token, reason) => {
    expect(() => verifyUnsignedIdToken(token, 'demo-morvik', NOW)).toThrow(reason);
  });

  it.each([
    ['JSON claims', '{"sub":"s1","email":"a@b.c"}', 's1'],
    ['a JWT', encodeUnsignedToken({ sub: 's2' }), 's2'],
    ['JSON without sub', '{"email":"a@b.c"}', null],
    ['broken JSON', '{"sub":', null],
    ['anything else', 'opaque-access-token', null],
  ])('reads provider claims from %s', (_, token, sub) => {
    expect(providerTokenClaims(token)?.sub ?? null).toBe(sub);
  });
});
