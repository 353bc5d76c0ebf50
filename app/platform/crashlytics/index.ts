/*
 * Passes errors and log lines to Firebase Crashlytics, fetching its instance on each call rather
 * than at load.
 */
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export * from './types';

export const crashlytics: CrashReporter = {
  recordError: (error) => recordError(getCrashlytics(), error),
  log: (message) => log(getCrashlytics(), message),
};
