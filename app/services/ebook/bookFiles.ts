import { deviceInfo } from '../../platform/device';
import { fileStore } from '../../platform/files';

// Book ids come from the gateway and end up in file paths.
const SAFE_BOOK_ID = /^[0-9A-Za-z-]+$/;

export const isSafeBookId = (isbn: unknown): isbn is string => typeof isbn === 'string' && SAFE_BOOK_ID.test(isbn);

export function checkedBookId(isbn: string): string {
  if (!isSafeBookId(isbn)) throw new Error('Unsafe book id');
  return isbn;
}

/** iOS lays the book files out differently; everything else (the browser too) uses the Android layout. */
export const isIOS = (): boolean => deviceInfo.facts().platform === 'ios';

const documents = (): string => fileStore.documentDirectory();

/** Where downloaded "S3" books lie. */
export const booksFolder = (): string => (isIOS() ? `${documents()}/downloaded-books` : documents());

export function downloadPath(isbn: string): string {
  const id = checkedBookId(isbn);
  return isIOS() ? `${booksFolder()}/${id}.epub` : `${booksFolder()}/${id}`;
}

/** Where the EPUB reader may unpack the book. */
export function unzippedPath(isbn: string): string {
  const id = checkedBookId(isbn);
  return isIOS() ? `${documents()}/${id}.epub` : `${documents()}/books/${id}`;
}
