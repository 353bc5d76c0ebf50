/*
 * Checks the order and the failure behaviour of licence acceptance against fake storage and a
 * mocked gateway call. The local flag may appear only after the gateway has agreed, and a failure
 * on either side must reach the caller.
 */
import { failStorageKey, resetStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../../services/api/GatewayApi';
import { EulaAcceptanceKey } from '../../services/session/storageKeys';
import { EulaService } from './EulaService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../services/api/GatewayApi', () => ({ GatewayApi: { acceptLicense: jest.fn() } }));

const acceptLicense = GatewayApi.acceptLicense as jest.Mock;

beforeEach(resetStorage);

describe('EulaService.acceptEula', () => {
  it("sends the device's id and the app's version, and only then sets the local flag", async () => {
    // Starts as a string so that the later check for undefined also proves the mock ran and found
    // no flag in storage.
    let flagWhenSent: string | undefined = 'unset';
    acceptLicense.mockImplementation(async () => {
      flagWhenSent = storedValues()[EulaAcceptanceKey];
    });
    await EulaService.acceptEula();
    expect(acceptLicense).toHaveBeenCalledWith({ deviceId: 'test-device-id', version: '1.0.0' });
    expect(flagWhenSent).toBeUndefined();
    expect(storedValues()[EulaAcceptanceKey]).toBe('true');
  });

  it('fails with nothing stored when the gateway refuses', async () => {
    const refusal = { status: 400, errors: [{ code: 'BAD', message: 'no' }] };
    acceptLicense.mockRejectedValue(refusal);
    // Compares by identity: the gateway's refusal must come through as the same object, not
    // wrapped in a new error.
    await expect(EulaService.acceptEula()).rejects.toBe(refusal);
    expect(storedValues()).toEqual({});
  });

  it('fails when the flag cannot be stored', async () => {
    acceptLicense.mockResolvedValue(undefined);
    // The gateway agrees here, so the rejection can come only from writing the flag.
    failStorageKey(EulaAcceptanceKey);
    await expect(EulaService.acceptEula()).rejects.toThrow('Storage failure');
  });
});
