/*
 * Drives the service through its public calls against a local Apple dialog that records every
 * request and plays a chosen outcome. The first group fixes the nonce: its alphabet, its length,
 * the step from byte to character and the hash that Apple receives. The second group fixes what a
 * caller gets back: the credential with its raw nonce, or an error. The hash expected of the
 * service is computed separately with node:crypto, so the two digests check each other.
 */
import { createHash } from 'node:crypto';

import { AppError } from '../models/app_error';
import { LocalAppleSignIn } from '../platform/sign_in/local_sign_in';
import * as secureCrypto from '../platform/crypto/secure_crypto';
import { LogLevel, setGlobalLogLevel } from '../platform/logger';
import { AppleSignInService, NONCE_ALPHABET, type NonceCrypto } from './apple_sign_in_service';

beforeAll(() => setGlobalLogLevel(LogLevel.off));

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the nonce', () => {
  it('has the 64 characters of its alphabet, digits, capitals without W, small letters, "-._"', () => {
    expect(NONCE_ALPHABET).toHaveLength(64);
    // A set drops duplicates, so size 64 proves that no character occurs twice. A repeated one
    // would be drawn twice as often as the others.
    expect(new Set(NONCE_ALPHABET).size).toBe(64);
    expect(NONCE_ALPHABET).not.toContain('W');
    // The parts add up to 64: 10 digits, 25 capitals, 26 small letters and 3 signs.
    expect(NONCE_ALPHABET).toMatch(/^0123456789[A-VX-Z]{25}[a-z]{26}-\._$/);
  });

  it('is 32 characters of the alphabet, never W; Apple gets its SHA-256 as 64 lower-case hex digits', async () => {
    const apple = new LocalAppleSignIn();
    const service = new AppleSignInService(apple);
    const seen = new Set<string>();
    // The rounds run one after another on one dialog, so `requests[i]` belongs to round i. With
    // uniform draws, the chance that a given character is missing after all rounds is
    // (63/64)^6400, less than 1 in 10^43.
    for (let i = 0; i < 200; i++) {
      const { rawNonce } = await service.requestAppleIdCredential();
      expect(rawNonce).toMatch(/^[0-9A-VX-Za-z\-._]{32}$/);
      expect(apple.requests[i].nonce).toBe(sha256(rawNonce));
      expect(apple.requests[i].nonce).toMatch(/^[0-9a-f]{64}$/);
      expect(apple.requests[i].scopes).toEqual(['email', 'fullName']);
      for (const char of rawNonce) seen.add(char);
    }
    // 6,400 draws: every one of the 64 characters turns up, so each index is reachable.
    expect(seen.size).toBe(64);
  });

  it('picks each character by the low six bits of one secure random byte', () => {
    // Bytes 64 to 94 have the low six bits 0 to 30, which pick "0" to "U"; 255 gives 63, the last
    // character "_". The higher bits must have no effect.
    const bytes = Uint8Array.from({ length: 32 }, (_, i) => (i === 31 ? 255 : i + 64));
    const fake: NonceCrypto = { secureRandomBytes: () => bytes, sha256Hex: async () => '' };
    expect(new AppleSignInService(new LocalAppleSignIn(), fake)._generateNonce()).toBe(
      '0123456789ABCDEFGHIJKLMNOPQRSTU_',
    );
  });

  it('uses the platform digest, which matches node:crypto, including non-ASCII text', async () => {
    // An encoding difference would only show in the last text, whose characters take several bytes
    // in UTF-8.
    for (const text of ['', 'abc', 'Ñandú komik 漫画']) {
      await expect(secureCrypto.sha256Hex(text)).resolves.toBe(sha256(text));
    }
    expect(secureCrypto.secureRandomBytes(32)).toHaveLength(32);
  });
});

describe('the dialog', () => {
  it('hands back the credential with the raw nonce', async () => {
    const apple = new LocalAppleSignIn({
      kind: 'success',
      profile: { sub: 'apple-1', email: 'ari@example.com', name: 'Ari Lee' },
    });
    const result = await new AppleSignInService(apple).requestAppleIdCredential();
    expect(result.credential).toMatchObject({ email: 'ari@example.com', givenName: 'Ari' });
    // The local dialog's identity token is plain JSON, so it can be parsed to see that it carries
    // the hash and not the raw nonce.
    expect(JSON.parse(result.credential.identityToken!)).toMatchObject({
      nonce: sha256(result.rawNonce),
    });
  });

  it.each([
    [{ kind: 'cancel' } as const, new AppError('Apple Sign In was cancelled.')],
    [
      { kind: 'notSupported' } as const,
      new AppError('Apple Sign In is not supported for this device.'),
    ],
  ])('%p fails with its message', async (outcome, expected) => {
    const service = new AppleSignInService(new LocalAppleSignIn(outcome));
    await expect(service.requestAppleIdCredential()).rejects.toEqual(expected);
  });

  it('passes any other failure on as it is', async () => {
    const service = new AppleSignInService(new LocalAppleSignIn({ kind: 'fail', message: 'x' }));
    await expect(service.requestAppleIdCredential()).rejects.toMatchObject({
      provider: 'apple',
      code: 'failed',
    });
  });
});
