/** One analytics event raised by the native e-book readers. */
export interface NativeAnalyticsEvent {
  /** A category of the analytics table ("Reader", "Page", "FLReader"...). */
  analyticsCategory: string;
  analyticsAction: string;
  /** Tag name to value; may be absent. */
  data?: Record<string, unknown> | null;
}

export type NativeAnalyticsListener = (event: NativeAnalyticsEvent) => void;

/** The readers' "NativeAnalytics" events. */
export interface NativeAnalyticsSource {
  /** Calls the listener with every event; returns the unsubscribe. */
  addListener(listener: NativeAnalyticsListener): () => void;
}

/** The event name under which the native module emits. */
export const NATIVE_ANALYTICS_EVENT = 'NativeAnalytics';
