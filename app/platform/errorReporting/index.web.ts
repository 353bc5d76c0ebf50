import type { ErrorReporting } from './types';

export * from './types';

// The browser build reports nothing.
export const errorReporting: ErrorReporting = {
  start: () => false,
};
