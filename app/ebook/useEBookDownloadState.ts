import type { BookRecord } from '../services/records/entitlements';

export interface EBookDownloadState {
  /** The book's file is on the device. */
  isBookDownloaded: boolean;
  /** Opens the downloaded book at a chapter. */
  openBook: (chapterId?: string) => void;
}

/**
 * The download state of a book and the way to open it. Not built yet: the
 * e-book work provides it. Until then no book counts as downloaded, so a
 * reading opens the course's e-book tab, and opening does nothing.
 */
export function useEBookDownloadState(_book: BookRecord | undefined): EBookDownloadState {
  return { isBookDownloaded: false, openBook: () => undefined };
}
