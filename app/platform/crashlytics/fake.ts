/*
 * Keeps reported errors and log lines in memory for tests, which read them as copies and empty
 * them with the reset between cases.
 */
import type { CrashReporter } from './types';

export * from './types';

const errors: Error[] = [];
const logs: string[] = [];

export const recordedErrors = (): Error[] => [...errors];
export const recordedLogs = (): string[] => [...logs];

export function resetCrashlytics(): void {
  errors.length = 0;
  logs.length = 0;
}

export const crashlytics: CrashReporter = {
  recordError: jest.fn((error: Error) => {
    errors.push(error);
  }),
  log: jest.fn((message: string) => {
    logs.push(message);
  }),
};
