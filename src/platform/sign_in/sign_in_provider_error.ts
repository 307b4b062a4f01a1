// How a provider's own sign-in dialog fails, in the app's terms.

export type SignInProvider = 'google' | 'apple' | 'facebook';

/** "canceled": the reader closed the dialog; "notSupported": the device has no such sign-in. */
export type SignInProviderErrorCode = 'canceled' | 'notSupported' | 'failed';

export class SignInProviderError extends Error {
  constructor(
    readonly provider: SignInProvider,
    readonly code: SignInProviderErrorCode,
    message: string,
  ) {
    super(message);
    this.name = `SignInProviderError [${provider}/${code}]`;
  }
}
