// Browsers always offer Web Crypto.

/** `count` random bytes, or null when the browser offers no cryptographic source. */
export function randomBytes(count: number): Uint8Array | null {
  try {
    return globalThis.crypto.getRandomValues(new Uint8Array(count));
  } catch {
    return null;
  }
}
