// A secure random source and SHA-256 on Android and iOS, from the platform through expo-crypto.
import {
  CryptoDigestAlgorithm,
  CryptoEncoding,
  digestStringAsync,
  getRandomValues,
} from 'expo-crypto';

export function secureRandomBytes(count: number): Uint8Array {
  // getRandomValues always asks the platform (getRandomBytes may fall back to a weak source
  // in development builds).
  return getRandomValues(new Uint8Array(count));
}

export async function sha256Hex(text: string): Promise<string> {
  const hex = await digestStringAsync(CryptoDigestAlgorithm.SHA256, text, {
    encoding: CryptoEncoding.HEX,
  });
  return hex.toLowerCase();
}
