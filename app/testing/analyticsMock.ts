import { AnalyticsKeys } from '../services/analytics/AnalyticsKeys';

/**
 * A stand-in for the analytics module that records `logEvent` calls and keeps
 * the real table of categories and actions:
 * `jest.mock('../analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock())`.
 */
export const analyticsMock = () => ({ Analytics: { logEvent: jest.fn(), Keys: AnalyticsKeys } });
