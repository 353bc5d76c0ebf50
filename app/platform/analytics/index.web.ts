import type { AnalyticsFacility, AnalyticsParams } from './types';

export * from './types';

export interface RecordedAnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

// The browser has no analytics service: events are kept in memory, where
// browser tests can read them (window.__orvellaAnalytics).
const events: RecordedAnalyticsEvent[] = [];
const userProperties: Record<string, string> = {};

if (typeof window !== 'undefined') {
  (window as unknown as { __orvellaAnalytics?: object }).__orvellaAnalytics = { events, userProperties };
}

export const firebaseAnalytics: AnalyticsFacility = {
  async logEvent(name, params) {
    events.push({ name, params: { ...params } });
  },
  async setUserProperty(name, value) {
    userProperties[name] = value;
  },
};
