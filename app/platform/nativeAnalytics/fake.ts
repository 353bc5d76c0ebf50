/*
 * Keeps listeners in memory so that a test can raise analytics events by hand and count or clear
 * the subscriptions.
 */
import type { NativeAnalyticsEvent, NativeAnalyticsListener, NativeAnalyticsSource } from './types';

export * from './types';

const listeners = new Set<NativeAnalyticsListener>();

/** Raises the event to every listener, as the readers would. */
export function emitNativeAnalytics(event: NativeAnalyticsEvent): void {
  // Loops over a copy, so listeners added or removed during the round don't change it.
  for (const listener of [...listeners]) listener(event);
}

export const nativeAnalyticsListenerCount = (): number => listeners.size;

export function resetNativeAnalytics(): void {
  listeners.clear();
}

export const nativeAnalytics: NativeAnalyticsSource = {
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
