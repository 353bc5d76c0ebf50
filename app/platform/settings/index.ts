import Constants from 'expo-constants';

import { createSettingsSource, type RawExtra } from './resolve';
import type { AppSettingsSource } from './types';

export * from './types';

// On a phone the local gateway is reached at the address set at build time.
export const settings: AppSettingsSource = createSettingsSource(
  Constants.expoConfig?.extra as RawExtra | undefined,
  (configured) => configured || 'http://localhost:8080',
);
