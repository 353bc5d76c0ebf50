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

export const deviceInfo: DeviceInfoSource = {
  facts: () => facts,
  timeZone: deviceTimeZone,
  uses24HourClock: deviceUses24HourClock,
  async uniqueId() {
    const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    return id ?? '';
  },
};
