// Sign in with Apple. Failures throw a `SignInProviderError`: "canceled" when the reader closed
// the dialog, "notSupported" on a device without it, "failed" otherwise.

export type AppleScope = 'email' | 'fullName';

export const APPLE_SIGN_IN_SCOPES: readonly AppleScope[] = ['email', 'fullName'];

export interface AppleSignInRequest {
  readonly scopes: readonly AppleScope[];
  /** The SHA-256 hash of the raw nonce, as lower-case hex. */
  readonly nonce: string;
}

export interface AppleIdCredential {
  readonly userIdentifier: string;
  /** The JWT that Firebase takes as the ID token. */
  readonly identityToken: string | null;
  readonly authorizationCode: string | null;
  readonly email: string | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
}

export interface AppleSignInPort {
  isAvailable(): Promise<boolean>;
  requestCredential(request: AppleSignInRequest): Promise<AppleIdCredential>;
}
