import { imageCache } from '../platform/imageCache';
import { coverPage } from '../services/ebook/coverPage';
import type { BookRecord } from '../services/records/entitlements';

/**
 * Hands the cover of every book to the image cache, so the screens that draw
 * covers find them there. The downloads run on their own: a cover that cannot
 * be fetched never fails the caller.
 */
export function preloadCovers(books: readonly Pick<BookRecord, 'id' | 'isbn'>[]): void {
  const urls = books.map((book) => coverPage(book));
  if (urls.length === 0) return;
  Promise.resolve()
    .then(() => imageCache.preload(urls))
    .catch(() => undefined);
}
