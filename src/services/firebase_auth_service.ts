// Firebase Authentication for sign-in: the e-mail account (one fixed password for every
// address), the three providers' credentials, and account deletion.
import { AppError } from '../models/app_error';
import {
  AuthErrorCodes,
  PASSWORD_SIGN_IN_METHOD,
  appleCredential,
  facebookCredential,
  googleCredential,
  isFirebaseException,
  type AuthCredential,
  type AuthPort,
  type AuthUser,
  type UserCredential,
} from '../platform/firebase';
import { Logger } from '../platform/logger';
import { platform } from '../platform/platform';
import type { FacebookLoginResult, GoogleAuthTokens } from '../platform/sign_in';
import { settings } from '../settings';
import type { AppleSignInResult } from './apple_sign_in_service';

export const EMAIL_USED_BY_OTHER_METHOD_MESSAGE =
  'Email is already being used by another sign in method.';

// Projects with e-mail enumeration protection answer "invalid-credential" where an unknown
// address would be named, so both mean "no such account yet: create it".
const NO_ACCOUNT_CODES: readonly string[] = [
  AuthErrorCodes.userNotFound,
  AuthErrorCodes.invalidCredential,
];

/**
 * The e-mail path first checks the address's sign-in methods, then signs in, and creates the
 * account only when none is found. The provider paths check for their token, build a credential
 * and share `signInWithProvider`.
 */
export class FirebaseAuthService {
  private readonly logger = new Logger('FirebaseAuthService');

  constructor(
    private readonly auth: AuthPort = platform().firebase.auth,
    private readonly emailPassword: string = settings.emailPassword,
  ) {}

  async loginWithEmailAndPassword(email: string): Promise<UserCredential> {
    this.logger.debug('Signing in with email and password');
    // This must come before the sign-in attempt, which may create a password account for the
    // address.
    if (await this._isEmailUsedByOtherSignInMethod(email)) {
      this.logger.debug('The address has another sign-in method');
      throw new AppError(EMAIL_USED_BY_OTHER_METHOD_MESSAGE);
    }
    return this._signInOrCreateWithEmailAndPassword(email);
  }

  loginWithGoogleCredential(tokens: GoogleAuthTokens): Promise<UserCredential> {
    return this.signInWithProvider('google', googleCredential(tokens.idToken, tokens.accessToken));
  }

  loginWithAppleCredential(result: AppleSignInResult): Promise<UserCredential> {
    const idToken = result.credential.identityToken;
    if (!idToken) {
      this.logger.error('The Apple credential has no identity token');
      // The method is not async, so it returns a rejected promise; a plain throw would reach the
      // caller before there was a promise to catch on.
      return Promise.reject(AppError.generic());
    }
    // Firebase needs the raw nonce here. It hashes it and compares the result with the nonce in
    // Apple's token, so passing the hash would make the check fail.
    return this.signInWithProvider('apple', appleCredential(idToken, result.rawNonce));
  }

  loginWithFacebookCredential(result: FacebookLoginResult): Promise<UserCredential> {
    if (!result.accessToken) {
      this.logger.error('The Facebook login has no access token');
      return Promise.reject(AppError.generic());
    }
    return this.signInWithProvider('facebook', facebookCredential(result.accessToken.token));
  }

  async deleteUser(user: AuthUser): Promise<void> {
    this.logger.debug('Deleting the Firebase account');
    try {
      // The error is rethrown unchanged, so the caller can still read its code, for example when
      // Firebase demands a more recent sign-in.
      await user.delete();
    } catch (error) {
      this.logger.error('Deleting the Firebase account failed', error);
      throw error;
    }
  }

  /** Ends the current Firebase session. */
  async signOut(): Promise<void> {
    this.logger.debug('Signing out of Firebase');
    await this.auth.signOut();
  }

  get currentUser(): AuthUser | null {
    return this.auth.currentUser;
  }

  private async _isEmailUsedByOtherSignInMethod(email: string): Promise<boolean> {
    const methods = await this.auth.fetchSignInMethodsForEmail(email);
    // One other method is enough: an empty list or only the password method gives false, while
    // password together with Google gives true.
    return methods.some((method) => method !== PASSWORD_SIGN_IN_METHOD);
  }

  private async _signInOrCreateWithEmailAndPassword(email: string): Promise<UserCredential> {
    try {
      // The `await` is needed: without it a rejection would skip this catch, and no account would
      // ever be created.
      return await this.auth.signInWithEmailAndPassword(email, this.emailPassword);
    } catch (error) {
      // Only a Firebase error with one of the two "no account" codes goes on to creation; a
      // network failure, for instance, is logged and rethrown.
      if (!isFirebaseException(error) || !NO_ACCOUNT_CODES.includes(error.code)) {
        this.logger.error('Signing in with email and password failed', error);
        throw error;
      }
    }
    this.logger.debug('No account for the address yet: creating it');
    try {
      // Firebase also signs the new user in. If the address did have an account and the password
      // was refused, creation is refused too, and that error reaches the caller.
      return await this.auth.createUserWithEmailAndPassword(email, this.emailPassword);
    } catch (error) {
      this.logger.error('Creating the account failed', error);
      throw error;
    }
  }

  /** A Firebase refusal becomes its own message (the generic one when it has none). */
  private async signInWithProvider(
    provider: string,
    credential: AuthCredential,
  ): Promise<UserCredential> {
    this.logger.debug(`Signing in with the ${provider} credential`);
    try {
      return await this.auth.signInWithCredential(credential);
    } catch (error) {
      this.logger.error(`Signing in with the ${provider} credential failed`, error);
      if (isFirebaseException(error)) {
        // The new error carries only the message, so callers of the provider sign-ins cannot
        // branch on the Firebase code.
        throw error.message ? new AppError(error.message) : AppError.generic();
      }
      throw error;
    }
  }
}
