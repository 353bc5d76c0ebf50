import { imageCache, type ImageCache } from '../platform/imageCache';
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord } from '../services/records/entitlements';

type PreloadingCache = ImageCache & { preload?: (urls: string[]) => Promise<unknown> };

/**
 * Hands the cover of every book to the image cache, so the screens that draw
 * covers find them there. The downloads run on their own: a cover that cannot
 * be fetched never fails the caller.
 */
export function preloadCovers(books: readonly Pick<BookRecord, 'id' | 'isbn'>[]): void {
  const urls = books.map((book) => EBookService.coverPage(book));
  const cache: PreloadingCache = imageCache;
  if (urls.length === 0 || !cache.preload) return;
  Promise.resolve()
    .then(() => cache.preload?.(urls))
    .catch(() => undefined);
}
