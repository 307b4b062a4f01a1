// Facebook Login's own dialog, asking for "email" and "public_profile".
import { AppError } from '../models/app_error';
import { Logger } from '../platform/logger';
import { platform } from '../platform/platform';
import {
  FACEBOOK_PERMISSIONS,
  type FacebookLoginPort,
  type FacebookLoginResult,
} from '../platform/sign_in';

export const FACEBOOK_SIGN_IN_CANCELLED_MESSAGE = 'Facebook Sign In was cancelled.';

/**
 * Turns the login port's status into either a result that holds an access token or an error with a
 * message for the reader.
 */
export class FacebookSignInService {
  private readonly logger = new Logger('FacebookSignInService');

  constructor(private readonly facebookLogin: FacebookLoginPort = platform().signIn.facebook) {}

  /** A successful login with its access token; anything else throws an `AppError`. */
  async login(): Promise<FacebookLoginResult> {
    this.logger.debug('Opening Facebook Login');
    const result = await this.facebookLogin.login({
      permissions: FACEBOOK_PERMISSIONS,
      behavior: 'dialogOnly',
    });
    // Cancelling is tested first because it is the reader's own choice: it gets its own message
    // and a debug line. The next check would otherwise treat it as a failure with the generic
    // message.
    if (result.status === 'cancelled') {
      this.logger.debug('Facebook Login was cancelled');
      throw new AppError(FACEBOOK_SIGN_IN_CANCELLED_MESSAGE);
    }
    // A "success" without a token also counts as a failure, since the Firebase credential is built
    // from that token.
    if (result.status !== 'success' || !result.accessToken) {
      this.logger.error(`Facebook Login ended as ${result.status} without an access token`);
      throw AppError.generic();
    }
    return result;
  }
}
