import { fileStore } from '../../platform/files';
import type { Transfer, TransferOptions } from '../../platform/files';
import { epubReader, flReader } from '../../platform/readers';
import { AnalyticsService } from '../analytics/AnalyticsService';
import { Config } from '../config/Config';
import { BookProviderTypes, type BookRecord, type S3BookLocation } from '../records/entitlements';
import { coverPage } from './coverPage';
import { booksFolder, downloadPath, isIOS, isSafeBookId, unzippedPath } from './bookFiles';
import { addIsbn, DownloadedIsbnsKey, forgetList, isListed, listed, OpenedIsbnsKey, removeIsbn } from './isbnLists';
import { readerKeyReady } from './readerKey';
import { together } from './serialQueue';

const BYTES_PER_MEGABYTE = 1_000_000;

const unsupported = () => new Error('Unsupported book provider.');

const megabytes = (bytes: number | null | undefined): number => Math.round((bytes || 0) / BYTES_PER_MEGABYTE);

const timeOf = (value: Date | string | null | undefined): number =>
  value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : Number.NaN;

const ignore = () => undefined;

/** An "FL" reader call, made once the reader holds the signed-in user's key. */
async function withReaderKey<T>(call: () => Promise<T>): Promise<T> {
  await readerKeyReady();
  return call();
}

/** Where book files lie, downloads, opening, removing, sizes and cover images. */
export const EBookService = {
  /** Whether the book can be read: an "S3" or "FL" book whose access has not expired. */
  checkIsBookAvailable(book: BookRecord, now: Date = new Date()): boolean {
    const type = book.provider?.type;
    if (type !== BookProviderTypes.S3 && type !== BookProviderTypes.FL) return false;
    return timeOf(book.expirationDateTime) > now.getTime();
  },

  async checkIsBookDownloaded(book: BookRecord): Promise<boolean> {
    switch (book.provider?.type) {
      case BookProviderTypes.FL:
        // The reader keeps its own books, whatever the list says.
        return withReaderKey(() => flReader.isBookInstalledOnDevice(book.isbn));
      case BookProviderTypes.S3:
        if (!isSafeBookId(book.isbn) || !(await isListed(DownloadedIsbnsKey, book.isbn))) return false;
        return fileStore.exists(downloadPath(book.isbn)).catch(() => false);
      default:
        return false;
    }
  },

  checkIsBookOpened(isbn: string): Promise<boolean> {
    return isListed(OpenedIsbnsKey, isbn);
  },

  /** The cover image's address, loaded without a token: by ISBN, or by product id for a book without one. */
  coverPage,

  /** The size in megabytes (rounded); none for an "FL" book on Android. */
  async getBookSize(book: BookRecord): Promise<number | undefined> {
    switch (book.provider?.type) {
      case BookProviderTypes.FL: {
        if (!isIOS()) return undefined;
        return megabytes(await withReaderKey(async () => flReader.getBookSize?.(book.isbn)));
      }
      case BookProviderTypes.S3:
        return megabytes(book.provider.bookLocation?.size);
      default:
        throw unsupported();
    }
  },

  getDownloadPath(isbn: string): string {
    return downloadPath(isbn);
  },

  getUnzippedPath(isbn: string): string {
    return unzippedPath(isbn);
  },

  /** iOS keeps downloaded books in a folder of their own; Android needs none. */
  async ensureBooksDirectory(): Promise<void> {
    if (isIOS()) await fileStore.makeDirectory(booksFolder());
  },

  async locateBook(book: BookRecord): Promise<S3BookLocation> {
    const location = book.provider?.type === BookProviderTypes.S3 ? book.provider.bookLocation : undefined;
    if (!location) throw new Error('Book location not found');
    return location;
  },

  /** A pre-signed address of the book's file. The AWS SDK loads only here. */
  async preSignUrl(location: S3BookLocation): Promise<string> {
    const { signBookUrl } = await import('./preSign');
    return signBookUrl(location, Config.awsEndpoint);
  },

  /** Starts the background transfer of the book's file to its download path. */
  downloadBookFile(url: string, isbn: string, options: TransferOptions): Transfer {
    return fileStore.download(url, downloadPath(isbn), options);
  },

  rememberDownloadedIsbn(isbn: string): Promise<void> {
    return addIsbn(DownloadedIsbnsKey, isbn);
  },

  /** Removes the downloaded and the unpacked file, both at once; a missing file is no error. */
  async deleteFilesIfExist(isbn: string): Promise<void> {
    const paths = [downloadPath(isbn), unzippedPath(isbn)];
    await Promise.all(paths.map((path) => fileStore.remove(path).catch(ignore)));
  },

  /** Settles when the reader's download has ended. */
  downloadFLBook(isbn: string): Promise<void> {
    return withReaderKey(() => flReader.startBookDownload(isbn));
  },

  cancelFLBookDownload(isbn: string): Promise<void> {
    return withReaderKey(() => flReader.cancelBookDownload(isbn));
  },

  /** Stops a download under way and cleans up after it. */
  async stopBookDownload(book: BookRecord, jobId?: number): Promise<void> {
    switch (book.provider?.type) {
      case BookProviderTypes.FL:
        await withReaderKey(() =>
          together(flReader.cancelBookDownload(book.isbn), flReader.removeBook(book.isbn)).then(ignore),
        );
        return;
      case BookProviderTypes.S3:
        if (jobId !== undefined) fileStore.stopDownload(jobId);
        await EBookService.deleteFilesIfExist(book.isbn);
        return;
      default:
        throw unsupported();
    }
  },

  /** Opens the book in its reader, at the chapter for an "S3" book. */
  async openBook(book: BookRecord, location?: string): Promise<void> {
    switch (book.provider?.type) {
      case BookProviderTypes.FL:
        await withReaderKey(() => together(flReader.openBook(book.isbn), addIsbn(OpenedIsbnsKey, book.isbn)));
        return;
      case BookProviderTypes.S3: {
        const path = downloadPath(book.isbn);
        await together(
          epubReader.launchReader(book.isbn, path, location),
          addIsbn(OpenedIsbnsKey, book.isbn),
          AnalyticsService.storeSsoISBN(book.id),
        );
        return;
      }
      default:
        throw unsupported();
    }
  },

  async removeBook(book: BookRecord): Promise<void> {
    switch (book.provider?.type) {
      case BookProviderTypes.FL:
        await withReaderKey(() => together(flReader.removeBook(book.isbn), removeIsbn(OpenedIsbnsKey, book.isbn)));
        return;
      case BookProviderTypes.S3: {
        await together(
          EBookService.deleteFilesIfExist(book.isbn),
          removeIsbn(OpenedIsbnsKey, book.isbn),
          removeIsbn(DownloadedIsbnsKey, book.isbn),
        );
        // Only where the reader offers it.
        await (isIOS() ? epubReader.onBookRemoved?.(book.isbn) : epubReader.onBookRemoved?.(book.title, book.isbn));
        return;
      }
      default:
        throw unsupported();
    }
  },

  /** Removes every downloaded book and both ISBN lists (another user signed in). */
  async reset(): Promise<void> {
    // A list that cannot be read fails the reset and is kept, so that the
    // next attempt still finds the files.
    const deleteDownloaded = listed(DownloadedIsbnsKey).then((isbns) =>
      Promise.all(isbns.filter(isSafeBookId).map((isbn) => EBookService.deleteFilesIfExist(isbn))),
    );
    await together(
      deleteDownloaded,
      withReaderKey(() => flReader.removeAllBooks()),
      forgetList(OpenedIsbnsKey),
    );
    await forgetList(DownloadedIsbnsKey);
  },
};
