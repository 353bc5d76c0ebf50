import { useEffect } from 'react';

import { nativeAnalytics } from '../platform/nativeAnalytics';
import { AnalyticsKeys } from '../services/analytics/AnalyticsKeys';
import { AnnotationsService } from '../services/ebook/AnnotationsService';
import { BookProviderTypes, type BookRecord } from '../services/records/entitlements';
import { AnnotationActions } from './texts';

// Failures are left for the next trigger to mend; a throw before the promise counts as one.
function syncQuietly(isbn: string): void {
  new Promise<void>((resolve) => resolve(AnnotationsService.syncAnnotations(isbn))).catch(() => undefined);
}

/**
 * Keeps a downloaded "S3" book's bookmarks and highlights in step with the
 * gateway while its tab has the focus: once when that starts (or the book
 * record changes), then after each of the reader's annotation actions on it.
 */
export function useAnnotationSync(book: BookRecord, isBookDownloaded: boolean, isFocused: boolean): void {
  const active = isFocused && isBookDownloaded && book.provider?.type === BookProviderTypes.S3;
  useEffect(() => {
    if (!active) return undefined;
    const isbn = book.isbn;
    syncQuietly(isbn);
    return nativeAnalytics.addListener((event) => {
      if (event.analyticsCategory !== AnalyticsKeys.Reader.CategoryName) return;
      if (!AnnotationActions.includes(event.analyticsAction)) return;
      if (event.data?.ISBN !== isbn) return;
      syncQuietly(isbn);
    });
  }, [active, book]);
}
