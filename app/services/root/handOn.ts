import type { GlobalErrorHandler } from './globalErrorHandler';

/** On the phones the platform's own handler does its work as it is (the error screen, the end of the app). */
export function handOn(kept: GlobalErrorHandler | undefined, args: Parameters<GlobalErrorHandler>): void {
  kept?.(...args);
}
