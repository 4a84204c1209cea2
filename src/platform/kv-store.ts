/*
 * Puts a small promise-based interface over AsyncStorage, keeping no state of its own; a failed
 * call reaches the caller as a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of text values (never for secrets: see secure-store). */
export const kvStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    // Callers may pass a readonly list, so the library gets a copy.
    const rows = await AsyncStorage.multiGet([...keys]);
    // An undefined value becomes null, the same mark for "absent" that getItem's type uses.
    return rows.map(([k, v]) => [k, v ?? null]);
  },
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  clear: (): Promise<void> => AsyncStorage.clear(),
};
