import { type NativeAnalyticsEvent, type NativeAnalyticsListener, type NativeAnalyticsSource } from './types';

export * from './types';

// The browser has no native readers. Their stand-in pages, and browser tests,
// raise the same events here (window.__orvellaNativeAnalytics.emit(event)).
const listeners = new Set<NativeAnalyticsListener>();

/** Hands the event to every listener, as the native module would. */
export function emitNativeAnalytics(event: NativeAnalyticsEvent): void {
  for (const listener of [...listeners]) listener(event);
}

if (typeof window !== 'undefined') {
  (window as unknown as { __orvellaNativeAnalytics?: object }).__orvellaNativeAnalytics = { emit: emitNativeAnalytics };
}

export const nativeAnalytics: NativeAnalyticsSource = {
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
