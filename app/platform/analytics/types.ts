/** Event parameters as the analytics service takes them. */
export type AnalyticsParams = Record<string, string>;

/** The device's analytics service (one custom event per call, user properties). */
export interface AnalyticsFacility {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}
