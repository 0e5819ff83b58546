// The plain area's storage on the phone: AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueArea } from './types';

export const plainBackend: KeyValueArea = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
