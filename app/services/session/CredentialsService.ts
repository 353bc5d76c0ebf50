/*
 * Wraps the secure store's credential entry so that a read gives a login or rejects; the store's
 * own failures reach the caller.
 */
import { secureStore } from '../../platform/secureStore';
import type { Credentials } from '../records/auth';

export const noCredentialsMessage = "Keychain doesn't contain user credentials";

/** The gateway login, kept in the secure store's credential entry. */
export const CredentialsService = {
  async getCredentials(): Promise<Credentials> {
    const stored = await secureStore.getCredentials();
    // LoginService.reauthenticate relies on this rejection to stop before it contacts the gateway.
    if (!stored) throw new Error(noCredentialsMessage);
    return stored;
  },

  setCredentials({ username, password }: Credentials): Promise<void> {
    return secureStore.setCredentials(username, password);
  },

  reset(): Promise<void> {
    return secureStore.resetCredentials();
  },
};
