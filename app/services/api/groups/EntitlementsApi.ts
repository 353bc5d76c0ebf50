/*
 * Reads the user's entitlements and subscription; the entitlements alone are given the date
 * reviver, so their courses' start times arrive as Date objects.
 */
import type { EntitlementsRecord, SubscriptionAnswer } from '../../records/entitlements';
import { entitlementsDateTypeNames } from '../../utils/enums';
import { revived, type HttpClient } from '../http';

export const EntitlementsApi = (http: HttpClient) => {
  const withDates = revived(entitlementsDateTypeNames);
  return {
    getEntitlements: async () => http.get<EntitlementsRecord>('/v2/entitlements', withDates),
    getSubscription: async () => http.get<SubscriptionAnswer>('/v2/subscription'),
  };
};
