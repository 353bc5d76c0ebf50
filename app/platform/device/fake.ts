import type { DeviceFacts, DeviceInfoSource } from './types';

export * from './types';

const defaults: DeviceFacts = {
  platform: 'ios',
  osVersion: '17.0',
  deviceClass: 'PHONE',
  modelName: 'iPhone 15',
  appVersion: '1.0.0',
  buildNumber: '1',
};

const state = {
  facts: { ...defaults },
  timeZone: process.env.TZ || 'America/New_York',
  uses24HourClock: false,
  uniqueId: 'test-device-id',
};

/**
 * Sets what the device reports. Modules that read the facts at load (the
 * device information module) must be loaded after this call, for example
 * inside `jest.isolateModules`.
 */
export function setDeviceFacts(facts: Partial<DeviceFacts>): void {
  state.facts = { ...defaults, ...facts };
}

export function setUses24HourClock(value: boolean): void {
  state.uses24HourClock = value;
}

export function setTimeZone(zone: string): void {
  state.timeZone = zone;
}

export function resetDevice(): void {
  state.facts = { ...defaults };
  state.uses24HourClock = false;
  state.timeZone = process.env.TZ || 'America/New_York';
}

export const deviceInfo: DeviceInfoSource = {
  facts: () => state.facts,
  timeZone: () => state.timeZone,
  uses24HourClock: () => state.uses24HourClock,
  uniqueId: async () => state.uniqueId,
};
