/*
 * Follows one login through the credential entry of the fake secure store: absent, stored,
 * overwritten and reset. The store is reset before each test, so the first read finds nothing.
 */
import { resetSecureStore } from '../../platform/secureStore/fake';
import { CredentialsService } from './CredentialsService';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));

describe('CredentialsService', () => {
  beforeEach(resetSecureStore);

  it('keeps one login and fails when none is stored', async () => {
    await expect(CredentialsService.getCredentials()).rejects.toThrow("Keychain doesn't contain user credentials");
    await CredentialsService.setCredentials({ username: 'sam@orvella.test', password: 'one' });
    // The second write replaces the first, so the next read gives password "two" and no trace of
    // "one".
    await CredentialsService.setCredentials({ username: 'sam@orvella.test', password: 'two' });
    await expect(CredentialsService.getCredentials()).resolves.toEqual({ username: 'sam@orvella.test', password: 'two' });
    await CredentialsService.reset();
    await expect(CredentialsService.getCredentials()).rejects.toThrow("Keychain doesn't contain user credentials");
  });
});
