import * as SecureStore from 'expo-secure-store';

import { secureKeyName } from './secure-key-name';

/** Credentials in the phone's keychain / keystore. */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(secureKeyName(key)),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(secureKeyName(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(secureKeyName(key)),
};

/** A phone runs one instance of the app: no other one changes its credentials. */
export function onStoredChange(_listener: (name: string) => void): () => void {
  return () => undefined;
}
