import { createSecureStore } from './credentials';

export * from './types';

// The browser has no keychain: the tab's sessionStorage stands in, so secrets
// never outlive the tab and are not shared with other tabs.
const PREFIX = 'orvella.secure.';
const session = (): Storage | null => (typeof window !== 'undefined' ? window.sessionStorage : null);

export const secureStore = createSecureStore({
  get: async (key) => session()?.getItem(PREFIX + key) ?? null,
  set: async (key, value) => {
    session()?.setItem(PREFIX + key, value);
  },
  remove: async (key) => {
    session()?.removeItem(PREFIX + key);
  },
});
