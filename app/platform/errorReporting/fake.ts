import { settings } from '../settings';
import type { ErrorReporting } from './types';

export * from './types';

let startedWith: string | null = null;

/** The key the client was started with; null while not started. */
export const errorReportingKey = (): string | null => startedWith;

export function resetErrorReporting(): void {
  startedWith = null;
}

export const errorReporting: ErrorReporting = {
  start: jest.fn((apiKey?: string) => {
    const key = apiKey ?? settings.errorReportingApiKey();
    if (!key) return false;
    startedWith ??= key;
    return true;
  }),
};
