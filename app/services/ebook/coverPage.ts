import { Urls } from '../config/Config';
import type { BookRecord } from '../records/entitlements';

/** The cover image's address, loaded without a token: by ISBN, or by product id for a book without one. */
export function coverPage(book: Pick<BookRecord, 'id' | 'isbn'>): string {
  return `${Urls.baseUrl}/books/covers/${encodeURIComponent(book.isbn || book.id)}`;
}
