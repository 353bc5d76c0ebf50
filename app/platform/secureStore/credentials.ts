/*
 * Builds the secure store on top of a plain key-to-text store, which each platform supplies. The
 * user name and password travel together as one JSON text under a fixed key, while single secrets
 * pass straight through under the caller's key.
 */
import type { SecureStore, StoredCredentials } from './types';

/** The credential entry is kept as one secret holding both texts. */
export const CREDENTIALS_KEY = 'Orvella_Credentials';

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function createSecureStore(secrets: SecretStore): SecureStore {
  return {
    async getCredentials() {
      const raw = await secrets.get(CREDENTIALS_KEY);
      // A missing entry and an empty text both count as no credentials.
      if (!raw) return null;
      try {
        const parsed = JSON.parse(raw) as Partial<StoredCredentials>;
        // Both fields must be texts: an entry holding only a username gives null.
        if (typeof parsed.username === 'string' && typeof parsed.password === 'string') {
          return { username: parsed.username, password: parsed.password };
        }
      } catch {
        // an unreadable entry counts as none
      }
      return null;
    },
    setCredentials: (username, password) => secrets.set(CREDENTIALS_KEY, JSON.stringify({ username, password })),
    resetCredentials: () => secrets.remove(CREDENTIALS_KEY),
    getSecret: (key) => secrets.get(key),
    setSecret: (key, value) => secrets.set(key, value),
    deleteSecret: (key) => secrets.remove(key),
  };
}
