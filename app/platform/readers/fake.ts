/*
 * Gives tests both readers as jest mocks over one shared in-memory state. Tests prepare that state
 * through the exported helpers, and the reader calls then answer from it or change it. Each call
 * takes a queued failure before it touches the state, so a failed call leaves the rest as it was.
 * An FL download stays pending until a test finishes it, and events reach the listeners only when
 * a test emits them. Between tests, `resetReaders` empties the state.
 */
import type { EpubReader, FlCancelledDownloadEvent, FlDownloadProgressEvent, FlReader, FlReaderEvents, ReaderAnnotation } from './types';

export * from './types';

type Deferred = { resolve: () => void; reject: (error: Error) => void };

const state = {
  bookmarks: new Map<string, ReaderAnnotation[]>(),
  highlights: new Map<string, ReaderAnnotation[]>(),
  installed: new Set<string>(),
  sizes: new Map<string, number>(),
  downloads: new Map<string, Deferred>(),
  failures: new Map<string, Error[]>(),
  progressListeners: new Set<(event: FlDownloadProgressEvent) => void>(),
  cancelledListeners: new Set<(event: FlCancelledDownloadEvent) => void>(),
};

/** Makes the next call of that reader operation (e.g. "getBookmarks", "openBook") fail with the error. */
export function failNextReaderCall(operation: keyof EpubReader | keyof FlReader, error: Error): void {
  // Errors queue up per operation, oldest first: after queueing A and then B, the next call fails
  // with A, the following one with B, and the third succeeds.
  state.failures.set(operation, [...(state.failures.get(operation) ?? []), error]);
}

/**
 * Removes and throws the oldest queued error, or does nothing when none is queued. Inside an async
 * mock the throw becomes a rejection of the returned promise.
 */
function takeFailure(operation: string): void {
  const error = state.failures.get(operation)?.shift();
  if (error) throw error;
}

/** What `getBookmarks` / `getHighlights` of the ISBN answer (as JSON text). */
export function setReaderBookmarks(isbn: string, bookmarks: ReaderAnnotation[]): void {
  state.bookmarks.set(isbn, bookmarks);
}
export function setReaderHighlights(isbn: string, highlights: ReaderAnnotation[]): void {
  state.highlights.set(isbn, highlights);
}

/** Whether the FL reader says the book is installed. */
export function setFlBookInstalled(isbn: string, installed = true): void {
  if (installed) state.installed.add(isbn);
  else state.installed.delete(isbn);
}

/** What the FL reader's `getBookSize` answers for the ISBN, in bytes. */
export function setFlBookSize(isbn: string, bytes: number): void {
  state.sizes.set(isbn, bytes);
}

/** Ends the pending `startBookDownload` of the ISBN: success, or failure with the error. */
export function finishFlDownload(isbn: string, error?: Error): void {
  const pending = state.downloads.get(isbn);
  // The entry goes before the promise settles, so `flDownloadRunning` is already false when the
  // waiting code continues, and finishing the same download twice throws.
  state.downloads.delete(isbn);
  if (!pending) throw new Error(`No FL download of ${isbn} is running`);
  if (error) pending.reject(error);
  else {
    // Marked before resolving, so code that awaited the download finds the book installed.
    state.installed.add(isbn);
    pending.resolve();
  }
}

export const flDownloadRunning = (isbn: string): boolean => state.downloads.has(isbn);

/** The FL reader reports the download's progress. */
export function emitProgress(isbn: string, percent: number): void {
  // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
  // change who hears this event.
  for (const listener of [...state.progressListeners]) listener({ bookIsbn: isbn, bookDownloadProgress: percent });
}

/** The FL reader reports that a cancelled download has stopped. */
export function emitCancelled(isbn: string): void {
  for (const listener of [...state.cancelledListeners]) listener({ bookIsbn: isbn });
}

/**
 * Lets a test check that the code under test has removed its listeners again.
 */
export const flListenerCounts = () => ({ progress: state.progressListeners.size, cancelled: state.cancelledListeners.size });

/**
 * Held apart from the readers so that a call deleted by `setOptionalReaderCalls` can be put back
 * later as the same mock.
 */
const optionalEpub = {
  onBookRemoved: jest.fn(async (..._args: string[]) => takeFailure('onBookRemoved')),
  saveBookNameToIsbnData: jest.fn(async (_table: Record<string, string[]>) => takeFailure('saveBookNameToIsbnData')),
};
const optionalFl = {
  getBookSize: jest.fn(async (isbn: string) => {
    takeFailure('getBookSize');
    // An ISBN without a set size answers undefined, in spite of the cast.
    return state.sizes.get(isbn) as number;
  }),
};

/**
 * Which optional calls the readers offer (all, at first): a reader without
 * `onBookRemoved`, `saveBookNameToIsbnData` (iOS) or `getBookSize` (Android).
 */
export function setOptionalReaderCalls(offered: { onBookRemoved?: boolean; saveBookNameToIsbnData?: boolean; getBookSize?: boolean }): void {
  // False removes a call, true puts it back, and a name left out stays as it is: `{ getBookSize:
  // false }` does not touch the two EPUB calls.
  for (const name of ['onBookRemoved', 'saveBookNameToIsbnData'] as const) {
    if (offered[name] === false) delete epubReader[name];
    else if (offered[name]) (epubReader as unknown as Record<string, unknown>)[name] = optionalEpub[name];
  }
  if (offered.getBookSize === false) delete flReader.getBookSize;
  else if (offered.getBookSize) flReader.getBookSize = optionalFl.getBookSize;
}

/**
 * Resets the state and offers the optional calls again. The calls recorded by the jest mocks are
 * not cleared here.
 */
export function resetReaders(): void {
  state.bookmarks.clear();
  state.highlights.clear();
  state.installed.clear();
  state.sizes.clear();
  // Drops pending downloads without settling them, so a promise still held from
  // `startBookDownload` stays pending for good.
  state.downloads.clear();
  state.failures.clear();
  state.progressListeners.clear();
  state.cancelledListeners.clear();
  setOptionalReaderCalls({ onBookRemoved: true, saveBookNameToIsbnData: true, getBookSize: true });
}

export const epubReader: EpubReader = {
  launchReader: jest.fn(async (_isbn: string, _filePath: string, _chapterId?: string) => takeFailure('launchReader')),
  getBookmarks: jest.fn(async (isbn: string) => {
    takeFailure('getBookmarks');
    // A book without set bookmarks answers "[]", so callers can parse the text in either case.
    return JSON.stringify(state.bookmarks.get(isbn) ?? []);
  }),
  getHighlights: jest.fn(async (isbn: string) => {
    takeFailure('getHighlights');
    return JSON.stringify(state.highlights.get(isbn) ?? []);
  }),
  persistBookmarks: jest.fn(async (_json: string) => takeFailure('persistBookmarks')),
  persistHighlights: jest.fn(async (_json: string) => takeFailure('persistHighlights')),
  deleteAllObjects: jest.fn(async () => takeFailure('deleteAllObjects')),
  ...optionalEpub,
};

export const flReader: FlReader = {
  startBookDownload: jest.fn((isbn: string) => {
    try {
      // This mock is not async, so it has to turn the thrown failure into a rejection itself.
      takeFailure('startBookDownload');
    } catch (error) {
      return Promise.reject(error);
    }
    // The entry is stored at once, so `flDownloadRunning` is true as soon as the call returns.
    // `cancelBookDownload` does not end the promise: a test does that with `finishFlDownload` and
    // an error. Starting the same ISBN again replaces the entry, and the earlier promise can then
    // no longer be settled.
    return new Promise<void>((resolve, reject) => state.downloads.set(isbn, { resolve, reject }));
  }),
  cancelBookDownload: jest.fn(async (_isbn: string) => takeFailure('cancelBookDownload')),
  openBook: jest.fn(async (_isbn: string) => takeFailure('openBook')),
  removeBook: jest.fn(async (isbn: string) => {
    takeFailure('removeBook');
    state.installed.delete(isbn);
  }),
  removeAllBooks: jest.fn(async () => {
    takeFailure('removeAllBooks');
    state.installed.clear();
  }),
  isBookInstalledOnDevice: jest.fn(async (isbn: string) => {
    takeFailure('isBookInstalledOnDevice');
    return state.installed.has(isbn);
  }),
  setUserSSOKey: jest.fn(async (_key: string) => takeFailure('setUserSSOKey')),
  ...optionalFl,
};

export const flReaderEvents: FlReaderEvents = {
  // The listeners form a set: the same function added twice is called once per event, and one
  // unsubscribe removes it.
  onDownloadProgressed(listener) {
    state.progressListeners.add(listener);
    return () => {
      state.progressListeners.delete(listener);
    };
  },
  onFLCancelledDownload(listener) {
    state.cancelledListeners.add(listener);
    return () => {
      state.cancelledListeners.delete(listener);
    };
  },
};
