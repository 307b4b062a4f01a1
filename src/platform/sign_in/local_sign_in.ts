// Local stand-ins of the three providers' dialogs. Each answers with its current outcome
// (success with a profile, cancel, fail, or for Apple not supported) until told otherwise, and
// records what it was asked. Their tokens are JSON texts of claims — {"sub", "email",
// "email_verified", "name", "picture"} — which both the Auth emulator and the in-memory
// Authentication accept as provider tokens.
import type { AppleIdCredential, AppleSignInPort, AppleSignInRequest } from './apple_sign_in_port';
import type {
  FacebookLoginPort,
  FacebookLoginRequest,
  FacebookLoginResult,
} from './facebook_login_port';
import type { GoogleAuthTokens, GoogleSignInPort } from './google_sign_in_port';
import { SignInProviderError, type SignInProvider } from './sign_in_provider_error';

export interface LocalProviderProfile {
  /** The provider's id of the person. */
  sub: string;
  /**
   * Undefined, null and an empty text mean the same for the three optional fields: the claim is
   * left out of the token.
   */
  email?: string | null;
  name?: string | null;
  picture?: string | null;
}

/**
 * A success without a profile uses the provider's default person, and a fail without a message
 * uses a general text.
 */
export type LocalSignInOutcome =
  | { kind: 'success'; profile?: LocalProviderProfile }
  | { kind: 'cancel' }
  | { kind: 'fail'; message?: string }
  /** Apple only: the device has no Sign in with Apple. */
  | { kind: 'notSupported' };

/**
 * The ids are fixed, so repeated sign-ins with the default outcome present the same person each
 * time.
 */
const DEFAULT_PROFILES: Record<SignInProvider, LocalProviderProfile> = {
  google: { sub: 'local-google-reader', email: 'google.reader@morvik.local', name: 'Gia Reader' },
  apple: { sub: 'local-apple-reader', email: 'apple.reader@morvik.local', name: 'Ari Reader' },
  facebook: {
    sub: 'local-facebook-reader',
    email: 'facebook.reader@morvik.local',
    name: 'Fay Reader',
  },
};

/**
 * Builds the token text, leaving out empty fields: sub "f1" and name "Fay" with no extras give
 * {"sub":"f1","name":"Fay"}. Extras are merged after sub and email, so an extra of the same name
 * would replace those.
 */
function claimsText(profile: LocalProviderProfile, extra: Record<string, unknown>): string {
  const claims: Record<string, unknown> = { sub: profile.sub };
  if (profile.email) claims.email = profile.email;
  Object.assign(claims, extra);
  if (profile.name) claims.name = profile.name;
  if (profile.picture) claims.picture = profile.picture;
  return JSON.stringify(claims);
}

/**
 * Checks only the kind; a profile or message passes through as it came. Null or a value without a
 * kind is refused with an error.
 */
function checkedOutcome(value: unknown, allowNotSupported: boolean): LocalSignInOutcome {
  const kind = (value as { kind?: unknown } | null)?.kind;
  const known = ['success', 'cancel', 'fail', ...(allowNotSupported ? ['notSupported'] : [])];
  if (typeof kind !== 'string' || !known.includes(kind)) {
    throw new Error(`Unknown sign-in outcome: ${JSON.stringify(value)}`);
  }
  return value as LocalSignInOutcome;
}

abstract class LocalProvider<Request> {
  /** Every request made, in order. */
  readonly requests: Request[] = [];
  protected outcome: LocalSignInOutcome;

  constructor(
    protected readonly provider: SignInProvider,
    outcome: LocalSignInOutcome = { kind: 'success' },
  ) {
    // Taken without the check setOutcome makes, so a value given here is limited by its type
    // alone.
    this.outcome = outcome;
  }

  /** What every later dialog answers (checked, since browser tests pass it in as plain data). */
  setOutcome(outcome: LocalSignInOutcome): void {
    this.outcome = checkedOutcome(outcome, this.provider === 'apple');
  }

  /**
   * A profile given with the outcome is used whole; its missing fields are not filled from the
   * default one.
   */
  protected profile(): LocalProviderProfile {
    const outcome = this.outcome;
    return outcome.kind === 'success' && outcome.profile
      ? outcome.profile
      : DEFAULT_PROFILES[this.provider];
  }

  /**
   * Returns the error instead of throwing it, so Google and Apple can throw it while Facebook
   * takes just its message.
   */
  protected failure(): SignInProviderError {
    const message = this.outcome.kind === 'fail' ? this.outcome.message : undefined;
    return new SignInProviderError(this.provider, 'failed', message ?? 'The sign-in failed.');
  }
}

export class LocalGoogleSignIn extends LocalProvider<null> implements GoogleSignInPort {
  constructor(outcome?: LocalSignInOutcome) {
    super('google', outcome);
  }

  async signIn(): Promise<GoogleAuthTokens | null> {
    // Google's sign-in has no parameters, so the null entries serve only to count the calls.
    this.requests.push(null);
    switch (this.outcome.kind) {
      case 'cancel':
        return null;
      case 'success': {
        const profile = this.profile();
        // The email_verified claim goes in only beside an email. The access token is a plain label
        // ending in the profile's sub, not a text of claims.
        return {
          idToken: claimsText(profile, profile.email ? { email_verified: true } : {}),
          accessToken: `local-google-access-${profile.sub}`,
        };
      }
      // Takes in "fail" and also "notSupported", which the constructor's type lets through.
      default:
        throw this.failure();
    }
  }
}

export class LocalAppleSignIn extends LocalProvider<AppleSignInRequest> implements AppleSignInPort {
  constructor(outcome?: LocalSignInOutcome) {
    super('apple', outcome);
  }

  async isAvailable(): Promise<boolean> {
    return this.outcome.kind !== 'notSupported';
  }

  async requestCredential(request: AppleSignInRequest): Promise<AppleIdCredential> {
    // Copies the scopes, so a caller that later changes its array does not alter the record.
    this.requests.push({ scopes: [...request.scopes], nonce: request.nonce });
    switch (this.outcome.kind) {
      case 'notSupported':
        throw new SignInProviderError(
          'apple',
          'notSupported',
          'Sign in with Apple is not available.',
        );
      case 'cancel':
        throw new SignInProviderError('apple', 'canceled', 'The authorization was canceled.');
      case 'fail':
        throw this.failure();
      case 'success': {
        const profile = this.profile();
        // Apple puts the hashed nonce into the identity token; the name comes beside it.
        const extra = { ...(profile.email ? { email_verified: true } : {}), nonce: request.nonce };
        // The first word is the given name and the rest the family name: "Ana Maria Lee" gives
        // "Ana" and "Maria Lee". A missing name splits into one empty text, and both parts then
        // become null.
        const [givenName, ...rest] = (profile.name ?? '').split(' ');
        // Setting name to null makes claimsText drop it, so the name travels only in givenName and
        // familyName.
        return {
          userIdentifier: profile.sub,
          identityToken: claimsText({ ...profile, name: null }, extra),
          authorizationCode: `local-apple-code-${profile.sub}`,
          email: profile.email ?? null,
          givenName: givenName || null,
          familyName: rest.join(' ') || null,
        };
      }
    }
  }
}

export class LocalFacebookLogin
  extends LocalProvider<FacebookLoginRequest>
  implements FacebookLoginPort
{
  constructor(outcome?: LocalSignInOutcome) {
    super('facebook', outcome);
  }

  async login(request: FacebookLoginRequest): Promise<FacebookLoginResult> {
    this.requests.push({ permissions: [...request.permissions], behavior: request.behavior });
    switch (this.outcome.kind) {
      case 'cancel':
        return { status: 'cancelled', accessToken: null, message: null };
      case 'success':
        return {
          status: 'success',
          accessToken: { token: claimsText(this.profile(), {}) },
          message: null,
        };
      // Failure resolves like the other outcomes, so a caller must read status before using
      // accessToken, which is null here.
      default:
        return { status: 'failed', accessToken: null, message: this.failure().message };
    }
  }
}
