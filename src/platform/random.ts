// Cryptographically secure random bytes: the browser's Web Crypto (and Node's).
export function secureRandomBytes(n: number): Uint8Array {
  const crypto = globalThis.crypto;
  if (crypto === undefined || typeof crypto.getRandomValues !== 'function') {
    // never fall back to a guessable source for a session id
    throw new Error('No secure random source (crypto.getRandomValues) on this platform');
  }
  return crypto.getRandomValues(new Uint8Array(n));
}
