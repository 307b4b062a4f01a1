// Facebook Login, asking for "email" and "public_profile" in a dialog only.

export const FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginRequest {
  readonly permissions: readonly string[];
  readonly behavior: 'dialogOnly';
}

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: { readonly token: string } | null;
  /** Why it failed, when it did. */
  readonly message: string | null;
}

export interface FacebookLoginPort {
  login(request: FacebookLoginRequest): Promise<FacebookLoginResult>;
}
