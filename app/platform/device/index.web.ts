/*
 * Answers questions about the device in the browser build, where a phone is simulated. The facts
 * are computed once, when the module loads: guesses from the user agent, overlaid by the override
 * from the query or the tab's session storage. Later calls return that same object, while zone and
 * clock are asked for afresh through the localization module.
 */
import Constants from 'expo-constants';

import { deviceTimeZone, deviceUses24HourClock } from './localization';
import { parseDeviceOverride } from './override';
import type { DeviceFacts, DeviceInfoSource } from './types';

export * from './types';

// The browser stands in for a phone. Which phone can be chosen with the query
// setting `?device=android`, `?device=ios-tablet` or `?device=ios-phone:iPhone 13`;
// the choice is kept for the tab, so it survives redirects.
const OVERRIDE_KEY = 'orvella.device';

function readOverride(): string | null {
  if (typeof window === 'undefined') return null;
  const fromQuery = new URLSearchParams(window.location.search).get('device');
  // Browsers can throw on any use of session storage when it is blocked; the query's choice then
  // still counts for this load.
  try {
    if (fromQuery) window.sessionStorage.setItem(OVERRIDE_KEY, fromQuery);
    return fromQuery ?? window.sessionStorage.getItem(OVERRIDE_KEY);
  } catch {
    return fromQuery;
  }
}

const userAgent = typeof navigator !== 'undefined' ? navigator.userAgent : '';

const facts: DeviceFacts = {
  platform: /android/i.test(userAgent) ? 'android' : 'ios',
  osVersion: '',
  deviceClass: 'PHONE',
  modelName: '',
  appVersion: Constants.expoConfig?.version ?? '',
  buildNumber: '',
  ...parseDeviceOverride(readOverride()),
};
// Filled in only after the override is merged, because the default depends on the final platform:
// `?device=android` on a desktop gives '14', not '17.0'.
if (!facts.osVersion) facts.osVersion = facts.platform === 'android' ? '14' : '17.0';

const UNIQUE_ID_KEY = 'orvella.deviceId';

function randomId(): string {
  // Browsers offer `randomUUID` only in secure contexts, so a page on plain http takes the `web-`
  // form below.
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export const deviceInfo: DeviceInfoSource = {
  facts: () => facts,
  timeZone: deviceTimeZone,
  uses24HourClock: deviceUses24HourClock,
  async uniqueId() {
    let id = window.localStorage.getItem(UNIQUE_ID_KEY);
    if (!id) {
      id = randomId();
      window.localStorage.setItem(UNIQUE_ID_KEY, id);
    }
    return id;
  },
};
