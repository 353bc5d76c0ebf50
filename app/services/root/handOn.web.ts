import type { GlobalErrorHandler } from './globalErrorHandler';

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * In the browser the platform's handler only rethrows, and where it runs (inside
 * the eventing flush's completion) nothing sees that throw: the page would stay
 * blank without a word. So the error is written to the console, then handed on
 * from a task of its own, where the kept handler's rethrow (or ours, when it
 * returns) is an uncaught error that the browser reports.
 */
export function handOn(kept: GlobalErrorHandler | undefined, args: Parameters<GlobalErrorHandler>): void {
  const [value, isFatal] = args;
  const message = messageOf(value);
  console.error(`${isFatal ? 'Fatal error' : 'Error'}: ${message}`);
  setTimeout(() => {
    kept?.(...args);
    throw value instanceof Error ? value : new Error(message);
  }, 0);
}
