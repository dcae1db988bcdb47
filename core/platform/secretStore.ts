// Android and iOS: the session key lives in the Keychain / Keystore.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueBackend } from './keyValue';

export const secretStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies KeyValueBackend;
