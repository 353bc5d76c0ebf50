import { dequal } from 'dequal';
import { useDebouncedCallback, type DebouncedState } from 'use-debounce';

/** How long the poll form waits after the last check of a burst of typing before it reports its values. */
export const POLL_FORM_REPORT_DELAY_MS = 350;

/**
 * The function, debounced on its trailing edge: it runs once, with the last
 * arguments, `delayMs` after the last call. `flush()` runs a pending call at
 * once, `cancel()` drops it.
 */
export function useTrailingDebounce<Args extends unknown[]>(
  callback: (...args: Args) => void,
  delayMs: number = POLL_FORM_REPORT_DELAY_MS,
): DebouncedState<(...args: Args) => void> {
  return useDebouncedCallback(callback, delayMs, { leading: false, trailing: true });
}

/** Deep equality of plain records and lists. */
export const isDeepEqual = (a: unknown, b: unknown): boolean => dequal(a, b);
