// Google Sign-In: the standard sign-in with the scope "email".

export interface GoogleAuthTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInPort {
  /**
   * Opens the Google sign-in; the account's tokens, or null when it ended without an account
   * (the reader closed it). Other failures throw a `SignInProviderError`.
   */
  signIn(): Promise<GoogleAuthTokens | null>;
}
