/*
 * Gives a screen the shared state of a book and the actions on it. The state lives in a store
 * keyed by ISBN: the hook subscribes its own setState there, and the device checks, the "FL"
 * reader's progress and the actions report through dispatches, so other screens of the same book
 * follow. Network reports stay with the screen, in state for rendering and in a ref for the
 * callbacks. Those callbacks keep one identity while mounted, which works because they read the
 * ref when called.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { confirmRemoveBook, downloadWithMobileData } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { networkMonitor, type NetworkState } from '../platform/network';
import { flReaderEvents } from '../platform/readers';
import { Analytics } from '../services/analytics/Analytics';
import { EBookService } from '../services/ebook/EBookService';
import { BookProviderTypes, type BookRecord } from '../services/records/entitlements';
import { isDateInTheFuture, SECOND } from '../services/utils/dates';
import { bookStateListeners, bookStates, booksDispatch, defaultBookState, type BookStateListener } from './bookDownloadStore';
import { logBookEvent, startDownload, type DownloadContext } from './downloadRun';
import type { BookDownloadControls, BookDownloadState } from './types';

/**
 * Until the monitor reports, the internet counts as reachable and a download starts without
 * asking, since the type is not 'cellular'.
 */
const unknownNetwork: NetworkState = { isConnected: null, isInternetReachable: null, type: 'unknown' };
const placeholderState: BookDownloadState = { ...defaultBookState(''), stopDownload: () => undefined };

function entryOf(isbn: string): BookDownloadState {
  let entry = bookStates.get(isbn);
  if (!entry) {
    entry = defaultBookState(isbn);
    bookStates.set(isbn, entry);
  }
  return entry;
}

function addListener(isbn: string, listener: BookStateListener): () => void {
  const set = bookStateListeners.get(isbn) ?? new Set<BookStateListener>();
  set.add(listener);
  bookStateListeners.set(isbn, set);
  // After a reset the set is no longer in the map; removing from it is then harmless.
  return () => {
    set.delete(listener);
  };
}

/**
 * The download and reading state of one e-book for one screen, shared by ISBN
 * with every other screen that shows the book. No book (a placeholder) gives
 * the idle state, and its operations do nothing that reaches a reader.
 */
export function useEBookDownloadState(book: BookRecord | undefined): BookDownloadControls {
  const isbn = book?.isbn ?? '';
  const hasBook = !!book;
  const providerType = book?.provider?.type;
  // Makes sure the entry exists before the state below and the effects read it; on later renders
  // this finds the existing one and changes nothing.
  if (book) entryOf(isbn);

  const [state, setState] = useState<BookDownloadState>(() => (book ? entryOf(isbn) : placeholderState));
  const [network, setNetwork] = useState<NetworkState>(unknownNetwork);
  const showAlert = useStateLessThemedAlert();

  // What a run started here reads later: it keeps the last values this screen saw.
  const latest = useRef({ book, network: unknownNetwork, showAlert });
  latest.current.book = book;
  latest.current.showAlert = showAlert;

  useEffect(
    () =>
      networkMonitor.addListener((next) => {
        // The ref is written as well as the state because the callbacks and a running download
        // read it later, outside the render that captured the state.
        latest.current.network = next;
        setNetwork(next);
      }),
    [],
  );

  useEffect(() => {
    if (!hasBook) {
      setState(placeholderState);
      return undefined;
    }
    // Reads the entry again, since the ISBN may have changed or the store may have moved on
    // between the render and this subscription.
    setState(entryOf(isbn));
    return addListener(isbn, setState);
  }, [hasBook, isbn]);

  useEffect(() => {
    if (!book) return undefined;
    let current = true;
    const settle = (answer: boolean) => {
      if (!current) return;
      // A transfer in progress overrides the answer: true from the service while isDownLoading is
      // set is stored as false. It is read when the answer arrives, not when the check began.
      const downloaded = answer && !bookStates.get(book.isbn)?.isDownLoading;
      booksDispatch({ type: 'SetIsBookDownloaded', isbn: book.isbn, payload: downloaded });
    };
    EBookService.checkIsBookDownloaded(book).then(
      (answer) => settle(answer === true),
      () => settle(false),
    );
    return () => {
      // An answer that arrives after the record changed or the screen unmounted is dropped, so an
      // older check cannot overwrite a newer one.
      current = false;
    };
  }, [book]);

  useEffect(() => {
    if (!hasBook) return undefined;
    let current = true;
    const settle = (answer: boolean) => {
      if (current) booksDispatch({ type: 'SetIsBookOpened', isbn, payload: answer });
    };
    EBookService.checkIsBookOpened(isbn).then(
      (answer) => settle(answer === true),
      () => settle(false),
    );
    return () => {
      current = false;
    };
  }, [hasBook, isbn]);

  useEffect(() => {
    if (!hasBook || providerType !== BookProviderTypes.FL) return undefined;
    return flReaderEvents.onDownloadProgressed((event) => {
      if (event?.bookIsbn === isbn) booksDispatch({ type: 'DownloadProgress', isbn, payload: event.bookDownloadProgress });
    });
  }, [hasBook, isbn, providerType]);

  const downloadBook = useCallback(() => {
    const target = latest.current.book;
    if (!target) return;
    // The book is fixed at the press, while the network type and the alert are looked up on each
    // call, so a long run sees the current values and not those at its start.
    const context: DownloadContext = {
      networkType: () => latest.current.network.type,
      showAlert: (config) => latest.current.showAlert(config),
      downloadAgain: () => downloadBook(),
    };
    const keys = Analytics.Keys.Reader;
    if (context.networkType() !== 'cellular') {
      void startDownload(target, context);
      return;
    }
    context.showAlert(
      downloadWithMobileData(
        () => {
          void startDownload(target, context);
          logBookEvent(target, keys.ConfirmCellularDownload);
        },
        () => logBookEvent(target, keys.ExitCellularDownload),
      ),
    );
  }, []);

  const openBook = useCallback((location?: unknown) => {
    const target = latest.current.book;
    if (!target) return;
    // The delayed dispatch goes to the store and is not cancelled on unmount, so the book still
    // becomes opened if the screen closes meanwhile. A failed opening sets no timer.
    EBookService.openBook(target, typeof location === 'string' ? location : undefined).then(
      () => setTimeout(() => booksDispatch({ type: 'SetIsBookOpened', isbn: target.isbn, payload: true }), 2 * SECOND),
      () => undefined,
    );
  }, []);

  const removeBook = useCallback(() => {
    const target = latest.current.book;
    if (!target) return;
    latest.current.showAlert(
      confirmRemoveBook({
        title: target.title,
        removeBook: () => {
          // The removal is not awaited and its failure is swallowed; the store drops the book at
          // once either way.
          EBookService.removeBook(target).catch(() => undefined);
          booksDispatch({ type: 'RemoveBook', isbn: target.isbn });
          logBookEvent(target, Analytics.Keys.Reader.RemoveTitle);
        },
      }),
    );
  }, []);

  return {
    downloadBook,
    openBook,
    removeBook,
    isAccessExpired: !isDateInTheFuture(book?.expirationDateTime),
    isBookDownloaded: state.isBookDownloaded,
    isBookOpened: state.isBookOpened,
    isDownLoading: state.isDownLoading,
    isSuccessToastComplete: state.isSuccessToastComplete,
    percentDownloaded: state.percentDownloaded,
    isInternetReachable: network.isInternetReachable !== false,
    stopDownload: state.stopDownload,
  };
}
