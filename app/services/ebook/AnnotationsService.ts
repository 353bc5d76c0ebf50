import { epubReader } from '../../platform/readers';
import { keyValueStore } from '../../platform/storage';
import { GatewayApi } from '../api/GatewayApi';
import type { AnnotationSync, ReaderAnnotation } from '../records/annotations';
import { BookProviderTypes, type EntitlementsRecord } from '../records/entitlements';
import { isIOS } from './bookFiles';
import { serialQueue, together } from './serialQueue';

/** ISBN → the gateway's `lastSyncDateTime` of the book's last sync, as the gateway wrote it. */
export const LastSyncDateTimesKey = 'Key_Last_Sync_Date_Times';
/**
 * ISBN → the device time at which the last successful sync read the reader's
 * annotations. Changes are chosen against this mark, so that a device whose
 * clock is behind the gateway's, and edits made while a sync runs, still send
 * their changes next time.
 */
export const LastSyncReadTimesKey = 'Key_Last_Sync_Read_Times';

export const FIRST_SYNC_TIME = '1970-01-01T00:00:00Z';

type TimeMap = Record<string, string>;

// Every change of the two time maps goes through this one queue.
const serialisedTimes = serialQueue();

// Syncs of one book run one after another; those of different books overlap.
const syncsByIsbn = new Map<string, Promise<void>>();

/** Bumped by `reset`: a sync that began before it must not write what it brings back. */
let generation = 0;

/** The stored map; nothing stored, or content that is not a map, is empty. A failed read fails. */
async function readTimes(key: string): Promise<TimeMap> {
  const text = await keyValueStore.getItem(key);
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter(([, value]) => typeof value === 'string'));
  } catch {
    return {};
  }
}

const recordTimes = (isbn: string, syncedAt: string, readAt: string, ofGeneration: number): Promise<void> =>
  serialisedTimes(async () => {
    if (ofGeneration !== generation) throw new Error('The annotations were reset during the sync');
    const [synced, read] = await Promise.all([readTimes(LastSyncDateTimesKey), readTimes(LastSyncReadTimesKey)]);
    await Promise.all([
      keyValueStore.setItem(LastSyncDateTimesKey, JSON.stringify({ ...synced, [isbn]: syncedAt })),
      keyValueStore.setItem(LastSyncReadTimesKey, JSON.stringify({ ...read, [isbn]: readAt })),
    ]);
  });

function parseAnnotations(text: string): ReaderAnnotation[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('The reader gave no list of annotations');
  return parsed as ReaderAnnotation[];
}

/** The annotation without the two fields only the device keeps. */
function forGateway({ bookId: _bookId, lastModifiedDate: _lastModifiedDate, ...rest }: ReaderAnnotation): ReaderAnnotation {
  return rest;
}

/**
 * Whether the annotation changed after the mark. Times are compared as
 * instants; one without a readable time counts as changed. An annotation that
 * still carries the last answer's time is the gateway's own copy.
 */
function changedSince(annotation: ReaderAnnotation, mark: number, lastAnswerTime: string | undefined): boolean {
  const modified = annotation.lastModifiedDate;
  if (lastAnswerTime !== undefined && modified === lastAnswerTime) return false;
  const time = typeof modified === 'string' ? Date.parse(modified) : Number.NaN;
  return Number.isNaN(time) || time > mark;
}

async function syncOnce(isbn: string): Promise<void> {
  const ofGeneration = generation;
  const readAt = new Date().toISOString();
  const [bookmarksText, highlightsText, synced, read] = await together(
    epubReader.getBookmarks(isbn),
    epubReader.getHighlights(isbn),
    serialisedTimes(() => readTimes(LastSyncDateTimesKey)),
    serialisedTimes(() => readTimes(LastSyncReadTimesKey)),
  );
  const bookmarks = parseAnnotations(bookmarksText);
  const highlights = parseAnnotations(highlightsText);
  const lastSyncDateTime = synced[isbn] ?? FIRST_SYNC_TIME;
  // Books last synced before the device kept its own read times fall back on the gateway's time.
  const mark = Date.parse(read[isbn] ?? lastSyncDateTime);
  const lastAnswerTime = synced[isbn];

  const changedBookmarks = bookmarks.filter((annotation) => changedSince(annotation, mark, lastAnswerTime));
  const removedBookmarks = changedBookmarks.filter((annotation) => annotation.isDeleted);
  const body: AnnotationSync = {
    bookmarks: changedBookmarks.map(forGateway),
    highlights: highlights.filter((annotation) => changedSince(annotation, mark, lastAnswerTime)).map(forGateway),
    lastSyncDateTime,
  };

  const answer = await GatewayApi.syncAnnotations(isbn, body);
  const syncedAt = answer?.lastSyncDateTime;
  if (typeof syncedAt !== 'string' || Number.isNaN(Date.parse(syncedAt))) {
    throw new Error('The annotation sync answer has no sync time');
  }
  if (ofGeneration !== generation) throw new Error('The annotations were reset during the sync');
  const stamped = (annotation: ReaderAnnotation): ReaderAnnotation => ({
    ...annotation,
    bookId: isbn,
    lastModifiedDate: syncedAt,
  });

  // The reader keeps the merged annotations first; the times are recorded only
  // once it has, so a failure sends the same changes again next time.
  await together(
    epubReader.persistBookmarks(JSON.stringify([...removedBookmarks, ...(answer.bookmarks ?? []).map(stamped)])),
    epubReader.persistHighlights(JSON.stringify((answer.highlights ?? []).map(stamped))),
  );
  await recordTimes(isbn, syncedAt, readAt, ofGeneration);
}

/** The table of book titles to ISBNs that the EPUB reader is given on Android. */
export function bookTitleTable({ books, courses }: Pick<EntitlementsRecord, 'books' | 'courses'>): Record<string, string[]> {
  const table = new Map<string, string[]>();
  const add = (title: string, isbn: string) => table.set(title, [...(table.get(title) ?? []), isbn]);
  for (const book of books) {
    if (book.provider?.type !== BookProviderTypes.S3) continue;
    add(book.title, book.isbn);
    for (const course of courses) {
      if (book.courseKeys.includes(course.courseKey) && course.coreIsbn === book.isbn) add(course.title, book.isbn);
    }
  }
  return Object.fromEntries(table);
}

/** Set once the table has been handed over in this process (or while that is under way). */
let bookInformation: Promise<void> | undefined;

/** Bookmark and highlight sync, and the book titles handed to the EPUB reader. */
export const AnnotationsService = {
  /**
   * One two-way sync of the book's bookmarks and highlights with the gateway.
   * Fails when a reader call, the gateway or the store fails; nothing is
   * recorded then.
   */
  syncAnnotations(isbn: string): Promise<void> {
    const previous = syncsByIsbn.get(isbn) ?? Promise.resolve();
    const sync = previous.catch(() => undefined).then(() => syncOnce(isbn));
    const settled = sync.catch(() => undefined);
    syncsByIsbn.set(isbn, settled);
    void settled.then(() => {
      if (syncsByIsbn.get(isbn) === settled) syncsByIsbn.delete(isbn);
    });
    return sync;
  },

  /**
   * Hands the book title table to the EPUB reader (Android only), once per
   * process. A hand-over that failed is tried again at the next call.
   */
  updateBookInformationIfNeeded(entitlements: EntitlementsRecord): Promise<void> {
    if (bookInformation) return Promise.resolve();
    const handOver = isIOS()
      ? Promise.resolve()
      : Promise.resolve().then(() => epubReader.saveBookNameToIsbnData?.(bookTitleTable(entitlements)));
    bookInformation = handOver.catch((reason: unknown) => {
      bookInformation = undefined;
      throw reason;
    });
    return bookInformation;
  },

  /** Forgets every sync time and empties the reader's annotation store (another user signed in). */
  async reset(): Promise<void> {
    generation += 1;
    await together(
      serialisedTimes(() => keyValueStore.multiRemove([LastSyncDateTimesKey, LastSyncReadTimesKey])),
      epubReader.deleteAllObjects(),
    );
  },
};
