/*
 * Follows the native reader's launch and close events, which arrive as analytics events, and turns
 * them into orientation changes. Both listeners live from focus to blur and share one closure
 * flag: the reader events set it and the rotation listener reads it. The book reaches the rotation
 * listener through a ref, so a change of book does not renew the subscriptions.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { allDeviceTypes, allDeviceTypesExceptTablet, isAndroid } from '../commons/DeviceInfo';
import { OrientationHelper } from '../commons/helpers/OrientationHelper';
import { nativeAnalytics } from '../platform/nativeAnalytics';
import { orientationEvents } from '../platform/orientation';
import { Analytics } from '../services/analytics/Analytics';
import { AnalyticsKeys } from '../services/analytics/AnalyticsKeys';
import { BookProviderTypes, type BookRecord } from '../services/records/entitlements';

const readerCategories = new Set<string>([AnalyticsKeys.Reader.CategoryName, AnalyticsKeys.Reader.FLCategoryName]);
const loggedOrientations = new Set<string>(['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', 'PORTRAIT', 'PORTRAIT-UPSIDEDOWN']);

/**
 * While the tab has the focus: frees the screen orientation while a reader is
 * open and, on iOS, logs the reader's rotations for the current book.
 */
export function useReaderOrientation(currentBook: BookRecord | undefined): void {
  const book = useRef(currentBook);
  // Written on each render, because the focus callback below has no dependencies and would
  // otherwise keep logging the book of the first render.
  book.current = currentBook;

  useFocusEffect(
    useCallback(() => {
      // Each focus period starts with the reader closed.
      let readerOpen = false;
      const stopEvents = nativeAnalytics.addListener((event) => {
        if (!readerCategories.has(event.analyticsCategory)) return;
        if (event.analyticsAction === AnalyticsKeys.Reader.Launch) {
          OrientationHelper.unlock(...allDeviceTypes);
          readerOpen = true;
        } else if (event.analyticsAction === AnalyticsKeys.Reader.Close) {
          // The flag falls before the lock, so a rotation reported as a result of the lock is not
          // logged.
          readerOpen = false;
          OrientationHelper.lockToPortrait(...allDeviceTypesExceptTablet);
        }
      });
      // Android gets an empty function, so the cleanup can call both stops without a check.
      const stopRotations = isAndroid
        ? () => undefined
        : orientationEvents.addOrientationChangeListener((orientation) => {
            // Without the second check, a value outside the four would be logged as a turn to
            // portrait, since it lacks the text LANDSCAPE.
            if (!readerOpen || !loggedOrientations.has(orientation)) return;
            const current = book.current;
            Analytics.logEvent(
              current?.provider?.type === BookProviderTypes.FL ? AnalyticsKeys.Reader.FLCategoryName : AnalyticsKeys.Reader.CategoryName,
              orientation.includes('LANDSCAPE') ? AnalyticsKeys.Reader.RotateToLandscape : AnalyticsKeys.Reader.RotateToPortrait,
              { PRODUCT_ISBN: current?.id, ISBN: current?.isbn },
            );
          });
      return () => {
        stopEvents();
        stopRotations();
      };
    }, []),
  );
}
