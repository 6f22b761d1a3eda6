import * as SecureStore from 'expo-secure-store';

// On phones the session id is a credential: it lives in the keychain / keystore.
export const secureKeys: readonly string[] = ['sessionId'];

export async function secureGet(key: string): Promise<string | null> {
  return (await SecureStore.getItemAsync(key)) ?? null;
}

export async function secureSet(key: string, value: string | null): Promise<void> {
  if (value === null) await SecureStore.deleteItemAsync(key);
  else await SecureStore.setItemAsync(key, value);
}
