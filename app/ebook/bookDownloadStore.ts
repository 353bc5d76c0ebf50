import type { BookDownloadState } from './types';

/**
 * The download and reading state of each e-book, kept app-wide by ISBN so that
 * every screen showing the same book shows the same state, and it outlives the
 * screens.
 */

export interface BookDownloadAction {
  type: string;
  isbn: string;
  payload?: unknown;
}

export type BookStateListener = (state: BookDownloadState) => void;

/** The message of the error with which a download fails when the network changes under it. */
export const ConnectionChanged = 'Connection changed';

export const bookStates = new Map<string, BookDownloadState>();
/** One listener per mounted holder of the ISBN, in the order they were added. */
export const bookStateListeners = new Map<string, Set<BookStateListener>>();

/** A fresh state; its cancel only resets the state and stops nothing. */
export function defaultBookState(isbn: string): BookDownloadState {
  return {
    isBookDownloaded: false,
    isBookOpened: false,
    isDownLoading: false,
    isSuccessToastComplete: false,
    percentDownloaded: 0,
    stopDownload: () => booksDispatch({ type: 'DownloadCancel', isbn }),
  };
}

function reduce(state: BookDownloadState, { type, isbn, payload }: BookDownloadAction): BookDownloadState {
  switch (type) {
    case 'DownloadInit':
      return { ...state, isDownLoading: true };
    case 'DownloadStart':
      // A cancel that is not an operation would break the cancel button later.
      return typeof payload === 'function' ? { ...state, stopDownload: payload as () => void } : state;
    case 'DownloadProgress':
      return typeof payload === 'number' && Number.isFinite(payload) ? { ...state, percentDownloaded: payload } : state;
    case 'DownloadSuccess':
      return { ...defaultBookState(isbn), isBookDownloaded: true };
    case 'SetIsBookDownloaded':
      return { ...state, isBookDownloaded: payload === true };
    case 'SetIsBookOpened':
      return { ...state, isBookOpened: payload === true };
    case 'SetSuccessToastComplete':
      return { ...state, isBookDownloaded: true, isSuccessToastComplete: true };
    case 'DownloadCancel':
    case 'DownloadFailure':
    case 'RemoveBook':
      return defaultBookState(isbn);
    default:
      throw new Error('Unrecognized action');
  }
}

/** Replaces the ISBN's state by the reduced one, then tells that ISBN's listeners. */
export function booksDispatch(action: BookDownloadAction): void {
  const next = reduce(bookStates.get(action.isbn) ?? defaultBookState(action.isbn), action);
  bookStates.set(action.isbn, next);
  for (const listener of [...(bookStateListeners.get(action.isbn) ?? [])]) {
    try {
      listener(next);
    } catch {
      // one failing screen must not keep the others from hearing of the change
    }
  }
}

/**
 * Forgets every book's state and every listener, at once (a different user
 * signed in). Mounted holders are not told, and a running download goes on.
 */
export function resetBookStates(): void {
  bookStates.clear();
  bookStateListeners.clear();
}
