import type { DeviceClass, DeviceFacts, DevicePlatform } from './types';

/**
 * Reads a device override such as "android", "ios-tablet" or
 * "android-phone:Pixel 7" (platform, optional class, optional model).
 */
export function parseDeviceOverride(value: string | null | undefined): Partial<DeviceFacts> {
  if (!value) return {};
  const [head, model] = value.split(':', 2);
  const [platform, deviceClass] = head.toLowerCase().split('-');
  const result: Partial<DeviceFacts> = {};
  if (platform === 'android' || platform === 'ios') result.platform = platform as DevicePlatform;
  const upper = deviceClass?.toUpperCase();
  if (upper === 'PHONE' || upper === 'TABLET' || upper === 'DESKTOP' || upper === 'TV') {
    result.deviceClass = upper as DeviceClass;
  }
  if (model) result.modelName = model;
  return result;
}
