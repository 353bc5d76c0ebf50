/*
 * Runs `EBookService` against in-memory fakes of the device, file, storage and reader modules.
 * Each test seeds a fake, calls the service and then compares the paths, stored lists or reader
 * calls that result. The "S3" books go through files and two stored ISBN lists, while the "FL"
 * books go through their own reader, which first needs the signed-in user's key. The fakes share
 * one state for the whole run, so it is reset before each test, and the platform has to be set
 * before the call whose paths depend on it.
 */
import { resetDevice, setDeviceFacts } from '../../platform/device/fake';
import { failNextFileCall, fileStore, filePaths, folderPaths, lastTransfer, resetFiles, seedFile } from '../../platform/files/fake';
import {
  epubReader,
  failNextReaderCall,
  flReader,
  resetReaders,
  setFlBookInstalled,
  setFlBookSize,
  setOptionalReaderCalls,
} from '../../platform/readers/fake';
import { resetSecureStore, secureStore } from '../../platform/secureStore/fake';
import { failStorageKey, keyValueStore, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { unsignedToken } from '../../testing/http/recordingAdapter';
import { BookProviderTypes, type BookRecord } from '../records/entitlements';
import { TokenService } from '../session/TokenService';
import { EBookService } from './EBookService';
import { resetReaderKey } from './readerKey';

// Jest lifts these calls above the imports, so the service already loads the fakes. Each factory
// requires the same module that the tests import, which is why seeding there is visible to the
// service.
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/files', () => require('../../platform/files/fake'));
jest.mock('../../platform/readers', () => require('../../platform/readers/fake'));

const DOCS = 'file:///documents';
const ISBN = '9781000000011';

/**
 * The cast lets a case leave the size out, which `getBookSize` then has to count as 0.
 */
const location = (size?: number) => ({
  cognitoPoolId: 'us-east-1:pool',
  cognitoRegionType: 'us-east-1',
  s3BucketName: 'orvella-local-books',
  s3RegionType: 'us-east-1',
  ebookKey: `epub/${ISBN}.epub`,
  size: size as number,
});
type Book = BookRecord;
/**
 * `extra` is spread last, so a case can replace any field, the provider included. No expiry is set
 * here, which makes the plain book unavailable until a case adds one.
 */
const s3Book = (extra: Partial<Book> = {}): Book => ({
  id: 'bk-bio',
  isbn: ISBN,
  title: 'Biology',
  authors: [],
  courseKeys: [],
  provider: { type: BookProviderTypes.S3, bookLocation: location(2_499_999) },
  ...extra,
});
const flBook = (extra: Partial<Book> = {}): Book => ({
  id: 'bk-fl',
  isbn: '9782000000022',
  title: 'Chemistry',
  authors: [],
  courseKeys: [],
  provider: { type: BookProviderTypes.FL },
  ...extra,
});
/**
 * Differs from the "S3" book in its provider only, so a different outcome can come from nothing
 * but the provider type.
 */
const vsBook = s3Book({ provider: { type: BookProviderTypes.VS } });
const noProvider = s3Book({ provider: undefined });

/**
 * Gives null for a key that was never written or was removed, and `[]` for a list that was
 * emptied, so the two can be told apart.
 */
const list = (key: string): unknown => JSON.parse(storedValues()[key] ?? 'null');
const onAndroid = () => setDeviceFacts({ platform: 'android' });
/**
 * A timer runs only after the pending promise callbacks, so chains of already settled promises
 * have run to their end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetStorage();
  resetSecureStore();
  resetFiles();
  resetReaders();
  resetDevice();
  resetReaderKey();
});

describe('coverPage', () => {
  // An empty ISBN is falsy and falls back to the id. In the last case "/" becomes %2F, the space
  // %20 and "?" %3F; unencoded, they would add a path segment and start a query.
  it.each([
    ['by ISBN', { id: 'bk-bio', isbn: '9781000000011' }, 'https://gateway.dev.test/api/books/covers/9781000000011'],
    ['by id without an ISBN', { id: 'bk-bio', isbn: '' }, 'https://gateway.dev.test/api/books/covers/bk-bio'],
    ['as one encoded segment', { id: 'x', isbn: '../a b?c' }, 'https://gateway.dev.test/api/books/covers/..%2Fa%20b%3Fc'],
  ])('names the cover %s', (_case, book, url) => {
    expect(EBookService.coverPage(book)).toBe(url);
  });
});

describe('checkIsBookAvailable', () => {
  // Passed in as the second argument, so no clock needs faking. The expiry must be strictly later:
  // 12:00:01 is available, 12:00:00 is not. A null expiry becomes NaN, and comparing with NaN
  // gives false.
  const now = new Date('2026-03-08T12:00:00Z');
  it.each([
    ['an "S3" book before its expiry', s3Book({ expirationDateTime: new Date('2026-03-08T12:00:01Z') }), true],
    ['an "FL" book with the expiry as text', flBook({ expirationDateTime: '2027-01-01T00:00:00Z' }), true],
    ['a book at its expiry', s3Book({ expirationDateTime: new Date('2026-03-08T12:00:00Z') }), false],
    ['an expired book', flBook({ expirationDateTime: new Date('2026-03-01T00:00:00Z') }), false],
    ['a book without an expiry', s3Book({ expirationDateTime: null }), false],
    ['a "VS" book', { ...vsBook, expirationDateTime: '2027-01-01T00:00:00Z' }, false],
    ['a book without a provider', { ...noProvider, expirationDateTime: '2027-01-01T00:00:00Z' }, false],
  ])('%s: %p', (_case, book, available) => {
    expect(EBookService.checkIsBookAvailable(book, now)).toBe(available);
  });
});

describe('book paths', () => {
  // On iOS both paths end in `.epub` and differ only by folder; on Android the unpacked book is
  // the one that gets a folder.
  it.each([
    ['android', `${DOCS}/${ISBN}`, `${DOCS}/books/${ISBN}`],
    ['ios', `${DOCS}/downloaded-books/${ISBN}.epub`, `${DOCS}/${ISBN}.epub`],
  ] as const)('on %s', (platform, download, unzipped) => {
    setDeviceFacts({ platform });
    expect(EBookService.getDownloadPath(ISBN)).toBe(download);
    expect(EBookService.getUnzippedPath(ISBN)).toBe(unzipped);
  });

  // The pattern takes letters, digits and hyphens, at least one, so the empty id fails too. "%" is
  // refused as well, which stops a slash that is merely encoded. Both methods throw at once, hence
  // the wrapping functions.
  it.each(['../../Library', 'a/b', '', 'x y', '978%2F1'])('refuses the book id %p', (isbn) => {
    expect(() => EBookService.getDownloadPath(isbn)).toThrow('Unsafe book id');
    expect(() => EBookService.getUnzippedPath(isbn)).toThrow('Unsafe book id');
  });

  // On Android downloads lie directly in the documents folder, so there is nothing to create.
  it.each([
    ['ios', [`${DOCS}/downloaded-books`]],
    ['android', []],
  ] as const)('makes the books folder on %s: %p', async (platform, folders) => {
    setDeviceFacts({ platform });
    await EBookService.ensureBooksDirectory();
    expect(folderPaths()).toEqual(folders);
  });
});

describe('checkIsBookDownloaded', () => {
  // The iOS path: no platform is set in these cases, so they rely on iOS being in force after the
  // device reset.
  const path = `${DOCS}/downloaded-books/${ISBN}.epub`;
  // An "S3" book needs both its list entry and its file, and a failed read or check counts as not
  // downloaded instead of rejecting. For an "FL" book the reader alone decides, so a list entry
  // neither helps nor is needed.
  it.each<[string, () => void, Book, boolean]>([
    ['an "S3" book listed with its file', () => { seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]` }); seedFile(path); }, s3Book(), true],
    ['an "S3" book listed whose file was deleted', () => seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]` }), s3Book(), false],
    ['an "S3" book with a file but not listed', () => seedFile(path), s3Book(), false],
    ['an "S3" book whose list cannot be read', () => { failStorageKey('Key_Downloaded_Isbns'); seedFile(path); }, s3Book(), false],
    ['an "S3" book whose list is not JSON', () => { seedStorage({ Key_Downloaded_Isbns: 'oops' }); seedFile(path); }, s3Book(), false],
    ['an "S3" book whose file cannot be checked', () => { seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]` }); seedFile(path); failNextFileCall('exists', new Error('io')); }, s3Book(), false],
    ['an "S3" book with an unsafe id', () => seedStorage({ Key_Downloaded_Isbns: '["../x"]' }), s3Book({ isbn: '../x' }), false],
    ['an installed "FL" book with an empty list', () => setFlBookInstalled('9782000000022'), flBook(), true],
    ['an "FL" book listed but not installed', () => seedStorage({ Key_Downloaded_Isbns: '["9782000000022"]' }), flBook(), false],
    ['a "VS" book', () => { seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]` }); seedFile(path); }, vsBook, false],
  ])('%s', async (_case, arrange, book, downloaded) => {
    // The table is built before any test runs, so seeding has to wait until here; done earlier,
    // `beforeEach` would wipe it.
    arrange();
    await expect(EBookService.checkIsBookDownloaded(book)).resolves.toBe(downloaded);
  });
});

describe('getBookSize', () => {
  // Sizes are divided by 1,000,000 and rounded, halves upwards: 2.499999 gives 2, 2.5 gives 3 and
  // 3.6 gives 4. An unknown size gives 0, whereas undefined means that the platform offers none.
  it.each<[string, 'android' | 'ios', Book, number | undefined]>([
    ['"S3", 2,499,999 bytes', 'ios', s3Book(), 2],
    ['"S3", 2,500,000 bytes', 'android', s3Book({ provider: { type: 'S3', bookLocation: location(2_500_000) } }), 3],
    ['"S3" without a size', 'ios', s3Book({ provider: { type: 'S3', bookLocation: location() } }), 0],
    ['"FL" on iOS', 'ios', flBook(), 4],
    ['"FL" on iOS without an answer', 'ios', flBook({ isbn: '9789999999999' }), 0],
    ['"FL" on Android', 'android', flBook(), undefined],
  ])('%s on %s', async (_case, platform, book, size) => {
    setDeviceFacts({ platform });
    // Set for one ISBN only, so the case with 9789999999999 gets no answer from the reader.
    setFlBookSize('9782000000022', 3_600_000);
    await expect(EBookService.getBookSize(book)).resolves.toBe(size);
  });

  it('does not ask the "FL" reader on Android', async () => {
    onAndroid();
    await EBookService.getBookSize(flBook());
    expect(flReader.getBookSize).not.toHaveBeenCalled();
  });
});

describe('books of other providers', () => {
  it.each([
    ['openBook', (book: Book) => EBookService.openBook(book)],
    ['removeBook', (book: Book) => EBookService.removeBook(book)],
    ['stopBookDownload', (book: Book) => EBookService.stopBookDownload(book, 1)],
    ['getBookSize', (book: Book) => EBookService.getBookSize(book)],
  ])('%s fails for a "VS" book and a book without a provider', async (_name, run) => {
    await expect(run(vsBook)).rejects.toThrow('Unsupported book provider.');
    await expect(run(noProvider)).rejects.toThrow('Unsupported book provider.');
    // The provider is checked before any work starts, so a rejected call leaves reader and files
    // untouched.
    expect(epubReader.launchReader).not.toHaveBeenCalled();
    expect(fileStore.remove).not.toHaveBeenCalled();
  });

  it.each([
    ['an "FL" book', flBook()],
    ['an "S3" book without a location', s3Book({ provider: { type: 'S3' } })],
    ['a book without a provider', noProvider],
  ])('locateBook fails for %s', async (_case, book) => {
    await expect(EBookService.locateBook(book)).rejects.toThrow('Book location not found');
  });

  it('locateBook gives an "S3" book its location', async () => {
    await expect(EBookService.locateBook(s3Book())).resolves.toEqual(location(2_499_999));
  });
});

describe('openBook', () => {
  // The second call has no chapter and must pass undefined on, not the earlier chapter. It also
  // finds the ISBN already listed, so the list keeps a single entry.
  it('opens an "S3" book at the chapter, lists it once as opened and stores its product id', async () => {
    onAndroid();
    await EBookService.openBook(s3Book(), 'bio-ch03');
    await EBookService.openBook(s3Book());

    expect(jest.mocked(epubReader.launchReader).mock.calls).toEqual([
      [ISBN, `${DOCS}/${ISBN}`, 'bio-ch03'],
      [ISBN, `${DOCS}/${ISBN}`, undefined],
    ]);
    expect(list('Key_Opened_Isbns')).toEqual([ISBN]);
    // Holds the book's `id`, not its ISBN, in spite of the key's name.
    expect(storedValues().QVTA_ssoISBN).toBe('bk-bio');
    await expect(EBookService.checkIsBookOpened(ISBN)).resolves.toBe(true);
  });

  // The chapter is dropped because this reader is given the ISBN alone. The new ISBN goes to the
  // end of the list, and no product id is stored, as only the "S3" branch does that.
  it('opens an "FL" book in its reader without a chapter', async () => {
    seedStorage({ Key_Opened_Isbns: `["${ISBN}"]` });
    await EBookService.openBook(flBook(), 'ch-1');
    expect(flReader.openBook).toHaveBeenCalledWith('9782000000022');
    expect(list('Key_Opened_Isbns')).toEqual([ISBN, '9782000000022']);
    expect(storedValues().QVTA_ssoISBN).toBeUndefined();
  });

  it('fails when the reader cannot open the book, once the other parts have ended', async () => {
    failNextReaderCall('launchReader', new Error('no such file'));
    await expect(EBookService.openBook(s3Book())).rejects.toThrow('no such file');
    // Adding to the list takes several asynchronous steps, so finding the ISBN here shows that the
    // rejection waited for them instead of arriving with the first failure.
    expect(list('Key_Opened_Isbns')).toEqual([ISBN]);
  });
});

describe('removeBook', () => {
  // The Android layout: the downloaded file, and a file below the unpacked folder that must go
  // with it. The extra ISBN has to survive the removal.
  const seedS3 = () => {
    seedStorage({ Key_Downloaded_Isbns: `["9780000000001","${ISBN}"]`, Key_Opened_Isbns: `["${ISBN}"]` });
    seedFile(`${DOCS}/${ISBN}`);
    seedFile(`${DOCS}/books/${ISBN}/OEBPS/ch1.xhtml`);
  };

  // The Android reader is told the title and the ISBN, the iOS one the ISBN alone.
  it.each([
    ['android', ['Biology', ISBN]],
    ['ios', [ISBN]],
  ] as const)('removes an "S3" book on %s and then tells the reader', async (platform, args) => {
    setDeviceFacts({ platform });
    if (platform === 'android') seedS3();
    else {
      seedStorage({ Key_Downloaded_Isbns: `["9780000000001","${ISBN}"]`, Key_Opened_Isbns: `["${ISBN}"]` });
      seedFile(`${DOCS}/downloaded-books/${ISBN}.epub`);
      seedFile(`${DOCS}/${ISBN}.epub/content.opf`);
    }
    // Captured while the reader is being told. Looking only after `removeBook` has ended would
    // also pass if the reader heard of the removal before the files and list entries were gone.
    let seenAtCall: unknown[] = [];
    jest.mocked(epubReader.onBookRemoved!).mockImplementationOnce(async () => {
      seenAtCall = [filePaths(), list('Key_Downloaded_Isbns'), list('Key_Opened_Isbns')];
    });

    await EBookService.removeBook(s3Book());

    expect(epubReader.onBookRemoved).toHaveBeenCalledWith(...args);
    expect(seenAtCall).toEqual([[], ['9780000000001'], []]);
  });

  // The call to the reader is optional, and no file is seeded, so both deletions have nothing to
  // find; the list entry must go all the same.
  it('removes an "S3" book whose reader offers no removal call, and ignores missing files', async () => {
    setOptionalReaderCalls({ onBookRemoved: false });
    seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]` });
    await EBookService.removeBook(s3Book());
    expect(list('Key_Downloaded_Isbns')).toEqual([]);
  });

  it('removes an "FL" book in its reader and off the opened list', async () => {
    setFlBookInstalled('9782000000022');
    seedStorage({ Key_Opened_Isbns: '["9782000000022"]' });
    await EBookService.removeBook(flBook());
    await expect(EBookService.checkIsBookDownloaded(flBook())).resolves.toBe(false);
    expect(list('Key_Opened_Isbns')).toEqual([]);
  });
});

describe('stopBookDownload', () => {
  it('stops the transfer of the job and then deletes the files of an "S3" book', async () => {
    onAndroid();
    seedFile(`${DOCS}/books/${ISBN}/x`);
    const transfer = EBookService.downloadBookFile('https://books.test/x?sig=1', ISBN, {});
    // Attached before the stop, because the transfer rejects during it; without a handler by then,
    // the rejection could count as unhandled.
    const ended = expect(transfer.promise).rejects.toThrow('Download canceled');

    await EBookService.stopBookDownload(s3Book(), transfer.jobId);
    await ended;
    expect(fileStore.stopDownload).toHaveBeenCalledWith(transfer.jobId);
    expect(filePaths()).toEqual([]);
  });

  // Without a job there is no transfer to stop, but files left by an earlier download still have
  // to go. The service compares with undefined, so a job id of 0 would still be stopped.
  it('deletes the files without a job id', async () => {
    seedFile(`${DOCS}/downloaded-books/${ISBN}.epub`);
    await EBookService.stopBookDownload(s3Book());
    expect(fileStore.stopDownload).not.toHaveBeenCalled();
    expect(filePaths()).toEqual([]);
  });

  it('cancels and removes an "FL" book', async () => {
    await EBookService.stopBookDownload(flBook());
    expect(flReader.cancelBookDownload).toHaveBeenCalledWith('9782000000022');
    expect(flReader.removeBook).toHaveBeenCalledWith('9782000000022');
  });
});

describe('files and downloads', () => {
  it('downloads to the book path and passes a refused answer on', async () => {
    const onBegin = jest.fn();
    const transfer = EBookService.downloadBookFile('https://books.test/x', ISBN, { onBegin });
    expect(lastTransfer()?.path).toBe(`${DOCS}/downloaded-books/${ISBN}.epub`);
    lastTransfer()!.complete('', 403);
    await expect(transfer.promise).rejects.toMatchObject({ statusCode: 403 });
    expect(onBegin).toHaveBeenCalledWith(transfer.jobId);
  });

  // `downloadBookFile` is not async and throws directly, while `deleteFilesIfExist` is async and
  // turns the same error into a rejection.
  it('refuses to download or delete under an unsafe book id', async () => {
    expect(() => EBookService.downloadBookFile('https://books.test/x', '../x', {})).toThrow('Unsafe book id');
    await expect(EBookService.deleteFilesIfExist('../x')).rejects.toThrow('Unsafe book id');
    expect(fileStore.download).not.toHaveBeenCalled();
  });

  // The injected failure hits the first deletion, that of the download path. Each deletion catches
  // its own error, so the second still runs and the call resolves.
  it('deletes both files, ignoring a failed or missing one', async () => {
    seedFile(`${DOCS}/${ISBN}.epub`);
    failNextFileCall('remove', new Error('busy'));
    await EBookService.deleteFilesIfExist(ISBN);
    expect(fileStore.remove).toHaveBeenCalledTimes(2);
  });
});

describe('the ISBN lists', () => {
  // Adding means reading, changing and writing back. Without the shared queue both calls could
  // read the one-entry list, and the later write would drop the other book.
  it('keeps both of two books that finish downloading together', async () => {
    seedStorage({ Key_Downloaded_Isbns: '["9780000000001"]' });
    await Promise.all([EBookService.rememberDownloadedIsbn(ISBN), EBookService.rememberDownloadedIsbn('9782000000022')]);
    expect(list('Key_Downloaded_Isbns')).toEqual(['9780000000001', ISBN, '9782000000022']);
  });

  // The addition is queued first, so the list grows to two entries before the removal takes one
  // off. Removals must use the same queue, or they could write back a list without the new book.
  it('keeps a book that finishes while another is removed', async () => {
    seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]` });
    await Promise.all([EBookService.rememberDownloadedIsbn('9780000000001'), EBookService.removeBook(s3Book())]);
    expect(list('Key_Downloaded_Isbns')).toEqual(['9780000000001']);
  });

  it('writes nothing when the ISBN is already there or already gone', async () => {
    seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]` });
    await EBookService.rememberDownloadedIsbn(ISBN);
    // An "FL" removal touches the opened list only, which is empty here, so there is nothing to
    // write.
    await EBookService.removeBook(flBook());
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
  });

  // Unlike the lookup, adding must not take a failed read for an empty list: it would then
  // overwrite the stored books with this single ISBN.
  it('fails to add when the list cannot be read, leaving it as it was', async () => {
    failStorageKey('Key_Downloaded_Isbns');
    await expect(EBookService.rememberDownloadedIsbn(ISBN)).rejects.toThrow('Storage failure');
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
  });
});

describe('reset', () => {
  it('removes every downloaded book, the "FL" books and both lists', async () => {
    onAndroid();
    // "../etc" has to be skipped before deletion. Passed on, it would reject, and the reset would
    // fail before dropping the downloaded list.
    seedStorage({ Key_Downloaded_Isbns: `["9780000000001","${ISBN}","../etc"]`, Key_Opened_Isbns: `["${ISBN}"]`, Other: 'kept' });
    seedFile(`${DOCS}/9780000000001`);
    seedFile(`${DOCS}/books/${ISBN}/a.xhtml`);
    seedFile(`${DOCS}/other-file`);
    setFlBookInstalled('9782000000022');

    await EBookService.reset();

    expect(filePaths()).toEqual([`${DOCS}/other-file`]);
    expect(flReader.removeAllBooks).toHaveBeenCalledTimes(1);
    // Both keys are removed outright, not left as empty lists, and a key outside the two lists
    // stays.
    expect(storedValues()).toEqual({ Other: 'kept' });
  });

  // The downloaded list is the only record of which files to delete, so it is dropped last, after
  // the other parts have succeeded. Those parts still run when the read fails: the "FL" books and
  // the opened list are gone.
  it('keeps the downloaded list when it cannot be read, so that a later reset still finds the files', async () => {
    seedStorage({ Key_Downloaded_Isbns: `["${ISBN}"]`, Key_Opened_Isbns: `["${ISBN}"]` });
    failStorageKey('Key_Downloaded_Isbns');
    await expect(EBookService.reset()).rejects.toThrow('Storage failure');
    expect(flReader.removeAllBooks).toHaveBeenCalled();
    expect(storedValues()).toEqual({ Key_Downloaded_Isbns: `["${ISBN}"]` });
  });
});

describe('the reader key', () => {
  // Puts a token straight into the secure store. The reader is expected to receive its `sub`, not
  // its `guid`.
  const signIn = (sub: string) =>
    secureStore.setSecret('Key_Token', unsignedToken({ sub, guid: `g-${sub}`, role: 'STUDENT', firstName: 'A', lastName: 'B' }));

  it('is handed over before the first "FL" call', async () => {
    await signIn('legacy-1');
    // Assigned only once the reader is given the key, so it may be called only after `settle`.
    let release!: () => void;
    jest.mocked(flReader.setUserSSOKey).mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));

    // Not awaited yet: the answer depends on `release`, so waiting here would never end.
    const answer = EBookService.checkIsBookDownloaded(flBook());
    await settle();
    expect(flReader.setUserSSOKey).toHaveBeenCalledWith('legacy-1');
    expect(flReader.isBookInstalledOnDevice).not.toHaveBeenCalled();

    release();
    await expect(answer).resolves.toBe(false);
    expect(flReader.setUserSSOKey).toHaveBeenCalledTimes(1);
  });

  it('follows the signed-in user', async () => {
    await signIn('legacy-1');
    await EBookService.cancelFLBookDownload('9782000000022');
    await TokenService.setToken(unsignedToken({ sub: 'legacy-2', guid: 'g-2', role: 'STUDENT' }));
    // Lets the promise work that the new token sets off run before the next reader call.
    await settle();
    await EBookService.cancelFLBookDownload('9782000000022');
    // One hand-over per user: the second user's call must not go out under the first user's key.
    expect(jest.mocked(flReader.setUserSSOKey).mock.calls).toEqual([['legacy-1'], ['legacy-2']]);
  });

  it('is tried again after a failed hand-over, and nobody signed in does not hold the reader up', async () => {
    // With nobody signed in there is no key to hand over, yet the reader is still asked and its
    // answer comes back.
    await expect(EBookService.checkIsBookDownloaded(flBook())).resolves.toBe(false);
    expect(flReader.setUserSSOKey).not.toHaveBeenCalled();

    await signIn('legacy-1');
    failNextReaderCall('setUserSSOKey', new Error('reader busy'));
    await EBookService.openBook(flBook());
    await EBookService.openBook(flBook());
    // The failed hand-over does not stop the first book from opening, and it is not remembered as
    // done, so the second call hands over the same key again.
    expect(jest.mocked(flReader.setUserSSOKey).mock.calls).toEqual([['legacy-1'], ['legacy-1']]);
  });
});
