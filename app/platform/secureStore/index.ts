/*
 * Keeps secrets in the phone's secure storage through expo-secure-store.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createSecureStore } from './credentials';

export * from './types';

// Keys of expo-secure-store allow letters, digits, ".", "-" and "_".
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStore = createSecureStore({
  // Reading, writing and removing must map the key alike, or a stored value is not found again:
  // "a:b" becomes "a_b" in all three.
  get: (key) => ExpoSecureStore.getItemAsync(safeKey(key)),
  set: (key, value) => ExpoSecureStore.setItemAsync(safeKey(key), value),
  remove: (key) => ExpoSecureStore.deleteItemAsync(safeKey(key)),
});
