/*
 * Checks the phone's key store by reading results both through secureGet and straight from
 * expo-secure-store, which shows that set and delete reach the underlying store. Null serves both
 * to remove a key and to report an absent one.
 */
import * as SecureStore from 'expo-secure-store';
import { secureGet, secureKeys, secureSet } from './secure_store.native';

describe('the phone keychain store', () => {
  it('keeps the session id among its keys', () => {
    expect(secureKeys).toContain('sessionId');
  });

  it('gives back what was set, and nothing once it is set to null', async () => {
    await secureSet('sessionId', 's-1');
    await expect(secureGet('sessionId')).resolves.toBe('s-1');
    await expect(SecureStore.getItemAsync('sessionId')).resolves.toBe('s-1');
    await secureSet('sessionId', null);
    await expect(secureGet('sessionId')).resolves.toBeNull();
    await expect(SecureStore.getItemAsync('sessionId')).resolves.toBeNull();
  });

  it('reads a key never set as null', async () => {
    await expect(secureGet('never-set')).resolves.toBeNull();
  });
});
