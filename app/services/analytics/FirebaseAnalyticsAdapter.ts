import { firebaseAnalytics, type AnalyticsParams } from '../../platform/analytics';
import { toLocalISOString } from '../utils/dates';
import { AnalyticsKeys } from './AnalyticsKeys';
import { AnalyticsTag, type AnalyticsTagEntry } from './AnalyticsTag';

const MAX_PARAM_LENGTH = 500;

/** The user property that holds the product id of the last book an event named. */
export const SSO_ISBN_PROPERTY = 'ssoISBN';

export interface AdditionalData {
  ssoISBNValue?: string;
  eventValue?: string;
}

/** Runs a platform call, turning a synchronous throw into a rejection. */
const attempt = (call: () => Promise<void>): Promise<void> => new Promise<void>((resolve) => resolve(call()));

/** Sends each analytics event to Firebase Analytics as one "customEvent". */
export const FirebaseAnalyticsAdapter = {
  logEvent(category: string, action: string, userGuid: string | undefined, tags: readonly AnalyticsTagEntry[]): void {
    try {
      const params: AnalyticsParams = {
        eventLabel: category,
        eventAction: action,
        ...(userGuid ? { orvellaUserId: userGuid } : {}),
        localTime: toLocalISOString(new Date()),
      };
      const { ssoISBNValue, eventValue } = tags.length > 0 ? FirebaseAnalyticsAdapter.createAdditionalData(tags) : {};
      if (eventValue) params.eventValue = eventValue;

      const send = () => attempt(() => firebaseAnalytics.logEvent(AnalyticsKeys.customEvent, params)).catch(() => undefined);
      if (ssoISBNValue) {
        // The event follows the property, whether or not setting it worked.
        void attempt(() => firebaseAnalytics.setUserProperty(SSO_ISBN_PROPERTY, ssoISBNValue))
          .catch(() => undefined)
          .then(send);
      } else {
        void send();
      }
    } catch {
      // Analytics never fails its caller.
    }
  },

  /**
   * The user property and the event value that the tags give: `PRODUCT_ISBN`
   * sets the property; `ISBN` is the event value when present, otherwise the
   * first other tag is.
   */
  createAdditionalData(tags: readonly AnalyticsTagEntry[]): AdditionalData {
    const result: AdditionalData = {};
    for (const { key, value } of tags) {
      if (typeof value !== 'string' || value === '') continue;
      const text = value.slice(0, MAX_PARAM_LENGTH);
      if (key === AnalyticsTag.PRODUCT_ISBN) result.ssoISBNValue = text;
      else if (key === AnalyticsTag.ISBN) result.eventValue = text;
      else if (result.eventValue === undefined) result.eventValue = text;
    }
    return result;
  },
};
