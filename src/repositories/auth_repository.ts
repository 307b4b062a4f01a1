// Signs a reader in by e-mail one-time code, Google, Apple or Facebook. Every method ends with
// a Firebase user, its users document and the content service's record of the reader.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { AppError } from '../models/app_error';
import { User } from '../models/user';
import { left, right, type Result } from '../platform/either';
import type { AuthUser, UserCredential } from '../platform/firebase';
import { describeError, Logger } from '../platform/logger';
import type { AppleSignInService } from '../services/apple_sign_in_service';
import type { AuthApiService } from '../services/auth_api_service';
import type { FacebookSignInService } from '../services/facebook_sign_in_service';
import type { FirebaseAuthService } from '../services/firebase_auth_service';
import type { FirestoreService } from '../services/firestore_service';
import type { GoogleSignInService } from '../services/google_sign_in_service';

/**
 * loginWithFacebook wraps this text in an AppError and returns it directly, so it reaches the
 * caller unchanged and without a log record.
 */
export const FACEBOOK_EMAIL_REQUIRED_MESSAGE = 'Facebook account must have a linked email.';

export interface AuthRepositoryServices {
  authApiService: AuthApiService;
  appleSignInService: AppleSignInService;
  facebookSignInService: FacebookSignInService;
  firebaseAuthService: FirebaseAuthService;
  firestoreService: FirestoreService;
  googleSignInService: GoogleSignInService;
}

/**
 * An AppError already carries the message meant for the reader and is kept. Anything else, such as
 * a TypeError from the network, is replaced by the generic error so that its internal text stays
 * out of the result.
 */
const asAppError = (error: unknown): AppError =>
  error instanceof AppError ? error : AppError.generic();

/**
 * A credential can arrive with a null user. Throwing here, inside the callers' try blocks, turns
 * that into a failed Result before a document is made or a request is sent.
 */
function userOf(credential: UserCredential): AuthUser {
  if (!credential.user) throw AppError.generic();
  return credential.user;
}

/** Only a 2xx reply that parses as a user signs the reader in. */
function userFromReply(response: ApiCallResponse): User {
  // The status is tested before the body is looked at, so a 500 reply that happens to hold a
  // complete user record is still refused.
  if (!response.succeeded) throw AppError.generic();
  try {
    // Whatever the parser throws on a malformed body leaves here as an AppError, which the Google
    // and Facebook methods return without logging.
    return User.fromJson(response.jsonBody);
  } catch {
    throw AppError.generic();
  }
}

export class AuthRepository {
  private readonly logger = new Logger('AuthRepository');
  private readonly authApiService: AuthApiService;
  private readonly appleSignInService: AppleSignInService;
  private readonly facebookSignInService: FacebookSignInService;
  private readonly firebaseAuthService: FirebaseAuthService;
  private readonly firestoreService: FirestoreService;
  private readonly googleSignInService: GoogleSignInService;

  constructor(services: AuthRepositoryServices) {
    this.authApiService = services.authApiService;
    this.appleSignInService = services.appleSignInService;
    this.facebookSignInService = services.facebookSignInService;
    this.firebaseAuthService = services.firebaseAuthService;
    this.firestoreService = services.firestoreService;
    this.googleSignInService = services.googleSignInService;
  }

  /**
   * Signs the address in to Firebase (creating its account when new) and asks the content
   * service for a one-time code; the returned user's `magicLink` carries that code.
   */
  async loginWithEmailAndPassword(email: string): Promise<Result<User>> {
    try {
      this.logger.debug('Email sign-in started');
      const credential = await this.firebaseAuthService.loginWithEmailAndPassword(email);
      return right(
        await this.signedOutOnFailure(async () => {
          const user = userOf(credential);
          await this.firestoreService.createUserIfNew(user);
          const response = await this.authApiService.requestOTPGeneration(email, user.uid);
          this.logger.debug(`One-time code requested: status ${response.statusCode}`);
          return userFromReply(response);
        }),
      );
    } catch (error) {
      this.logFailure('An error occured while signing in with email and password', error);
      return left(asAppError(error));
    }
  }

  async loginWithGoogle(): Promise<Result<User>> {
    try {
      const tokens = await this.googleSignInService.signIn();
      const credential = await this.firebaseAuthService.loginWithGoogleCredential(tokens);
      return right(await this._handleFirebaseCredential(credential));
    } catch (error) {
      // An AppError, such as the one for a cancelled dialog, is an answer for the reader and not a
      // fault worth logging here.
      if (!(error instanceof AppError)) {
        this.logFailure('An error occured while signing in with google', error);
      }
      return left(asAppError(error));
    }
  }

  async loginWithAppleSignIn(): Promise<Result<User>> {
    try {
      const result = await this.appleSignInService.requestAppleIdCredential();
      const credential = await this.firebaseAuthService.loginWithAppleCredential(result);
      return right(await this._handleFirebaseCredential(credential));
    } catch (error) {
      // No AppError test here: a cancelled Apple dialog is logged as well.
      this.logFailure('An error occured while signing in with apple', error);
      return left(asAppError(error));
    }
  }

  async loginWithFacebook(): Promise<Result<User>> {
    try {
      const result = await this.facebookSignInService.login();
      const credential = await this.firebaseAuthService.loginWithFacebookCredential(result);
      const user = userOf(credential);
      // Checked before the users document is made, so a refused account leaves nothing behind.
      if (!user.email) {
        // This call swallows its own failure, so the reader gets the missing-email message whether
        // or not the deletion worked.
        await this.deleteAccountWithoutEmail(user);
        return left(new AppError(FACEBOOK_EMAIL_REQUIRED_MESSAGE));
      }
      // Reached only with an email present. From here on Facebook follows the same path as Google
      // and Apple.
      return right(await this._handleFirebaseCredential(credential));
    } catch (error) {
      if (!(error instanceof AppError)) {
        this.logFailure('An error occured while signing in with facebook', error);
      }
      return left(asAppError(error));
    }
  }

  /**
   * Ends the Firebase session that a one-time-code request opened for `email`, when the reader
   * leaves without confirming the code. Any other session is left alone.
   */
  async cancelEmailSignIn(email: string): Promise<Result<void>> {
    const current = this.firebaseAuthService.currentUser;
    if (!current?.email || current.email.toLowerCase() !== email.toLowerCase()) {
      return right(undefined);
    }
    return this.signOut();
  }

  /** Ends the Firebase session, whoever holds it: the reader logged out or left for good. */
  async signOut(): Promise<Result<void>> {
    try {
      await this.firebaseAuthService.signOut();
      return right(undefined);
    } catch (error) {
      this.logFailure('An error occured while signing out', error);
      return left(AppError.generic());
    }
  }

  async _handleFirebaseCredential(credential: UserCredential): Promise<User> {
    return this.signedOutOnFailure(async () => {
      const user = userOf(credential);
      await this.firestoreService.createUserIfNew(user);
      const idToken = await user.getIdToken(false);
      const response = await this.authApiService.verifyFirebaseLogin(idToken);
      this.logger.debug(`Firebase login verified: status ${response.statusCode}`);
      return userFromReply(response);
    });
  }

  /**
   * Runs the steps that follow a Firebase sign-in. When one fails, the session it opened is
   * signed out before the failure goes on: nobody may stay signed in (nor get this device's
   * pushes) for a sign-in that did not finish.
   */
  private async signedOutOnFailure<T>(steps: () => Promise<T>): Promise<T> {
    try {
      return await steps();
    } catch (error) {
      // A failed sign-out is logged there; the sign-in's own failure is what the reader sees.
      await this.signOut();
      throw error;
    }
  }

  /**
   * Logs a failed deletion and resolves normally, which lets the caller go on to its own refusal.
   */
  private async deleteAccountWithoutEmail(user: AuthUser): Promise<void> {
    try {
      await this.firebaseAuthService.deleteUser(user);
    } catch (error) {
      this.logFailure('An error occured while deleting the account without an email', error);
    }
  }

  /**
   * Writes two error records per failure, the operation and then the error's description. Tests
   * count and compare these lines, so a change in number or order shows there.
   */
  private logFailure(operation: string, error: unknown): void {
    this.logger.error(operation);
    this.logger.error(`Error: ${describeError(error)}`);
  }
}
