export interface StoredCredentials {
  username: string;
  password: string;
}

/**
 * The device's secure store: one user name and password (the gateway login)
 * and a few secret values, such as the access token.
 */
export interface SecureStore {
  getCredentials(): Promise<StoredCredentials | null>;
  setCredentials(username: string, password: string): Promise<void>;
  resetCredentials(): Promise<void>;
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}
