import { getVersion } from '../../commons/DeviceInfo';
import { deviceInfo } from '../../platform/device';
import { pushMessaging } from '../../platform/messaging';
import { keyValueStore } from '../../platform/storage';
import { isNotFoundError } from '../api/errors';
import { GatewayApi } from '../api/GatewayApi';
import type { DeviceRegistration } from '../records/notifications';
import { retryPendingDeviceUnregistration } from '../session/pendingDeviceUnregistration';
import { FCMIsDeviceRegisteredKey } from './deviceRegistrationKey';

export const DeviceDetailsConfig = {
  appName: 'OrvellaMobile',
  providerType: 'FIREBASE',
} as const;

/** The device's push registration with the gateway, once per install and signed-in user. */
export const DevicesService = {
  /**
   * Registers the device unless it is registered already. A registration that
   * an earlier sign-out could not delete goes first: registering while it is
   * pending would let its later deletion remove the new one.
   */
  async registerDevice(): Promise<void> {
    const deviceToken = await pushMessaging.getToken();
    if (!(await retryPendingDeviceUnregistration())) {
      throw new Error('The previous registration of this device could not be deleted yet');
    }
    if (await keyValueStore.getItem(FCMIsDeviceRegisteredKey)) return;
    const registration: DeviceRegistration = {
      appName: DeviceDetailsConfig.appName,
      appVersion: getVersion(),
      deviceId: await deviceInfo.uniqueId(),
      deviceToken,
      operatingSystem: deviceInfo.facts().platform,
      providerType: DeviceDetailsConfig.providerType,
    };
    await GatewayApi.registerDevice(registration);
    await keyValueStore.setItem(FCMIsDeviceRegisteredKey, 'true');
  },

  /**
   * Deletes the registration when there is one. The flag goes only once the
   * gateway has deleted it (or no longer knows it); a failed request leaves the
   * flag and fails, so the caller can try again later.
   */
  async unregisterDevice(): Promise<void> {
    if (!(await keyValueStore.getItem(FCMIsDeviceRegisteredKey))) return;
    try {
      await GatewayApi.unregisterDevice(await deviceInfo.uniqueId());
    } catch (error) {
      if (!isNotFoundError(error)) throw error;
    }
    await keyValueStore.removeItem(FCMIsDeviceRegisteredKey);
  },
};
