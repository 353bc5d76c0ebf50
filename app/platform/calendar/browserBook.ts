import { bookFrom, emptyBook, type CalendarBook } from './book';

// The browser calendar lives in IndexedDB, apart from the app's key-value
// store: signing out sweeps that store, and a device's calendar outlives the
// app's sign-ins.
const DB_NAME = 'orvella-device-calendar';
const STORE = 'book';
const KEY = 'book';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser keeps no calendar'));
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The browser calendar could not be opened'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

function inStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = act(transaction.objectStore(STORE));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? new Error('The browser calendar could not be used'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The browser calendar could not be used'));
      }),
  );
}

/** Where a book is kept: read gives what was stored (anything), write replaces it. */
export interface BookStorage {
  read(): Promise<unknown>;
  write(book: CalendarBook): Promise<void>;
}

export interface BookStore {
  readBook(): Promise<CalendarBook>;
  /** Applies `change` to the stored book and stores the book it returns. */
  updateBook<T>(change: (book: CalendarBook) => { book: CalendarBook; result: T }): Promise<T>;
}

// Changes run one after another, each on the book as the one before left it,
// so saves made side by side all survive; a failed change stores nothing and
// does not hold up the next.
export function bookStore(storage: BookStorage): BookStore {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step);
    queue = run.catch(() => undefined);
    return run;
  };
  return {
    readBook: () => enqueue(async () => bookFrom(await storage.read())),
    updateBook: (change) =>
      enqueue(async () => {
        const { book, result } = change(bookFrom(await storage.read()));
        await storage.write(book);
        return result;
      }),
  };
}

const indexedDbStorage: BookStorage = {
  read: () => inStore('readonly', (store) => store.get(KEY)),
  write: (book) => inStore('readwrite', (store) => store.put(book, KEY)).then(() => undefined),
};

export const { readBook, updateBook } = bookStore(indexedDbStorage);

/** Empties the browser calendar and forgets the access answer. */
export const resetBook = (): Promise<void> => updateBook(() => ({ book: emptyBook(), result: undefined }));
