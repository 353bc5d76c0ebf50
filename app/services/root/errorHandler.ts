import { crashlytics } from '../../platform/crashlytics';
import { Analytics } from '../analytics';
import { SECOND } from '../utils/dates';
import type { GlobalErrorHandler } from './globalErrorHandler';
import { handOn as handOnToPlatform } from './handOn';

export type { GlobalErrorHandler } from './globalErrorHandler';

export interface GlobalErrorUtils {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/**
 * The longest the platform's own handling waits for the eventing flush: a
 * fatal error must reach it even when the post hangs.
 */
export const KEPT_HANDLER_DEADLINE = 3 * SECOND;

function jsonOf(args: readonly unknown[]): string {
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    // Circular values, BigInts...
    return String(args);
  }
}

function report(args: readonly unknown[]): void {
  try {
    const [value] = args;
    if (value instanceof Error) crashlytics.recordError(value);
    else crashlytics.log(jsonOf(args));
  } catch {
    // Reporting must not keep the error from the platform.
  }
}

/**
 * A handler that reports to Crashlytics, flushes the eventing buffer and then
 * hands the same arguments to the kept handler: when the flush has ended, or
 * after the deadline, whichever comes first.
 */
export function chainedErrorHandler(
  kept: GlobalErrorHandler | undefined,
  deadline: number = KEPT_HANDLER_DEADLINE,
): GlobalErrorHandler {
  return (...args) => {
    report(args);
    let handedOn = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const handOn = () => {
      if (handedOn) return;
      handedOn = true;
      clearTimeout(timer);
      handOnToPlatform(kept, args);
    };
    timer = setTimeout(handOn, deadline);
    try {
      Analytics.forceEventsPost(handOn);
    } catch {
      handOn();
    }
  };
}

const platformErrorUtils = (): GlobalErrorUtils | undefined =>
  (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;

/** Puts the app's handler in front of the one installed before (the platform's). False when there is none to chain. */
export function installGlobalErrorHandler(errorUtils: GlobalErrorUtils | undefined = platformErrorUtils()): boolean {
  if (!errorUtils) return false;
  errorUtils.setGlobalHandler(chainedErrorHandler(errorUtils.getGlobalHandler()));
  return true;
}
