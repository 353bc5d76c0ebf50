import type { AnalyticsFacility, AnalyticsParams } from './types';

export * from './types';

export type AnalyticsCall =
  | { type: 'event'; name: string; params: AnalyticsParams }
  | { type: 'userProperty'; name: string; value: string };

const calls: AnalyticsCall[] = [];
let failure: Error | null = null;

/** Every call, events and user properties, in the order they were made. */
export const analyticsCalls = (): AnalyticsCall[] => [...calls];

/** Makes every later call fail with the error (null: succeed again). */
export function failAnalytics(error: Error | null): void {
  failure = error;
}

export function resetAnalytics(): void {
  calls.length = 0;
  failure = null;
}

export const firebaseAnalytics: AnalyticsFacility = {
  logEvent: jest.fn(async (name: string, params: AnalyticsParams) => {
    calls.push({ type: 'event', name, params: { ...params } });
    if (failure) throw failure;
  }),
  setUserProperty: jest.fn(async (name: string, value: string) => {
    calls.push({ type: 'userProperty', name, value });
    if (failure) throw failure;
  }),
};
