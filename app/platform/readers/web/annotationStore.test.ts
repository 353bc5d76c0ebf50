/*
 * Exercises the browser's annotation store on an in-memory IndexedDB, which this import installs
 * as a global. Each case starts from an emptied store, changes it through the exported functions
 * and reads the outcome back with `listAnnotations`. Two ISBNs and both kinds are used to show
 * which lists a change reaches.
 */
import 'fake-indexeddb/auto';

import { addAnnotation, deleteAllAnnotations, listAnnotations, markAnnotationDeleted, persistAnnotations } from './annotationStore';

const ISBN = '9780000000001';
const OTHER = '9780000000002';

// Returns the promise, so jest waits for the clearing before the case starts.
beforeEach(() => deleteAllAnnotations());

describe("the browser reader's annotation store", () => {
  it('stamps new annotations with an id, the book and an ISO time', async () => {
    // Fixes the clock for the expected time stamp. The listed schedulers stay real because the
    // in-memory IndexedDB needs them to deliver its results; with them faked the awaits would
    // hang.
    jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00.000Z'), doNotFake: ['setImmediate', 'setTimeout', 'queueMicrotask', 'nextTick'] });
    try {
      const highlight = await addAnnotation('highlights', ISBN, { chapterId: 'bio-ch03', text: 'cell', startOffset: 4, endOffset: 8 });
      expect(highlight).toEqual({
        id: expect.any(String),
        bookId: ISBN,
        chapterId: 'bio-ch03',
        text: 'cell',
        startOffset: 4,
        endOffset: 8,
        lastModifiedDate: '2026-03-05T10:00:00.000Z',
      });
      expect(await listAnnotations('highlights', ISBN)).toEqual([highlight]);
      expect(await listAnnotations('bookmarks', ISBN)).toEqual([]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fixed clock to later cases.
      jest.useRealTimers();
    }
  });

  it('keeps simultaneous additions', async () => {
    // Each addition reads the list and writes it back one longer. Unless they run one after
    // another, all three could read the empty list and the last write would win. The result keeps
    // the order of the calls.
    await Promise.all(['a', 'b', 'c'].map((chapterId) => addAnnotation('bookmarks', ISBN, { chapterId })));
    expect((await listAnnotations('bookmarks', ISBN)).map((bookmark) => bookmark.chapterId)).toEqual(['a', 'b', 'c']);
  });

  it('marks a removed annotation deleted with a new time, and keeps it', async () => {
    const bookmark = await addAnnotation('bookmarks', ISBN, { chapterId: 'bio-ch01' });
    // The stamps have millisecond precision, so without a pause both could be equal and the strict
    // comparison below would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));

    expect(await markAnnotationDeleted('bookmarks', ISBN, bookmark.id)).toBe(true);
    // The first call already marked it, and a marked annotation no longer counts as a match.
    expect(await markAnnotationDeleted('bookmarks', ISBN, bookmark.id)).toBe(false);

    const [stored] = await listAnnotations('bookmarks', ISBN);
    expect(stored).toMatchObject({ id: bookmark.id, isDeleted: true });
    // ISO times in UTC have one fixed layout, so comparing them as text compares them in time.
    expect(stored.lastModifiedDate > bookmark.lastModifiedDate).toBe(true);
  });

  it("replaces each given book's list by the given one, dropping the deleted, and leaves other books", async () => {
    // This entry is not in the list handed back below, so it has to disappear: persisting replaces
    // a book's list and does not merge.
    await addAnnotation('bookmarks', ISBN, { chapterId: 'local-only' });
    const other = await addAnnotation('bookmarks', OTHER, { chapterId: 'x' });
    const returned = [
      { id: 'gone', bookId: ISBN, isDeleted: true, chapterId: 'a', lastModifiedDate: '2026-03-05T10:00:00.000Z' },
      { id: 'kept', bookId: ISBN, chapterId: 'b', lastModifiedDate: '2026-03-05T10:00:00.000Z', note: 'passes through' },
    ];

    await persistAnnotations('bookmarks', JSON.stringify(returned));

    // Of the two given items "gone" is dropped as deleted, and "kept" stays with its extra `note`.
    // No item names the other book, so its list is untouched.
    expect(await listAnnotations('bookmarks', ISBN)).toEqual([returned[1]]);
    expect(await listAnnotations('bookmarks', OTHER)).toEqual([other]);
  });

  it('empties a book whose only given annotations are deleted', async () => {
    const bookmark = await addAnnotation('bookmarks', ISBN, { chapterId: 'a' });
    // The deleted item still names its book, which therefore gets an empty list. An empty JSON
    // list would name no book and change nothing.
    await persistAnnotations('bookmarks', JSON.stringify([{ ...bookmark, isDeleted: true }]));
    expect(await listAnnotations('bookmarks', ISBN)).toEqual([]);
  });

  // One input for each check: text that does not parse, a record in place of a list, and a list
  // whose items are not records. All are refused before anything is written.
  it.each(['not json', '{"bookId":"1"}', '[1,2]'])('refuses %s and changes nothing', async (json) => {
    const bookmark = await addAnnotation('bookmarks', ISBN, { chapterId: 'a' });
    await expect(persistAnnotations('bookmarks', json)).rejects.toThrow();
    expect(await listAnnotations('bookmarks', ISBN)).toEqual([bookmark]);
  });

  it('deleteAllObjects empties every book and kind', async () => {
    await addAnnotation('bookmarks', ISBN, { chapterId: 'a' });
    // Differs from the first entry in both kind and book, so the two lie under separate keys.
    await addAnnotation('highlights', OTHER, { chapterId: 'a', text: 't', startOffset: 0, endOffset: 1 });
    await deleteAllAnnotations();
    expect(await listAnnotations('bookmarks', ISBN)).toEqual([]);
    expect(await listAnnotations('highlights', OTHER)).toEqual([]);
  });
});
