/**
 * The download and reading state of each e-book, kept app-wide by ISBN so that
 * every screen showing the same book shows the same state, and it outlives the
 * screens.
 */
export interface BookDownloadState {
  isBookDownloaded: boolean;
  isBookOpened: boolean;
  isDownLoading: boolean;
  isSuccessToastComplete: boolean;
  percentDownloaded: number;
}

export type BookDownloadStateListener = (state: BookDownloadState) => void;

export const initialBookDownloadState: BookDownloadState = {
  isBookDownloaded: false,
  isBookOpened: false,
  isDownLoading: false,
  isSuccessToastComplete: false,
  percentDownloaded: 0,
};

const states = new Map<string, BookDownloadState>();
const listeners = new Map<string, Set<BookDownloadStateListener>>();

export function getBookState(isbn: string): BookDownloadState {
  return states.get(isbn) ?? initialBookDownloadState;
}

/** Merges the change into the book's state and tells the book's listeners. */
export function updateBookState(isbn: string, change: Partial<BookDownloadState>): BookDownloadState {
  const next = { ...getBookState(isbn), ...change };
  states.set(isbn, next);
  for (const listener of [...(listeners.get(isbn) ?? [])]) {
    try {
      listener(next);
    } catch {
      // one failing screen must not keep the others from hearing of the change
    }
  }
  return next;
}

/** Follows one book's state; gives back the operation that stops following. */
export function subscribeBookState(isbn: string, listener: BookDownloadStateListener): () => void {
  const set = listeners.get(isbn) ?? new Set<BookDownloadStateListener>();
  set.add(listener);
  listeners.set(isbn, set);
  return () => {
    set.delete(listener);
  };
}

/**
 * Forgets every book's state and every listener, at once (a different user
 * signed in). A running download is not cancelled.
 */
export function resetBookStates(): void {
  states.clear();
  listeners.clear();
}
