// Firebase Authentication in the app's own terms. Failures are `FirebaseException`s with
// plugin "auth" and one of the codes of `AuthErrorCodes` (or another code the server gave).
import type { Observable } from 'rxjs';

/** Sign-in method name of an e-mail and password account. */
export const PASSWORD_SIGN_IN_METHOD = 'password';

export const GOOGLE_PROVIDER_ID = 'google.com';
/** Firebase Authentication's identifier for Sign in with Apple. */
export const APPLE_PROVIDER_ID = 'apple.com';
export const FACEBOOK_PROVIDER_ID = 'facebook.com';

/** The signed-in Firebase user. Absent properties are null. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoUrl: string | null;
  /** The current ID token; refreshed only when it has expired unless forced. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Deletes this account; the session signs out when it was the current user. */
  delete(): Promise<void>;
}

/** The outcome of a sign-in or account creation. */
export interface UserCredential {
  readonly user: AuthUser | null;
}

export type AuthCredential =
  | {
      readonly providerId: typeof GOOGLE_PROVIDER_ID;
      readonly idToken: string | null;
      readonly accessToken: string | null;
    }
  | {
      readonly providerId: typeof APPLE_PROVIDER_ID;
      readonly idToken: string;
      readonly rawNonce: string;
    }
  | { readonly providerId: typeof FACEBOOK_PROVIDER_ID; readonly accessToken: string };

export const googleCredential = (
  idToken: string | null,
  accessToken: string | null,
): AuthCredential => ({ providerId: GOOGLE_PROVIDER_ID, idToken, accessToken });

export const appleCredential = (idToken: string, rawNonce: string): AuthCredential => ({
  providerId: APPLE_PROVIDER_ID,
  idToken,
  rawNonce,
});

export const facebookCredential = (accessToken: string): AuthCredential => ({
  providerId: FACEBOOK_PROVIDER_ID,
  accessToken,
});

export interface AuthPort {
  /** Method names registered for the address ("password", "google.com", ...). */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  readonly currentUser: AuthUser | null;
  /** The current sign-in state first, then every change; each a user or null. */
  authStateChanges(): Observable<AuthUser | null>;
  signOut(): Promise<void>;
}
