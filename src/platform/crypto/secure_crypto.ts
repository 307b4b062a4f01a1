// A secure random source and SHA-256 on the web and in Node: both have the Web Crypto API.
// (Android and iOS use expo-crypto, see secure_crypto.native.ts.)

function webCrypto(): Crypto {
  const crypto = globalThis.crypto;
  if (!crypto?.getRandomValues || !crypto.subtle) {
    throw new Error('The Web Crypto API is not available');
  }
  return crypto;
}

export function secureRandomBytes(count: number): Uint8Array {
  return webCrypto().getRandomValues(new Uint8Array(count));
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await webCrypto().subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
