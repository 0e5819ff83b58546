// The plain area's storage. On web AsyncStorage keeps its entries in localStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueArea } from './types';

export const plainBackend: KeyValueArea = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
