// Sign in with Apple through expo-apple-authentication: real on iOS; elsewhere the module says
// it is unavailable and the request fails as not supported.
import * as AppleAuthentication from 'expo-apple-authentication';

import type {
  AppleIdCredential,
  AppleScope,
  AppleSignInPort,
  AppleSignInRequest,
} from './apple_sign_in_port';
import { SignInProviderError } from './sign_in_provider_error';

/**
 * Typed as a Record over AppleScope, so a scope added to that type fails to compile until it is
 * mapped here.
 */
const SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

/**
 * A thrown value can be anything, so null, a missing code or a non-string code all give undefined,
 * and the caller then treats the error as an ordinary failure.
 */
function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export class ExpoAppleSignIn implements AppleSignInPort {
  isAvailable(): Promise<boolean> {
    return AppleAuthentication.isAvailableAsync();
  }

  async requestCredential(request: AppleSignInRequest): Promise<AppleIdCredential> {
    // Stays outside the try block: thrown inside it, this error would be caught below and rethrown
    // as "failed".
    if (!(await this.isAvailable())) {
      throw new SignInProviderError(
        'apple',
        'notSupported',
        'Sign in with Apple is not available.',
      );
    }
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: request.scopes.map((scope) => SCOPES[scope]),
        nonce: request.nonce,
      });
      // Apple supplies the name and email only on a person's first authorization, so later
      // sign-ins normally carry null in those fields.
      return {
        userIdentifier: credential.user,
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
        email: credential.email,
        givenName: credential.fullName?.givenName ?? null,
        familyName: credential.fullName?.familyName ?? null,
      };
    } catch (error) {
      // Must be tested before the general case, or closing the dialog would be reported as a
      // failure.
      if (codeOf(error) === 'ERR_REQUEST_CANCELED') {
        throw new SignInProviderError('apple', 'canceled', 'The authorization was canceled.');
      }
      // The module's own message names the failure; it carries no credential.
      const message = error instanceof Error ? error.message : 'The authorization failed.';
      throw new SignInProviderError('apple', 'failed', message);
    }
  }
}
