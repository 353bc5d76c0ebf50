/*
 * Checks how a device is registered with the gateway and removed again, and what storage remembers
 * in between. One key marks the device as registered, the other holds the id of a device whose
 * deletion is still owed. Tests seed these keys, call the service and compare the whole storage
 * afterwards, so a leftover key fails them too.
 */
import { setToken } from '../../platform/messaging/fake';
import { resetSecureStore, secureStore } from '../../platform/secureStore/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { GatewayApi } from '../api/GatewayApi';
import { DevicesService } from './DevicesService';

// Jest lifts these calls above the imports, so the factories load the fakes with `require`. The
// tests import the same fakes, and so seed and read the state the service works on.
jest.mock('../../platform/messaging', () => require('../../platform/messaging/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { registerDevice: jest.fn(), unregisterDevice: jest.fn() } }));

const register = jest.mocked(GatewayApi.registerDevice);
const unregister = jest.mocked(GatewayApi.unregisterDevice);
const registeredKey = 'Key_FCM_Is_Device_Registered';
const pendingKey = 'Pending_Device_Unregistration';
/**
 * The gateway's answer that the device is unknown counts as a finished deletion, while the network
 * error below has no status and counts as a failure.
 */
const notFound = { status: 404, errors: [{ code: 'NOT_FOUND', message: 'No such device' }] };
const offline = new Error('Network Error');

beforeEach(async () => {
  resetStorage();
  resetSecureStore();
  setToken('fcm-token-1');
  // Some tests set a lasting rejection, so the successful answers are put back before the next
  // one.
  register.mockResolvedValue(undefined);
  unregister.mockResolvedValue(undefined);
  await secureStore.setSecret('Key_Token', unsignedToken({ role: 'STUDENT', guid: 'g-1', sub: 's' }));
});

describe('registerDevice', () => {
  it('registers once with the device details, then no more', async () => {
    await DevicesService.registerDevice();
    expect(register.mock.calls).toEqual([
      [{ appName: 'OrvellaMobile', appVersion: '1.0.0', deviceId: 'test-device-id', deviceToken: 'fcm-token-1', operatingSystem: 'ios', providerType: 'FIREBASE' }],
    ]);
    // `toEqual` ignores the order of keys, so the order of the request's fields is checked
    // separately.
    expect(Object.keys(register.mock.calls[0][0])).toEqual(['appName', 'appVersion', 'deviceId', 'deviceToken', 'operatingSystem', 'providerType']);
    expect(storedValues()).toEqual({ [registeredKey]: 'true' });

    await DevicesService.registerDevice();
    expect(register).toHaveBeenCalledTimes(1);
  });

  // Either failure must leave the flag unset; a flag stored too early would make the next call
  // skip the registration.
  it.each<[string, () => void]>([
    ['the gateway refuses it', () => register.mockRejectedValueOnce(offline)],
    ['no token can be had', () => setToken(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('fails and leaves the device unregistered when %s, so the next call tries again', async (_case, fail) => {
    fail();
    await expect(DevicesService.registerDevice()).rejects.toBeDefined();
    expect(storedValues()).toEqual({});

    // Restores the token for the second case; in the first, the gateway's rejection was good for
    // one call and is already used up.
    setToken('fcm-token-1');
    await DevicesService.registerDevice();
    expect(storedValues()).toEqual({ [registeredKey]: 'true' });
  });

  it('deletes a registration left by an offline sign-out first, even while the device counts as registered', async () => {
    // The registered flag alone would end the call without a request, so the pending deletion has
    // to be looked at before it.
    seedStorage({ [pendingKey]: 'test-device-id', [registeredKey]: 'true' });
    await DevicesService.registerDevice();
    expect(unregister).toHaveBeenCalledWith('test-device-id');
    // Jest numbers calls across all mocks, so a lower number proves that the deletion was sent
    // before the registration.
    expect(unregister.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(storedValues()).toEqual({ [registeredKey]: 'true' });
  });

  it('does not register while the left registration cannot be deleted', async () => {
    seedStorage({ [pendingKey]: 'test-device-id', [registeredKey]: 'true' });
    unregister.mockRejectedValue(offline);
    await expect(DevicesService.registerDevice()).rejects.toThrow('could not be deleted yet');
    expect(register).not.toHaveBeenCalled();
    // Both keys survive, so a later call finds the deletion still owed and can try it again.
    expect(storedValues()).toEqual({ [pendingKey]: 'test-device-id', [registeredKey]: 'true' });
  });
});

describe('unregisterDevice', () => {
  it('makes no request for a device that was never registered', async () => {
    await DevicesService.unregisterDevice();
    expect(unregister).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['deletes it', () => unregister.mockResolvedValue(undefined)],
    ['no longer knows it', () => unregister.mockRejectedValue(notFound)],
  ])('forgets the registration once the gateway %s', async (_case, answer) => {
    seedStorage({ [registeredKey]: 'true' });
    answer();
    await DevicesService.unregisterDevice();
    expect(unregister).toHaveBeenCalledWith('test-device-id');
    expect(storedValues()).toEqual({});
  });

  it('keeps the flag and fails when the request fails', async () => {
    seedStorage({ [registeredKey]: 'true' });
    unregister.mockRejectedValue(offline);
    // The caller receives the original error object, not a wrapped one.
    await expect(DevicesService.unregisterDevice()).rejects.toBe(offline);
    // With the flag kept, the next attempt still knows there is a registration to delete.
    expect(storedValues()).toEqual({ [registeredKey]: 'true' });
  });
});
