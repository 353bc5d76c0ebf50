/*
 * Starts Sentry at most once per module load; after that, each call returns true without looking
 * at its key.
 */
import * as Sentry from '@sentry/react-native';

import { settings } from '../settings';
import type { ErrorReporting } from './types';

export * from './types';

let started = false;

export const errorReporting: ErrorReporting = {
  start(apiKey = settings.errorReportingApiKey()) {
    if (started) return true;
    if (!apiKey) return false;
    Sentry.init({ dsn: apiKey });
    started = true;
    return true;
  },
};
