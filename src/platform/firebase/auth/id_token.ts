// Unsigned ID tokens: what the Firebase Auth emulator issues and what the in-memory
// Authentication issues in the same form, so the local content service checks both alike.
//
// Format: three base64url parts joined by "." — the header {"alg":"none","typ":"JWT"}, the
// claims, and an empty signature. Claims:
//   iss  "https://securetoken.google.com/<project id>"
//   aud  "<project id>"
//   sub, user_id  the uid
//   email, email_verified  (email absent for accounts without one)
//   name, picture  (when the account has them)
//   auth_time, iat, exp  seconds since the epoch; exp = iat + 3600
//   firebase  {"sign_in_provider": "password" | "google.com" | ..., "identities": {...}}
//
// This file imports nothing, so the local content service can use it as it is.

export type TokenClaims = Record<string, unknown>;

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

const HEADER = { alg: 'none', typ: 'JWT' };

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

function utf8Text(bytes: number[]): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const byte = bytes[i];
    const extra = byte >= 0xf0 ? 3 : byte >= 0xe0 ? 2 : byte >= 0xc0 ? 1 : 0;
    let code = extra === 0 ? byte : byte & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) code = (code << 6) | (bytes[i + k] & 63);
    text += String.fromCodePoint(code);
    i += extra + 1;
  }
  return text;
}

export function base64UrlEncode(text: string): string {
  const binary = String.fromCharCode(...utf8Bytes(text));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Throws on text that is not base64url. */
export function base64UrlDecode(part: string): string {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) throw new Error('Not base64url text');
  const padded = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(padded + '='.repeat((4 - (padded.length % 4)) % 4));
  return utf8Text(Array.from(binary, (char) => char.charCodeAt(0)));
}

export function encodeUnsignedToken(claims: TokenClaims): string {
  return `${base64UrlEncode(JSON.stringify(HEADER))}.${base64UrlEncode(JSON.stringify(claims))}.`;
}

function parseObject(text: string): TokenClaims | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as TokenClaims)
      : null;
  } catch {
    return null;
  }
}

/** The claims of a JWT (signature not checked), or null when the text is none. */
function decodeTokenClaims(token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    return parseObject(base64UrlDecode(parts[1]));
  } catch {
    return null;
  }
}

/**
 * Claims of a provider token as the emulator reads them: strict JSON text of the claims, or a
 * JWT. Null when it is neither; "sub" must be present either way.
 */
export function providerTokenClaims(token: string): TokenClaims | null {
  const claims = token.trimStart().startsWith('{') ? parseObject(token) : decodeTokenClaims(token);
  if (!claims || typeof claims.sub !== 'string' || claims.sub === '') return null;
  return claims;
}

export interface VerifiedIdToken {
  uid: string;
  email: string | null;
  signInProvider: string | null;
  claims: TokenClaims;
}

/**
 * Checks an unsigned ID token for the project: header, issuer, audience, expiry and subject.
 * Throws an Error naming the first check that fails.
 */
export function verifyUnsignedIdToken(
  token: string,
  projectId: string,
  nowSeconds: number = Math.floor(Date.now() / 1000),
): VerifiedIdToken {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('ID token: not three parts');
  let header: TokenClaims | null;
  try {
    header = parseObject(base64UrlDecode(parts[0]));
  } catch {
    header = null;
  }
  if (!header || header.alg !== 'none') throw new Error('ID token: unexpected header');
  const claims = decodeTokenClaims(token);
  if (!claims) throw new Error('ID token: claims do not parse');
  if (claims.iss !== `https://securetoken.google.com/${projectId}`) {
    throw new Error('ID token: wrong issuer');
  }
  if (claims.aud !== projectId) throw new Error('ID token: wrong audience');
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) {
    throw new Error('ID token: expired');
  }
  if (typeof claims.sub !== 'string' || claims.sub === '') throw new Error('ID token: no subject');
  const firebase = claims.firebase as { sign_in_provider?: unknown } | undefined;
  return {
    uid: claims.sub,
    email: typeof claims.email === 'string' ? claims.email : null,
    signInProvider:
      typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : null,
    claims,
  };
}
