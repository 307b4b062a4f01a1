// Google Sign-In's own dialog (scope "email"), giving the account's tokens.
import { AppError } from '../models/app_error';
import { Logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { type GoogleAuthTokens, type GoogleSignInPort } from '../platform/sign_in';

export const GOOGLE_SIGN_IN_CANCELLED_MESSAGE = 'Google Sign In was cancelled.';

/**
 * Opens the dialog and separates its two unhappy endings: an error from the port is logged and
 * passed on unchanged, while a missing result becomes the cancelled message.
 */
export class GoogleSignInService {
  private readonly logger = new Logger('GoogleSignInService');

  constructor(private readonly googleSignIn: GoogleSignInPort = platform().signIn.google) {}

  async signIn(): Promise<GoogleAuthTokens> {
    this.logger.debug('Opening Google Sign-In');
    let tokens: GoogleAuthTokens | null;
    try {
      tokens = await this.googleSignIn.signIn();
    } catch (error) {
      this.logger.error('Google Sign-In failed', error);
      throw error;
    }
    // Closing the dialog is reported as null and not as an error, so it is handled outside the
    // catch and logged only at debug level.
    if (!tokens) {
      this.logger.debug('Google Sign-In was closed without an account');
      throw new AppError(GOOGLE_SIGN_IN_CANCELLED_MESSAGE);
    }
    return tokens;
  }
}
