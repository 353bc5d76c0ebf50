import type { ReaderAnnotation } from '../types';

// The browser reader's own store of bookmarks and highlights, per ISBN, in
// IndexedDB ("orvella-reader"): as the phone readers keep theirs apart from
// the app's data, signing out leaves it, and only `deleteAllObjects` empties it.
// A removed annotation is kept, marked `isDeleted`, until a persist hands back
// the book's list, so that the next sync can tell the gateway.
const DB_NAME = 'orvella-reader';
const STORE = 'annotations';

export type AnnotationKind = 'bookmarks' | 'highlights';

export interface StoredAnnotation extends ReaderAnnotation {
  id: string;
  bookId: string;
  chapterId: string;
  lastModifiedDate: string;
}

export interface Highlight extends StoredAnnotation {
  text: string;
  /** Where the highlight starts and ends, in characters of the chapter's text. */
  startOffset: number;
  endOffset: number;
}

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser keeps no annotations'));
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The annotation store could not be opened'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

function inStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = act(transaction.objectStore(STORE));
        transaction.oncomplete = () => resolve(request ? request.result : (undefined as T));
        transaction.onerror = () => reject(transaction.error ?? new Error('The annotation store could not be used'));
        transaction.onabort = () => reject(transaction.error ?? new Error('The annotation store could not be used'));
      }),
  );
}

const keyOf = (kind: AnnotationKind, isbn: string) => `${kind}:${isbn}`;

// One change at a time, each on what the one before stored; a failed change
// stores nothing and does not hold up the next.
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

async function read(kind: AnnotationKind, isbn: string): Promise<StoredAnnotation[]> {
  const stored = await inStore<unknown>('readonly', (store) => store.get(keyOf(kind, isbn)));
  return Array.isArray(stored) ? (stored as StoredAnnotation[]) : [];
}

const write = (kind: AnnotationKind, isbn: string, list: ReaderAnnotation[]) =>
  inStore('readwrite', (store) => {
    store.put(list, keyOf(kind, isbn));
  });

let idCounter = 0;
const newId = (): string =>
  globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${(idCounter++).toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** Every annotation of the book, removed ones (marked `isDeleted`) too. */
export const listAnnotations = (kind: AnnotationKind, isbn: string): Promise<StoredAnnotation[]> => enqueue(() => read(kind, isbn));

/** Stores a new annotation of the book, stamped with an id and the time. */
export function addAnnotation<T extends Record<string, unknown>>(
  kind: AnnotationKind,
  isbn: string,
  fields: T & { chapterId: string },
): Promise<StoredAnnotation & T> {
  return enqueue(async () => {
    const annotation = { ...fields, id: newId(), bookId: isbn, lastModifiedDate: new Date().toISOString() };
    await write(kind, isbn, [...(await read(kind, isbn)), annotation]);
    return annotation;
  });
}

/** Marks the annotation removed (it stays until a persist of the book drops it); false when there was none. */
export function markAnnotationDeleted(kind: AnnotationKind, isbn: string, id: string): Promise<boolean> {
  return enqueue(async () => {
    const list = await read(kind, isbn);
    const index = list.findIndex((annotation) => annotation.id === id && !annotation.isDeleted);
    if (index < 0) return false;
    list[index] = { ...list[index], isDeleted: true, lastModifiedDate: new Date().toISOString() };
    await write(kind, isbn, list);
    return true;
  });
}

/**
 * Takes the JSON list handed back by a sync: each book named by the items'
 * `bookId` gets the given list as its own, without the removed ones.
 */
export function persistAnnotations(kind: AnnotationKind, json: string): Promise<void> {
  let given: unknown;
  try {
    given = JSON.parse(json);
  } catch {
    return Promise.reject(new Error('The annotations are not valid JSON'));
  }
  if (!Array.isArray(given) || !given.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))) {
    return Promise.reject(new Error('The annotations must be a list of records'));
  }
  const byBook = new Map<string, ReaderAnnotation[]>();
  for (const annotation of given as ReaderAnnotation[]) {
    if (typeof annotation.bookId !== 'string') continue;
    const list = byBook.get(annotation.bookId) ?? [];
    if (!annotation.isDeleted) list.push(annotation);
    byBook.set(annotation.bookId, list);
  }
  return enqueue(async () => {
    for (const [isbn, list] of byBook) await write(kind, isbn, list);
  });
}

/** Empties the store. */
export const deleteAllAnnotations = (): Promise<void> =>
  enqueue(() =>
    inStore('readwrite', (store) => {
      store.clear();
    }),
  );
