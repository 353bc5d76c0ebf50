import { deviceInfo } from '../../platform/device';
import { keyValueStore } from '../../platform/storage';
import { isNotFoundError } from '../api/errors';
import { GatewayApi } from '../api/GatewayApi';
import { FCMIsDeviceRegisteredKey } from '../notifications/deviceRegistrationKey';
import { PendingDeviceUnregistrationKey } from './storageKeys';
import { TokenService } from './TokenService';

/**
 * Records the device's registration for deletion later, when the sign-out
 * could not delete it (offline, say), so the sign-out still completes on the
 * device. Never fails.
 */
export async function deferDeviceUnregistration(): Promise<void> {
  try {
    const deviceId = await deviceInfo.uniqueId();
    if (deviceId) await keyValueStore.setItem(PendingDeviceUnregistrationKey, deviceId);
  } catch {
    // nothing more can be done about it now
  }
}

async function deletePending(): Promise<boolean> {
  try {
    const deviceId = await keyValueStore.getItem(PendingDeviceUnregistrationKey);
    if (!deviceId) return true;
    // The gateway takes the deletion only from a signed-in session.
    if (!(await TokenService.getToken())) return false;
    try {
      await GatewayApi.unregisterDevice(deviceId);
    } catch (error) {
      // Unknown to the gateway (gone, or not this user's to delete): nothing is left to do.
      if (!isNotFoundError(error)) return false;
    }
    // The registration is gone, so the device is no longer registered either.
    await keyValueStore.removeItem(FCMIsDeviceRegisteredKey);
    await keyValueStore.removeItem(PendingDeviceUnregistrationKey);
    return true;
  } catch {
    return false;
  }
}

let running: Promise<boolean> | null = null;

/**
 * Deletes a registration that an earlier sign-out left behind, with the
 * current session. Gives true once none is pending, false while one still is;
 * never fails. Calls made while one runs share it. The device must not be
 * registered again while this gives false: the later deletion would remove the
 * new registration.
 */
export function retryPendingDeviceUnregistration(): Promise<boolean> {
  running ??= deletePending().finally(() => {
    running = null;
  });
  return running;
}
