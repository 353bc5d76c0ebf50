import { useEffect } from 'react';

import { nativeAnalytics, type NativeAnalyticsEvent } from '../../platform/nativeAnalytics';
import { Analytics, AnalyticsTag, type AnalyticsTagName } from '../analytics';
import { AnalyticsService } from '../analytics/AnalyticsService';

const { Reader, Page } = Analytics.Keys;

/** Reader categories whose events name the last EPUB book opened. */
const bookCategories = new Set<string>([Reader.CategoryName, Page.CategoryName]);

const UNKNOWN_PRODUCT = 'unknown';

/**
 * Logs one reader event. "Reader" and "Page" events carry the product id of
 * the last EPUB book opened ("unknown" without one) under the tag, replacing
 * any they had; others are logged as they came. When the id cannot be read,
 * the event is dropped.
 */
export async function logNativeAnalyticsEvent(
  event: NativeAnalyticsEvent,
  productTag: AnalyticsTagName = AnalyticsTag.PRODUCT_ISBN,
): Promise<void> {
  const { analyticsCategory: category, analyticsAction: action, data } = event;
  if (!bookCategories.has(category)) {
    Analytics.logEvent(category, action, data ?? undefined);
    return;
  }
  let productId: string | null;
  try {
    productId = await AnalyticsService.getStoredSsoISBN();
  } catch {
    return;
  }
  Analytics.logEvent(category, action, { ...(data ?? {}), [productTag]: productId || UNKNOWN_PRODUCT });
}

/** Re-logs the native readers' analytics events while the calling view is mounted. */
export function useTrackNativeAnalytics(productTag: AnalyticsTagName = AnalyticsTag.PRODUCT_ISBN): void {
  useEffect(
    () =>
      nativeAnalytics.addListener((event) => {
        void logNativeAnalyticsEvent(event, productTag).catch(() => undefined);
      }),
    [productTag],
  );
}
