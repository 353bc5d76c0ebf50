/*
 * Runs the annotation sync, its reset and the book-title hand-over against in-memory fakes of
 * storage, device, files and readers, with the gateway call replaced by a mock. A sync test
 * typically seeds reader annotations and stored times, queues a gateway answer, then checks the
 * body sent, the JSON given back to the reader and the two stored time maps. The device clock is
 * pinned, so the read mark a sync records is predictable, and tests move it by hand. The hand-over
 * tests load a separate copy of the modules each time, because the service remembers a finished
 * hand-over in module state.
 */
import { resetDevice } from '../../platform/device/fake';
import {
  epubReader,
  failNextReaderCall,
  resetReaders,
  setReaderBookmarks,
  setReaderHighlights,
} from '../../platform/readers/fake';
import { resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../api/GatewayApi';
import type { AnnotationSync, ReaderAnnotation } from '../records/annotations';
import type { BookRecord, CourseRecord, EntitlementsRecord } from '../records/entitlements';
import { AnnotationsService } from './AnnotationsService';

// Jest hoists these calls above the imports, so each factory requires its fake inside itself. The
// service and this test then share one fake instance, which is what lets seeded state reach the
// service.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/readers', () => require('../../platform/readers/fake'));
jest.mock('../api/GatewayApi', () => ({ GatewayApi: { syncAnnotations: jest.fn() } }));

const ISBN = '9781000000011';
const sync = jest.mocked(GatewayApi.syncAnnotations);

/**
 * Also used to build highlights, since both kinds share the ReaderAnnotation type.
 */
const bookmark = (id: string, lastModifiedDate: string, extra: Partial<ReaderAnnotation> = {}): ReaderAnnotation => ({
  bookId: ISBN,
  id,
  lastModifiedDate,
  pageIndex: 3,
  ...extra,
});
const sentBookmarkIds = (call = 0) => (sync.mock.calls[call][1] as AnnotationSync).bookmarks.map((item) => item.id);
/**
 * The reader receives its annotations as one JSON string, so the first argument of the chosen call
 * is parsed back into a list.
 */
const persisted = (call: jest.Mock | ((json: string) => Promise<void>), index = 0): ReaderAnnotation[] =>
  JSON.parse(jest.mocked(call).mock.calls[index][0] as string);
/**
 * Gives null for a key that was not stored, which keeps it distinct from a stored empty map.
 */
const times = (key: string) => JSON.parse(storedValues()[key] ?? 'null');
const answer = (lastSyncDateTime: string, extra: Partial<AnnotationSync> = {}): AnnotationSync => ({
  bookmarks: [],
  highlights: [],
  lastSyncDateTime,
  ...extra,
});
/**
 * A real zero-delay timer fires after the queued promise callbacks, so a sync has advanced to its
 * held gateway call by then. This needs setTimeout to stay unfaked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const at = (iso: string) => jest.setSystemTime(new Date(iso));

beforeEach(() => {
  // Only the clock is fixed; timers run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  // This instant becomes the read mark of a sync started before a test moves the clock.
  at('2026-03-08T12:00:00.000Z');
  resetStorage();
  resetReaders();
  resetDevice();
});
afterEach(() => jest.useRealTimers());

describe('syncAnnotations', () => {
  it('sends everything on the first sync and hands the reader the merged annotations', async () => {
    // A deleted bookmark is both sent to the gateway and kept at the head of the list the reader
    // stores, even though the answer does not return it.
    const removed = bookmark('b-removed', '2026-03-01T10:00:00Z', { isDeleted: true });
    setReaderBookmarks(ISBN, [bookmark('b1', '2020-01-01T00:00:00Z', { note: 'kept as is' }), removed]);
    setReaderHighlights(ISBN, [bookmark('h1', '1999-12-31T23:59:59Z', { color: 'yellow' })]);
    sync.mockResolvedValue(
      answer('2026-03-08T12:00:05Z', { bookmarks: [{ id: 'b1', pageIndex: 3 }, { id: 'b-gw', pageIndex: 9 }], highlights: [{ id: 'h1', color: 'yellow' }] }),
    );

    await AnnotationsService.syncAnnotations(ISBN);

    // With no stored times the mark is the 1970 epoch, so even the 1999 highlight counts as
    // changed. The book id and modification date are stripped before sending.
    expect(sync).toHaveBeenCalledWith(ISBN, {
      bookmarks: [
        { id: 'b1', pageIndex: 3, note: 'kept as is' },
        { id: 'b-removed', pageIndex: 3, isDeleted: true },
      ],
      highlights: [{ id: 'h1', pageIndex: 3, color: 'yellow' }],
      lastSyncDateTime: '1970-01-01T00:00:00Z',
    });
    const stamp = { bookId: ISBN, lastModifiedDate: '2026-03-08T12:00:05Z' };
    // The removed bookmark keeps its own date, while gateway entries get the book id and the
    // answer's time. The answered b1 replaces the local one whole, so its note is gone.
    expect(persisted(epubReader.persistBookmarks)).toEqual([
      removed,
      { id: 'b1', pageIndex: 3, ...stamp },
      { id: 'b-gw', pageIndex: 9, ...stamp },
    ]);
    expect(persisted(epubReader.persistHighlights)).toEqual([{ id: 'h1', color: 'yellow', ...stamp }]);
    expect(times('Key_Last_Sync_Date_Times')).toEqual({ [ISBN]: '2026-03-08T12:00:05Z' });
    // The read mark is the device time taken before the reader was read, five seconds earlier than
    // the gateway's time here.
    expect(times('Key_Last_Sync_Read_Times')).toEqual({ [ISBN]: '2026-03-08T12:00:00.000Z' });
  });

  // The mark is 12:00:00Z. 07:00:01-05:00 is 12:00:01Z, so it is sent; 13:59:59+02:00 is
  // 11:59:59Z, so it is not. The comparison is strict, which excludes an equal time. The last case
  // is later than the mark but equals the stored answer time, which identifies the gateway's own
  // copy.
  it.each([
    ['changed after the last read, as an instant', '2026-03-08T07:00:01-05:00', true],
    ['changed before the last read, though later as text', '2026-03-08T13:59:59+02:00', false],
    ['changed at the last read', '2026-03-08T12:00:00.000Z', false],
    ['without a readable time', 'yesterday', true],
    ["carrying the last answer's time", '2026-03-08T12:00:05Z', false],
  ])('on a later sync, an annotation %s is sent: %p', async (_case, modified, sent) => {
    // The entry for another book must survive, because recording a time rewrites the whole map.
    seedStorage({
      Key_Last_Sync_Date_Times: JSON.stringify({ [ISBN]: '2026-03-08T12:00:05Z', other: 'x' }),
      Key_Last_Sync_Read_Times: JSON.stringify({ [ISBN]: '2026-03-08T12:00:00.000Z' }),
    });
    setReaderBookmarks(ISBN, [bookmark('b', modified)]);
    setReaderHighlights(ISBN, [bookmark('h', modified)]);
    sync.mockResolvedValue(answer('2026-03-08T12:10:00Z'));

    await AnnotationsService.syncAnnotations(ISBN);

    const body = sync.mock.calls[0][1];
    expect(body.lastSyncDateTime).toBe('2026-03-08T12:00:05Z');
    // One bookmark and one highlight share the date, so both lists must make the same choice: two
    // items or none.
    expect(body.bookmarks.length + body.highlights.length).toBe(sent ? 2 : 0);
    expect(times('Key_Last_Sync_Date_Times')).toEqual({ [ISBN]: '2026-03-08T12:10:00Z', other: 'x' });
  });

  it("sends next time an edit made on a device whose clock is behind the gateway's", async () => {
    // The device says 12:00; the gateway is five minutes ahead.
    sync.mockResolvedValueOnce(answer('2026-03-08T12:05:00Z', { bookmarks: [{ id: 'b1' }] }));
    await AnnotationsService.syncAnnotations(ISBN);

    at('2026-03-08T12:01:00.000Z');
    // The persisted b1 carries 12:05:00Z, which is after the 12:00:00Z mark, and is held back only
    // because it equals the last answer's time. The edit at 12:00:30Z would be missed if 12:05:00Z
    // were the mark.
    setReaderBookmarks(ISBN, [
      { ...persisted(epubReader.persistBookmarks)[0] },
      bookmark('b2', '2026-03-08T12:00:30.000Z'),
    ]);
    sync.mockResolvedValueOnce(answer('2026-03-08T12:06:00Z'));
    await AnnotationsService.syncAnnotations(ISBN);

    expect(sentBookmarkIds(1)).toEqual(['b2']);
  });

  it('sends next time an edit made while a sync was running', async () => {
    setReaderBookmarks(ISBN, [bookmark('b1', '2026-03-08T11:00:00Z')]);
    let reply!: (value: AnnotationSync) => void;
    sync.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    const first = AnnotationsService.syncAnnotations(ISBN);
    // The first sync must have read the reader before b-during is added; otherwise the edit would
    // already go out with that sync.
    await settle();
    at('2026-03-08T12:00:02.000Z');
    // The edit at 12:00:01Z lies between the read mark of 12:00:00Z and the gateway's 12:00:03Z,
    // so only the device mark picks it up.
    setReaderBookmarks(ISBN, [bookmark('b1', '2026-03-08T11:00:00Z'), bookmark('b-during', '2026-03-08T12:00:01.000Z')]);
    at('2026-03-08T12:00:03.000Z');
    reply(answer('2026-03-08T12:00:03Z'));
    await first;

    sync.mockResolvedValueOnce(answer('2026-03-08T12:01:00Z'));
    await AnnotationsService.syncAnnotations(ISBN);
    expect(sentBookmarkIds(1)).toEqual(['b-during']);
  });

  it.each<[string, () => void]>([
    ['the gateway fails', () => sync.mockRejectedValueOnce(new Error('Network Error'))],
    ['the answer has no sync time', () => sync.mockResolvedValueOnce(answer(undefined as unknown as string))],
    ['the reader cannot store the bookmarks', () => failNextReaderCall('persistBookmarks', new Error('disk full'))],
    ['the reader cannot give its highlights', () => failNextReaderCall('getHighlights', new Error('reader gone'))],
  ])('records nothing when %s, so the same changes go next time', async (_case, fail) => {
    // Only the gateway's time is stored, so the mark falls back to March 1 and the bookmark of
    // March 2 counts as changed.
    const stored = { Key_Last_Sync_Date_Times: JSON.stringify({ [ISBN]: '2026-03-01T00:00:00Z' }) };
    seedStorage(stored);
    setReaderBookmarks(ISBN, [bookmark('b1', '2026-03-02T00:00:00Z')]);
    sync.mockResolvedValue(answer('2026-03-08T12:00:05Z'));
    // Called after the default answer is set: a one-time outcome is used up first, which leaves
    // the second sync to succeed.
    fail();

    await expect(AnnotationsService.syncAnnotations(ISBN)).rejects.toThrow();
    expect(storedValues()).toEqual(stored);

    await AnnotationsService.syncAnnotations(ISBN);
    // The last call is looked up because their number varies: when the highlights cannot be read,
    // the first attempt stops before reaching the gateway.
    expect(sentBookmarkIds(sync.mock.calls.length - 1)).toEqual(['b1']);
  });

  it('fails on a reader answer that is not a list', async () => {
    // Valid JSON, but an object, so it passes parsing and is rejected by the list check before
    // anything is sent.
    jest.mocked(epubReader.getBookmarks).mockResolvedValueOnce('{"id":"b1"}');
    await expect(AnnotationsService.syncAnnotations(ISBN)).rejects.toThrow('no list');
    expect(sync).not.toHaveBeenCalled();
  });

  it('runs two syncs of one book one after another', async () => {
    setReaderBookmarks(ISBN, [bookmark('b1', '2026-03-08T11:00:00Z')]);
    let reply!: (value: AnnotationSync) => void;
    sync.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    sync.mockResolvedValueOnce(answer('2026-03-08T12:00:09Z'));

    const first = AnnotationsService.syncAnnotations(ISBN);
    const second = AnnotationsService.syncAnnotations(ISBN);
    await settle();
    expect(epubReader.getBookmarks).toHaveBeenCalledTimes(1);

    reply(answer('2026-03-08T12:00:05Z'));
    await Promise.all([first, second]);
    // The second sync sees the times recorded by the first: b1 from 11:00 is now before the mark,
    // and the first answer's time is passed on.
    expect(sync.mock.calls[1][1]).toEqual({ bookmarks: [], highlights: [], lastSyncDateTime: '2026-03-08T12:00:05Z' });
  });

  it('runs the next sync of a book after one that failed', async () => {
    sync.mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce(answer('2026-03-08T12:00:05Z'));
    // The queue swallows the earlier rejection only for the next sync in line; the first caller
    // still receives it.
    const [first, second] = await Promise.allSettled([AnnotationsService.syncAnnotations(ISBN), AnnotationsService.syncAnnotations(ISBN)]);
    expect([first.status, second.status]).toEqual(['rejected', 'fulfilled']);
  });

  it('records the sync times of two books synced together', async () => {
    sync.mockImplementation(async (isbn) => answer(isbn === ISBN ? '2026-03-08T12:00:05Z' : '2026-03-08T12:00:06Z'));
    await Promise.all([AnnotationsService.syncAnnotations(ISBN), AnnotationsService.syncAnnotations('9782000000022')]);
    // Both syncs read, extend and rewrite the same maps, so without the shared queue one book's
    // entry could overwrite the other's.
    expect(times('Key_Last_Sync_Date_Times')).toEqual({ [ISBN]: '2026-03-08T12:00:05Z', '9782000000022': '2026-03-08T12:00:06Z' });
    expect(Object.keys(times('Key_Last_Sync_Read_Times'))).toEqual([ISBN, '9782000000022']);
  });
});

describe('reset', () => {
  it('forgets every sync time and empties the reader', async () => {
    seedStorage({ Key_Last_Sync_Date_Times: '{}', Key_Last_Sync_Read_Times: '{}', Key_Downloaded_Isbns: '[]' });
    await AnnotationsService.reset();
    expect(storedValues()).toEqual({ Key_Downloaded_Isbns: '[]' });
    expect(epubReader.deleteAllObjects).toHaveBeenCalledTimes(1);
  });

  it("keeps a sync that was running from writing the previous user's annotations back", async () => {
    let reply!: (value: AnnotationSync) => void;
    sync.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    const running = AnnotationsService.syncAnnotations(ISBN);
    // The sync takes its generation number a microtask after the call. Resetting without this wait
    // would raise the number first, and the sync would pass as a new one.
    await settle();
    await AnnotationsService.reset();
    reply(answer('2026-03-08T12:00:05Z', { bookmarks: [{ id: 'b-old-user' }] }));

    await expect(running).rejects.toThrow('reset');
    expect(epubReader.persistBookmarks).not.toHaveBeenCalled();
    expect(storedValues()).toEqual({});
  });
});

describe('updateBookInformationIfNeeded', () => {
  /** A new process: the service with its own readers and device. */
  function freshProcess(platform: 'android' | 'ios') {
    let loaded!: {
      service: typeof AnnotationsService;
      reader: typeof import('../../platform/readers/fake');
      device: typeof import('../../platform/device/fake');
    };
    // An isolated registry gives the service fresh module state. Its fakes are new instances too,
    // so they are required here as well and prepared separately from those in beforeEach.
    jest.isolateModules(() => {
      loaded = {
        service: require('./AnnotationsService').AnnotationsService,
        // The mapped modules, which are the fakes.
        reader: require('../../platform/readers'),
        device: require('../../platform/device'),
      };
    });
    loaded.reader.resetReaders();
    loaded.device.setDeviceFacts({ platform });
    return { ...loaded, saved: jest.mocked(loaded.reader.epubReader.saveBookNameToIsbnData!) };
  }
  const course = (courseKey: string, title: string, coreIsbn?: string) => ({ courseKey, title, coreIsbn }) as CourseRecord;
  const book = (id: string, isbn: string, title: string, type: 'S3' | 'FL', courseKeys: string[]) =>
    ({ id, isbn, title, courseKeys, provider: { type } }) as BookRecord;
  // Book b1 adds its own title plus both courses whose core ISBN is 111. Book b2 adds only its
  // title, b3 is skipped because its provider is not S3, and b4 adds 444 under Sciences, where 111
  // already stands.
  const entitlements = {
    courses: [course('BIO', 'Biology 101', '111'), course('CHEM', 'Chemistry', '333'), course('MIX', 'Sciences', '111')],
    books: [
      book('b1', '111', 'Biology', 'S3', ['BIO', 'MIX']),
      book('b2', '222', 'Biology', 'S3', ['BIO']),
      book('b3', '333', 'Chemistry', 'FL', ['CHEM']),
      book('b4', '444', 'Sciences', 'S3', ['MIX']),
    ],
  } as EntitlementsRecord;

  it('hands the title table to the reader on Android, once per process', async () => {
    const { service, saved } = freshProcess('android');
    await service.updateBookInformationIfNeeded(entitlements);
    await service.updateBookInformationIfNeeded({ courses: [], books: [book('b9', '999', 'Other', 'S3', [])] });

    expect(saved.mock.calls).toEqual([[{ Biology: ['111', '222'], 'Biology 101': ['111'], Sciences: ['111', '444'] }]]);
  });

  it('hands nothing over on iOS, then or later', async () => {
    const { service, saved, device } = freshProcess('ios');
    await service.updateBookInformationIfNeeded(entitlements);
    // The iOS call stores a resolved promise as its hand-over, so the later platform change is not
    // looked at.
    device.setDeviceFacts({ platform: 'android' });
    await service.updateBookInformationIfNeeded(entitlements);
    expect(saved).not.toHaveBeenCalled();
  });

  it('tries again after a hand-over that failed', async () => {
    const { service, saved, reader } = freshProcess('android');
    reader.failNextReaderCall('saveBookNameToIsbnData', new Error('reader busy'));
    await expect(service.updateBookInformationIfNeeded(entitlements)).rejects.toThrow('reader busy');
    await service.updateBookInformationIfNeeded(entitlements);
    // The failed attempt clears the remembered promise, which is why a second call reaches the
    // reader.
    expect(saved).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the reader offers no table', async () => {
    const { service, reader } = freshProcess('android');
    reader.setOptionalReaderCalls({ saveBookNameToIsbnData: false });
    await expect(service.updateBookInformationIfNeeded(entitlements)).resolves.toBeUndefined();
  });
});
