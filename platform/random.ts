// Cryptographic random bytes. Hermes has no Web Crypto by default, so the phone asks expo-crypto;
// wherever getRandomValues exists (Node, polyfilled runtimes) it is used first.

type RandomValues = { getRandomValues?: (bytes: Uint8Array) => Uint8Array };

/** `count` random bytes, or null when the device offers no cryptographic source. */
export function randomBytes(count: number): Uint8Array | null {
  const webCrypto = (globalThis as { crypto?: RandomValues }).crypto;
  try {
    if (typeof webCrypto?.getRandomValues === 'function') {
      return webCrypto.getRandomValues(new Uint8Array(count));
    }
    // Loaded on first use so plain Node code can import this module without the native package.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const expoCrypto = require('expo-crypto') as { getRandomBytes(byteCount: number): Uint8Array };
    return expoCrypto.getRandomBytes(count);
  } catch {
    return null;
  }
}
