import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { deviceTimeZone, deviceUses24HourClock } from './localization';
import type { DeviceClass, DeviceFacts, DeviceInfoSource } from './types';

export * from './types';

const classes: Record<number, DeviceClass> = {
  [Device.DeviceType.PHONE]: 'PHONE',
  [Device.DeviceType.TABLET]: 'TABLET',
  [Device.DeviceType.DESKTOP]: 'DESKTOP',
  [Device.DeviceType.TV]: 'TV',
};

const facts: DeviceFacts = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  deviceClass: (Device.deviceType !== null && classes[Device.deviceType]) || 'UNKNOWN',
  modelName: Device.modelName ?? '',
  appVersion: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
};

// Where the platform gives no id (iOS may not, for a while after a restore), a
// random one is made once and kept. The key has no "QVTA_" prefix, so a sign-out
// keeps it, as the platform's own id would stay.
const UNIQUE_ID_KEY = 'orvella.deviceId';

/** A version-4 UUID from the random values that start-up provides on every platform. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function keptRandomId(): Promise<string> {
  // The store loads only here: most callers of this module never need it.
  const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
  const kept = await AsyncStorage.getItem(UNIQUE_ID_KEY);
  if (kept) return kept;
  const id = randomUuid();
  await AsyncStorage.setItem(UNIQUE_ID_KEY, id);
  return id;
}

export const deviceInfo: DeviceInfoSource = {
  facts: () => facts,
  timeZone: deviceTimeZone,
  uses24HourClock: deviceUses24HourClock,
  async uniqueId() {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync().catch(() => null);
    return id || keptRandomId();
  },
};
