import { secureStore } from '../../platform/secureStore';
import { keyValueStore } from '../../platform/storage';

/** The access token's key, in the secure store (older builds kept it in the key-value store). */
export const TokenKey = 'Key_Token';

export type TokenListener = (token: string | null) => void;

const listeners: TokenListener[] = [];

let moved: Promise<void> | null = null;

/**
 * Moves a token left in the key-value store by an older build into the secure
 * store, once. A token already in the secure store is newer and wins. A failed
 * move is tried again on the next use.
 */
function moveLegacyToken(): Promise<void> {
  moved ??= (async () => {
    const legacy = await keyValueStore.getItem(TokenKey);
    if (legacy === null) return;
    if (!(await secureStore.getSecret(TokenKey))) await secureStore.setSecret(TokenKey, legacy);
    await keyValueStore.removeItem(TokenKey);
  })().catch(() => {
    moved = null;
  });
  return moved;
}

function notify(token: string | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(token);
    } catch {
      // one failing listener must not keep the others from hearing of the change
    }
  }
}

export const TokenService = {
  async getToken(): Promise<string | null> {
    await moveLegacyToken();
    return (await secureStore.getSecret(TokenKey)) || null;
  },

  /** Stores the token; once stored, every token listener hears of it. */
  async setToken(token: string): Promise<void> {
    await moveLegacyToken();
    await secureStore.setSecret(TokenKey, token);
    notify(token);
  },

  subscribe(listener: TokenListener): () => void {
    listeners.push(listener);
    return () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  },

  /** Removes the token; once removed, every token listener hears nothing is stored. */
  async reset(): Promise<void> {
    await moveLegacyToken();
    await secureStore.deleteSecret(TokenKey);
    notify(null);
  },
};
