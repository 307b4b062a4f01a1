// Sign in with Apple's own dialog (e-mail and full name), with a hashed one-time nonce that
// Firebase checks against the raw one.
import { AppError } from '../models/app_error';
import * as secureCrypto from '../platform/crypto/secure_crypto';
import { Logger } from '../platform/logger';
import { platform } from '../platform/platform';
import {
  APPLE_SIGN_IN_SCOPES,
  SignInProviderError,
  type AppleIdCredential,
  type AppleSignInPort,
} from '../platform/sign_in';

export const APPLE_SIGN_IN_CANCELLED_MESSAGE = 'Apple Sign In was cancelled.';
export const APPLE_SIGN_IN_NOT_SUPPORTED_MESSAGE =
  'Apple Sign In is not supported for this device.';

/** 64 characters, so a random byte's low six bits pick one uniformly. There is no "W". */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

/** What the Apple dialog produced, with the raw nonce whose hash it was asked with. */
export interface AppleSignInResult {
  readonly credential: AppleIdCredential;
  readonly rawNonce: string;
}

/** The secure random source and the digest; swapped only by tests. */
export interface NonceCrypto {
  secureRandomBytes(count: number): Uint8Array;
  sha256Hex(text: string): Promise<string>;
}

export class AppleSignInService {
  private readonly logger = new Logger('AppleSignInService');

  constructor(
    private readonly appleSignIn: AppleSignInPort = platform().signIn.apple,
    private readonly crypto: NonceCrypto = secureCrypto,
  ) {}

  async requestAppleIdCredential(): Promise<AppleSignInResult> {
    const rawNonce = this._generateNonce();
    const nonce = await this._sha256ofString(rawNonce);
    this.logger.debug('Opening Sign in with Apple');
    try {
      const credential = await this.appleSignIn.requestCredential({
        scopes: APPLE_SIGN_IN_SCOPES,
        nonce,
      });
      return { credential, rawNonce };
    } catch (error) {
      this.logger.error('Sign in with Apple failed', error);
      if (error instanceof SignInProviderError && error.code === 'canceled') {
        throw new AppError(APPLE_SIGN_IN_CANCELLED_MESSAGE);
      }
      if (error instanceof SignInProviderError && error.code === 'notSupported') {
        throw new AppError(APPLE_SIGN_IN_NOT_SUPPORTED_MESSAGE);
      }
      throw error;
    }
  }

  _generateNonce(length: number = NONCE_LENGTH): string {
    const bytes = this.crypto.secureRandomBytes(length);
    if (bytes.length !== length) throw new Error('The random source gave too few bytes');
    return Array.from(bytes, (byte) => NONCE_ALPHABET[byte & 63]).join('');
  }

  _sha256ofString(input: string): Promise<string> {
    return this.crypto.sha256Hex(input);
  }
}
