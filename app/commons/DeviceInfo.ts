import { Dimensions } from 'react-native';

import { deviceInfo } from '../platform/device';

/** Device classes. Screens name only `Tablet`; the others exist for the orientation locks. */
export const DeviceTypes = {
  Handset: 'Handset',
  Tablet: 'Tablet',
  Desktop: 'Desktop',
  Tv: 'Tv',
  Unknown: 'unknown',
} as const;
export type DeviceType = (typeof DeviceTypes)[keyof typeof DeviceTypes];

export const allDeviceTypes: readonly DeviceType[] = Object.values(DeviceTypes);
export const allDeviceTypesExceptTablet: readonly DeviceType[] = allDeviceTypes.filter(
  (type) => type !== DeviceTypes.Tablet,
);

const facts = deviceInfo.facts();

export const isAndroid: boolean = facts.platform === 'android';

const byClass: Record<string, DeviceType> = {
  PHONE: DeviceTypes.Handset,
  TABLET: DeviceTypes.Tablet,
  DESKTOP: DeviceTypes.Desktop,
  TV: DeviceTypes.Tv,
};
export const currentDeviceType: DeviceType = byClass[facts.deviceClass] ?? DeviceTypes.Unknown;

// "iPhone 12", "iPhone 12 mini", "iPhone 12 Pro Max"... but not "iPhone 12S" of another family.
const isIPhoneFamily = (generation: number) =>
  !isAndroid && new RegExp(`^iPhone ${generation}( |$)`).test(facts.modelName);
export const isIPhone11: boolean = isIPhoneFamily(11);
export const isIPhone12: boolean = isIPhoneFamily(12);
export const isIPhone13: boolean = isIPhoneFamily(13);

const window = Dimensions.get('window');
export const deviceWidth: number = window.width;
export const deviceHeight: number = window.height;

export const getVersion = (): string => facts.appVersion;

/** The version with the build number, as the settings screen shows it. */
export const getDisplayVersion = (): string =>
  facts.buildNumber ? `${facts.appVersion} (${facts.buildNumber})` : facts.appVersion;

/** A non-empty description of the platform, such as "iOS 17.0" or "Android 14". */
export const getPlatformInfo = (): string => {
  const name = isAndroid ? 'Android' : 'iOS';
  return facts.osVersion ? `${name} ${facts.osVersion}` : name;
};
