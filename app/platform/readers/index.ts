/*
 * Connects the reader interfaces to React Native's native modules. Required calls look up their
 * module each time they run, so the readers exist in a build without it and fail only when used.
 * Optional calls are looked up once, while this module loads, and are added only where the native
 * method exists, so callers can test for them. Events go through one emitter that is created at
 * the first subscription and then shared.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { EpubReader, FlCancelledDownloadEvent, FlDownloadProgressEvent, FlReader, FlReaderEvents } from './types';

export * from './types';

type NativeModule = Record<string, ((...args: never[]) => Promise<unknown>) | undefined>;

const EPUB_MODULE = 'FolioReaderUtilities';
const FL_MODULE = 'FolianBookReader';
const FL_EVENTS_MODULE = Platform.OS === 'ios' ? 'FolianReaderEventEmitter' : 'FolianBookReader';

const nativeModule = (name: string): NativeModule | undefined => NativeModules[name] as NativeModule | undefined;

/** A call of the native module; a build without the module fails each call. */
function call<T>(moduleName: string, method: string) {
  return (...args: unknown[]): Promise<T> => {
    // A missing module and a missing method end alike, in a rejection that names the module only.
    // The method is called detached from its module, so it cannot rely on `this`.
    const target = nativeModule(moduleName)?.[method] as ((...values: unknown[]) => Promise<T>) | undefined;
    if (!target) return Promise.reject(new Error(`${moduleName} is not available`));
    try {
      // A plain return value is wrapped and a synchronous throw becomes a rejection, so callers
      // have one way to handle results and failures.
      return Promise.resolve(target(...args));
    } catch (error) {
      return Promise.reject(error);
    }
  };
}

/** The call when the module offers it, else nothing. */
function optional<T>(moduleName: string, method: string) {
  // Decided at the moment of asking: a method that the module gains later does not make the call
  // appear.
  return typeof nativeModule(moduleName)?.[method] === 'function' ? call<T>(moduleName, method) : undefined;
}

export const epubReader: EpubReader = {
  launchReader: call<void>(EPUB_MODULE, 'launchReader'),
  getBookmarks: call<string>(EPUB_MODULE, 'getBookmarks'),
  getHighlights: call<string>(EPUB_MODULE, 'getHighlights'),
  persistBookmarks: call<void>(EPUB_MODULE, 'persistBookmarks'),
  persistHighlights: call<void>(EPUB_MODULE, 'persistHighlights'),
  deleteAllObjects: call<void>(EPUB_MODULE, 'deleteAllObjects'),
};
const onBookRemoved = optional<void>(EPUB_MODULE, 'onBookRemoved');
// Assigned only when offered, so the property is absent altogether in other builds.
if (onBookRemoved) epubReader.onBookRemoved = onBookRemoved;
const saveBookNameToIsbnData = optional<void>(EPUB_MODULE, 'saveBookNameToIsbnData');
if (saveBookNameToIsbnData) epubReader.saveBookNameToIsbnData = saveBookNameToIsbnData;

export const flReader: FlReader = {
  startBookDownload: call<void>(FL_MODULE, 'startBookDownload'),
  cancelBookDownload: call<void>(FL_MODULE, 'cancelBookDownload'),
  openBook: call<void>(FL_MODULE, 'openBook'),
  removeBook: call<void>(FL_MODULE, 'removeBook'),
  removeAllBooks: call<void>(FL_MODULE, 'removeAllBooks'),
  isBookInstalledOnDevice: call<boolean>(FL_MODULE, 'isBookInstalledOnDevice'),
  setUserSSOKey: call<void>(FL_MODULE, 'setUserSSOKey'),
};
const getBookSize = optional<number>(FL_MODULE, 'getBookSize');
if (getBookSize) flReader.getBookSize = getBookSize;

/**
 * Undefined means not looked up yet, null means looked up and absent. Keeping the two apart lets
 * the absent answer be remembered as well.
 */
let emitter: NativeEventEmitter | null | undefined;

// The FL reader's events; a build without its module raises none.
function flEmitter(): NativeEventEmitter | null {
  if (emitter === undefined) {
    const module = NativeModules[FL_EVENTS_MODULE];
    emitter = module ? new NativeEventEmitter(module) : null;
  }
  return emitter;
}

function listen<T>(event: string, listener: (payload: T) => void): () => void {
  const source = flEmitter();
  // Without a source the caller still gets a function, so it can unsubscribe without a check.
  if (!source) return () => undefined;
  const subscription = source.addListener(event, (payload: T) => listener(payload));
  return () => subscription.remove();
}

export const flReaderEvents: FlReaderEvents = {
  onDownloadProgressed: (listener) => listen<FlDownloadProgressEvent>('onDownloadProgressed', listener),
  onFLCancelledDownload: (listener) => listen<FlCancelledDownloadEvent>('onFLCancelledDownload', listener),
};
