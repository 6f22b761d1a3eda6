import { getRandomValues } from 'expo-crypto';

// Phones: the platform's secure generator through expo-crypto.
export function secureRandomBytes(n: number): Uint8Array {
  return getRandomValues(new Uint8Array(n));
}
