import type { ReaderAnnotation } from '../../services/records/annotations';

/**
 * The EPUB reader of "S3" books. On phones it is the app's own native module;
 * the browser build has a reader page of its own with the same calls.
 */
export interface EpubReader {
  /** Opens the file at the chapter (or at the start); settles once the reader is shown. */
  launchReader(isbn: string, filePath: string, chapterId?: string): Promise<void>;
  /** Present only where the reader offers it: a book's file is gone (Android: title and ISBN; iOS: ISBN). */
  onBookRemoved?: (...args: string[]) => Promise<void>;
  /** JSON text of the book's bookmarks. */
  getBookmarks(isbn: string): Promise<string>;
  /** JSON text of the book's highlights. */
  getHighlights(isbn: string): Promise<string>;
  /** Stores the given bookmarks (JSON text of `ReaderAnnotation`s); those with `isDeleted` are dropped. */
  persistBookmarks(json: string): Promise<void>;
  persistHighlights(json: string): Promise<void>;
  /** Empties the reader's annotation store. */
  deleteAllObjects(): Promise<void>;
  /** Android only: the table of book titles to ISBNs. */
  saveBookNameToIsbnData?: (table: Record<string, string[]>) => Promise<void>;
}

/** The reader that downloads, stores and opens "FL" books itself. */
export interface FlReader {
  /** Settles when the download has ended (rejects when it failed or was cancelled). */
  startBookDownload(isbn: string): Promise<void>;
  cancelBookDownload(isbn: string): Promise<void>;
  openBook(isbn: string): Promise<void>;
  removeBook(isbn: string): Promise<void>;
  removeAllBooks(): Promise<void>;
  isBookInstalledOnDevice(isbn: string): Promise<boolean>;
  /** Bytes; iOS only (undefined elsewhere). */
  getBookSize?: (isbn: string) => Promise<number>;
  setUserSSOKey(key: string): Promise<void>;
}

export interface FlDownloadProgressEvent {
  bookIsbn: string;
  /** Percent done, as the reader reports it. */
  bookDownloadProgress: number;
}

export interface FlCancelledDownloadEvent {
  bookIsbn: string;
}

/** Events of the "FL" reader (Android: from `FolianBookReader`, iOS: from `FolianReaderEventEmitter`). */
export interface FlReaderEvents {
  onDownloadProgressed(listener: (event: FlDownloadProgressEvent) => void): () => void;
  onFLCancelledDownload(listener: (event: FlCancelledDownloadEvent) => void): () => void;
}

export type { ReaderAnnotation };
