import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// On phones AsyncStorage keeps the values on disk; its browser build keeps them
// in localStorage.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
