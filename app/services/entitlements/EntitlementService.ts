import { keyValueStore } from '../../platform/storage';
import { GatewayApi } from '../api/GatewayApi';
import type { SubscriptionRecord } from '../records/entitlements';
import { OFFLINE_STORAGE_PREFIX } from '../session/storageKeys';

/** The last subscription received; removed by every session reset. */
export const subscriptionKey = `${OFFLINE_STORAGE_PREFIX}Plenora_Subscription`;

const ignore = () => undefined;

/** The user's courses, books and subscription. */
export const EntitlementService = {
  /**
   * The subscription from the gateway, or false; never fails. A received
   * subscription replaces the stored copy without being waited for.
   */
  async getSubscription(): Promise<SubscriptionRecord | null | false> {
    try {
      const answer = await GatewayApi.getSubscription();
      if (!answer || typeof answer !== 'object') return false;
      const subscription = answer.subscription ?? null;
      Promise.resolve()
        .then(() => keyValueStore.setItem(subscriptionKey, JSON.stringify(subscription)))
        .catch(ignore);
      return subscription;
    } catch {
      return false;
    }
  },
};
