import Constants from 'expo-constants';

import { createSettingsSource, type RawExtra } from './resolve';
import type { AppSettingsSource } from './types';

export * from './types';

// In the browser the app is served by the gateway it talks to, so the local
// addresses take the page's own origin.
export const settings: AppSettingsSource = createSettingsSource(
  Constants.expoConfig?.extra as RawExtra | undefined,
  (configured) => (typeof window !== 'undefined' && window.location?.origin) || configured,
);
