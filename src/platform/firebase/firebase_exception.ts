// The one error shape of every Firebase port: the product, a code and a readable message.
// Nothing else of the SDK's error (its custom data, the server reply) is kept, so a log line
// made from it holds the code and the message only.

export type FirebaseProduct = 'app' | 'auth' | 'firestore' | 'functions' | 'messaging';

export class FirebaseException extends Error {
  constructor(
    readonly plugin: FirebaseProduct,
    /** Without the product prefix: "user-not-found", "permission-denied", ... */
    readonly code: string,
    message: string,
  ) {
    super(message);
    // The name carries the code, so `describeError` gives "code and message" in one line.
    this.name = `FirebaseException [${plugin}/${code}]`;
  }
}

/** A callable's failure also carries the function's details. */
export class FunctionsException extends FirebaseException {
  constructor(
    code: string,
    message: string,
    readonly details: unknown,
  ) {
    super('functions', code, message);
  }
}

export function isFirebaseException(error: unknown): error is FirebaseException {
  return error instanceof FirebaseException;
}

const REDACTED = '[redacted]';
// Three dot-separated base64url runs: a JWT, signed or not.
const JWT_LIKE = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/g;

/**
 * A message with every given secret and anything shaped like a JWT blanked out. Some servers
 * (the Auth emulator among them) echo a rejected token back inside their error message.
 */
export function redactSecrets(
  message: string,
  secrets: readonly (string | null | undefined)[],
): string {
  let text = message;
  for (const secret of secrets) {
    if (secret) text = text.split(secret).join(REDACTED);
  }
  return text.replace(JWT_LIKE, REDACTED);
}

/** "Firebase: Readable text (auth/some-code)." → "Readable text". */
export function cleanSdkMessage(message: string): string {
  return message
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\([a-z-]+\/[a-z0-9-]+\)\.?\s*$/i, '')
    .replace(/^Error$/, '')
    .trim();
}
