// The three providers' dialogs as ports.
import type { AppleSignInPort } from './apple_sign_in_port';
import type { FacebookLoginPort } from './facebook_login_port';
import type { GoogleSignInPort } from './google_sign_in_port';
import { LocalAppleSignIn, LocalFacebookLogin, LocalGoogleSignIn } from './local_sign_in';

export interface SignInProviders {
  google: GoogleSignInPort;
  apple: AppleSignInPort;
  facebook: FacebookLoginPort;
}

export interface LocalSignInProviders extends SignInProviders {
  google: LocalGoogleSignIn;
  apple: LocalAppleSignIn;
  facebook: LocalFacebookLogin;
}

/** All three succeed with their default profiles until told otherwise. */
export function createLocalSignInProviders(): LocalSignInProviders {
  return {
    google: new LocalGoogleSignIn(),
    apple: new LocalAppleSignIn(),
    facebook: new LocalFacebookLogin(),
  };
}
