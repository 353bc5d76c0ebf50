import type { CrashReporter } from './types';

export * from './types';

// The browser has no crash-report service: reports are kept in memory, where
// browser tests can read them (window.__orvellaCrashlytics).
const errors: { name: string; message: string }[] = [];
const logs: string[] = [];

if (typeof window !== 'undefined') {
  (window as unknown as { __orvellaCrashlytics?: object }).__orvellaCrashlytics = { errors, logs };
}

export const crashlytics: CrashReporter = {
  recordError(error) {
    errors.push({ name: error.name, message: error.message });
  },
  log(message) {
    logs.push(message);
  },
};
