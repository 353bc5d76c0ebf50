export type DevicePlatform = 'android' | 'ios';

/** Device classes, as the operating system reports them. */
export type DeviceClass = 'PHONE' | 'TABLET' | 'DESKTOP' | 'TV' | 'UNKNOWN';

export interface DeviceFacts {
  platform: DevicePlatform;
  osVersion: string;
  deviceClass: DeviceClass;
  /** Marketing model name, e.g. "iPhone 13 Pro"; empty when unknown. */
  modelName: string;
  appVersion: string;
  buildNumber: string;
}

export interface DeviceInfoSource {
  /** Known synchronously as soon as the module loads. */
  facts(): DeviceFacts;
  /** The device's time-zone name (IANA form). */
  timeZone(): string;
  /** The device's 24-hour-clock setting. */
  uses24HourClock(): boolean;
  /** An id that stays the same for this app on this device. */
  uniqueId(): Promise<string>;
}
