/*
 * Runs the real credential logic over an in-memory map, which tests can inspect and clear.
 */
import { createSecureStore } from './credentials';

export * from './types';

const secrets = new Map<string, string>();

export const storedSecrets = (): Record<string, string> => Object.fromEntries(secrets);

export function resetSecureStore(): void {
  secrets.clear();
}

export const secureStore = createSecureStore({
  // A map answers undefined for a missing key, while the store promises null.
  get: async (key) => secrets.get(key) ?? null,
  set: async (key, value) => {
    secrets.set(key, value);
  },
  remove: async (key) => {
    secrets.delete(key);
  },
});
