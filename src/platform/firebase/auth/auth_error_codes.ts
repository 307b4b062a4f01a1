// Auth error codes as the port reports them: the SDK's codes without their "auth/" prefix.
import { FirebaseException, cleanSdkMessage, redactSecrets } from '../firebase_exception';

export const AuthErrorCodes = {
  userNotFound: 'user-not-found',
  /** What projects with e-mail enumeration protection answer instead of user-not-found. */
  invalidCredential: 'invalid-credential',
  wrongPassword: 'wrong-password',
  emailAlreadyInUse: 'email-already-in-use',
  invalidEmail: 'invalid-email',
  weakPassword: 'weak-password',
  accountExistsWithDifferentCredential: 'account-exists-with-different-credential',
  userDisabled: 'user-disabled',
  noCurrentUser: 'no-current-user',
  userTokenExpired: 'user-token-expired',
  networkRequestFailed: 'network-request-failed',
  unknown: 'unknown',
} as const;

const MESSAGES: Record<string, string> = {
  'user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'invalid-credential': 'The supplied auth credential is incorrect, malformed or has expired.',
  'wrong-password': 'The password is invalid or the user does not have a password.',
  'email-already-in-use': 'The email address is already in use by another account.',
  'invalid-email': 'The email address is badly formatted.',
  'weak-password': 'The password must be 6 characters long or more.',
  'account-exists-with-different-credential':
    'An account already exists with the same email address but different sign-in credentials.',
  'user-disabled': 'The user account has been disabled by an administrator.',
  'no-current-user': 'No user is currently signed in.',
  'user-token-expired': "The user's credential is no longer valid. The user must sign in again.",
  'network-request-failed': 'A network error has occurred.',
};

/** An auth failure with the standard text for its code. */
export function authException(code: string, message?: string): FirebaseException {
  return new FirebaseException(
    'auth',
    code,
    message || MESSAGES[code] || 'An internal error has occurred.',
  );
}

function readString(value: unknown, key: string): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const field = (value as Record<string, unknown>)[key];
  return typeof field === 'string' ? field : undefined;
}

/**
 * The port's form of whatever the SDK threw. `secrets` (tokens, passwords of the call) are
 * blanked out of the message.
 */
export function authExceptionFromSdk(
  error: unknown,
  secrets: readonly (string | null | undefined)[] = [],
): FirebaseException {
  if (error instanceof FirebaseException) return error;
  const sdkCode = readString(error, 'code');
  const code = sdkCode?.startsWith('auth/')
    ? sdkCode.slice('auth/'.length)
    : AuthErrorCodes.unknown;
  const sdkMessage = cleanSdkMessage(readString(error, 'message') ?? '');
  return authException(code, redactSecrets(sdkMessage || MESSAGES[code] || '', secrets));
}
