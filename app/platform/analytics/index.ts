/*
 * Passes events and user properties on to Firebase Analytics, asking for the default app's
 * instance at each call.
 */
import { getAnalytics, logEvent, setUserProperty } from '@react-native-firebase/analytics';

import type { AnalyticsFacility } from './types';

export * from './types';

export const firebaseAnalytics: AnalyticsFacility = {
  logEvent: (name, params) => logEvent(getAnalytics(), name, params),
  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
};
