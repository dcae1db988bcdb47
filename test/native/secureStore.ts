// Stand-in for expo-secure-store with the library's own signatures: the Keychain / Keystore as a
// map, or a store that is unavailable (every call fails, as with a locked or broken keychain).
import type * as SecureStore from 'expo-secure-store';

export const keychain = {
  items: new Map<string, string>(),
  available: true,
  reset() {
    this.items.clear();
    this.available = true;
  },
};

function reachable(key: string): void {
  if (!keychain.available) throw new Error('The keychain is not available');
  // The library refuses keys outside this alphabet.
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key "${key}"`);
}

export const secureStoreModule = {
  isAvailableAsync: async () => keychain.available,
  getItemAsync: async (key) => {
    reachable(key);
    return keychain.items.get(key) ?? null;
  },
  setItemAsync: async (key, value) => {
    reachable(key);
    if (typeof value !== 'string') throw new Error('Values must be strings');
    keychain.items.set(key, value);
  },
  deleteItemAsync: async (key) => {
    reachable(key);
    keychain.items.delete(key);
  },
} satisfies Pick<typeof SecureStore, 'isAvailableAsync' | 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;
