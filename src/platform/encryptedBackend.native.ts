// The encrypted area on the phone: expo-secure-store, whose values are
// encrypted with a key held by the Android Keystore.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueArea } from './types';

// Wrapped in async functions so that a key the library refuses (it accepts
// only /^[\w.-]+$/) rejects instead of throwing at the caller.
export const encryptedBackend: KeyValueArea = {
  getItem: async (key) => SecureStore.getItemAsync(key),
  setItem: async (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: async (key) => SecureStore.deleteItemAsync(key),
};
