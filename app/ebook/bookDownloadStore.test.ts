/*
 * Drives the store with plain actions and checks the state left for the ISBN and the calls its
 * listeners get. The maps are module-level and shared by the whole file, so they are emptied
 * before each test. Expected states are matched loosely where a fresh cancel function is involved.
 */
import { bookStateListeners, bookStates, booksDispatch, defaultBookState, resetBookStates } from './bookDownloadStore';
import type { BookDownloadState } from './types';

const ISBN = '978-1';
const cancel = jest.fn();
/**
 * No field has its default value here, so a case that resets too much or too little shows up in
 * the comparison.
 */
const busy = (): BookDownloadState => ({
  isBookDownloaded: true,
  isBookOpened: true,
  isDownLoading: true,
  isSuccessToastComplete: true,
  percentDownloaded: 40,
  stopDownload: cancel,
});
/**
 * `stopDownload` is left out because each default state builds its own closure, which could not
 * compare equal.
 */
const fresh = { isBookDownloaded: false, isBookOpened: false, isDownLoading: false, isSuccessToastComplete: false, percentDownloaded: 0 };
const listen = (isbn: string, listener: jest.Mock) => {
  const set = bookStateListeners.get(isbn) ?? new Set();
  set.add(listener);
  bookStateListeners.set(isbn, set);
};

describe('the book download-state store', () => {
  beforeEach(resetBookStates);

  // "DownloadSuccess" starts from 40 percent and an opened book, yet ends at 0 and not opened: it
  // builds on a fresh state, not the old one.
  it.each([
    ['DownloadInit', undefined, { ...busy(), isDownLoading: true }, busy],
    ['DownloadProgress', 75, { ...busy(), percentDownloaded: 75 }, busy],
    ['SetIsBookDownloaded', false, { ...busy(), isBookDownloaded: false }, busy],
    ['SetIsBookOpened', false, { ...busy(), isBookOpened: false }, busy],
    ['DownloadSuccess', undefined, { ...fresh, isBookDownloaded: true }, busy],
    ['SetSuccessToastComplete', undefined, { ...fresh, isBookDownloaded: true, isSuccessToastComplete: true }, () => defaultBookState(ISBN)],
    ['DownloadCancel', undefined, fresh, busy],
    ['DownloadFailure', undefined, fresh, busy],
    ['RemoveBook', undefined, fresh, busy],
  ])('reduces %s (payload %p)', (type, payload, expected, start) => {
    bookStates.set(ISBN, start());
    booksDispatch({ type, isbn: ISBN, payload });
    expect(bookStates.get(ISBN)).toMatchObject(expected);
  });

  it('installs the running download’s cancel with DownloadStart; a fresh state’s cancel only resets the state', () => {
    booksDispatch({ type: 'DownloadInit', isbn: ISBN });
    bookStates.get(ISBN)!.stopDownload();
    expect(bookStates.get(ISBN)).toMatchObject(fresh);
    expect(cancel).not.toHaveBeenCalled();

    booksDispatch({ type: 'DownloadInit', isbn: ISBN });
    booksDispatch({ type: 'DownloadStart', isbn: ISBN, payload: cancel });
    bookStates.get(ISBN)!.stopDownload();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The mock dispatches nothing, so the state stays downloading: resetting it is the job of the
    // installed cancel.
    expect(bookStates.get(ISBN)!.isDownLoading).toBe(true);

    // Failure swaps in a default state, so the finished run's cancel can no longer be reached.
    booksDispatch({ type: 'DownloadFailure', isbn: ISBN });
    bookStates.get(ISBN)!.stopDownload();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('tells the ISBN’s listeners in the order they were added, and nobody else', () => {
    const order: string[] = [];
    const first = jest.fn(() => order.push('first'));
    const second = jest.fn(() => order.push('second'));
    const other = jest.fn();
    listen(ISBN, first);
    listen(ISBN, second);
    listen('978-2', other);
    booksDispatch({ type: 'DownloadProgress', isbn: ISBN, payload: 10 });
    expect(order).toEqual(['first', 'second']);
    expect(second).toHaveBeenCalledWith(bookStates.get(ISBN));
    expect(other).not.toHaveBeenCalled();
  });

  it('throws on an unknown action and changes nothing', () => {
    const listener = jest.fn();
    listen(ISBN, listener);
    bookStates.set(ISBN, busy());
    // The reducer throws before the map is written or a listener is called.
    expect(() => booksDispatch({ type: 'DownloadPause', isbn: ISBN })).toThrow('Unrecognized action');
    expect(bookStates.get(ISBN)).toEqual(busy());
    expect(listener).not.toHaveBeenCalled();
  });

  it('forgets every state and drops every listener on reset', () => {
    const listener = jest.fn();
    listen(ISBN, listener);
    booksDispatch({ type: 'SetIsBookDownloaded', isbn: ISBN, payload: true });
    // The dispatch above has already called the listener; that call must not count below.
    listener.mockClear();

    resetBookStates();
    expect(bookStates.size).toBe(0);
    expect(bookStateListeners.size).toBe(0);
    booksDispatch({ type: 'SetIsBookOpened', isbn: ISBN, payload: true });
    expect(listener).not.toHaveBeenCalled();
  });
});
