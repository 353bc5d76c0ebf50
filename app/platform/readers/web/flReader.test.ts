/*
 * Drives browserFlReader through the fake file store, so each download is settled by hand. A test
 * starts a download, picks up its transfer with lastTransfer, then feeds it progress, completion
 * or a cancel, and checks the reader's promise, its events and the stored files. The fake's state
 * is shared between tests, so each one that touches the reader begins with setUp, which resets it.
 */
import * as files from '../../files/fake';
import { browserFlReader, wholePercent } from './flReader';

const ISBN = '9780000000003';
const PATH = `${files.fileStore.documentDirectory()}/fl/${ISBN}.epub`;

/**
 * The listeners are attached before any download starts, so the two arrays hold the events of the
 * whole test in order.
 */
function setUp() {
  files.resetFiles();
  const openInReader = jest.fn(async () => undefined);
  const { reader, events } = browserFlReader({ fileStore: files.fileStore, origin: () => 'http://127.0.0.1:4000', openInReader });
  const progress: number[] = [];
  const cancelled: string[] = [];
  events.onDownloadProgressed((event) => progress.push(event.bookDownloadProgress));
  events.onFLCancelledDownload((event) => cancelled.push(event.bookIsbn));
  return { reader, openInReader, progress, cancelled };
}

describe("the browser's FL reader", () => {
  it('downloads with the reader key, reports whole percents and opens the stored book', async () => {
    const { reader, openInReader, progress } = setUp();
    await reader.setUserSSOKey('reader-key');
    const done = reader.startBookDownload(ISBN);
    // Available without waiting, because startBookDownload calls the store's download before it
    // returns.
    const transfer = files.lastTransfer(PATH)!;
    expect(transfer.url).toBe(`http://127.0.0.1:4000/fl/books/${ISBN}`);
    expect(transfer.options?.headers).toEqual({ Authorization: 'Bearer reader-key' });
    transfer.progress({ bytesWritten: 5_000, contentLength: 20_000 });
    // 19,999 of 20,000 bytes is 99.995 percent, which is rounded down to 99, so 100 is not
    // reported early.
    transfer.progress({ bytesWritten: 19_999, contentLength: 20_000 });
    transfer.complete('epub bytes');
    await done;

    expect(progress).toEqual([25, 99]);
    await expect(reader.isBookInstalledOnDevice(ISBN)).resolves.toBe(true);
    await reader.openBook(ISBN);
    expect(openInReader).toHaveBeenCalledWith(ISBN, expect.any(ArrayBuffer));
  });

  it('a cancel stops the transfer, raises the event and rejects the download', async () => {
    const { reader, cancelled, progress } = setUp();
    const done = reader.startBookDownload(ISBN);
    const transfer = files.lastTransfer(PATH)!;

    await reader.cancelBookDownload(ISBN);
    // Progress that arrives after the cancel must be dropped, hence the empty progress list below.
    transfer.progress({ bytesWritten: 1, contentLength: 2 });

    await expect(done).rejects.toThrow('Download canceled');
    expect(files.fileStore.stopDownload).toHaveBeenCalledWith(transfer.jobId);
    expect(cancelled).toEqual([ISBN]);
    expect(progress).toEqual([]);
    await expect(reader.isBookInstalledOnDevice(ISBN)).resolves.toBe(false);
  });

  it('a refused download rejects and leaves no book', async () => {
    const { reader } = setUp();
    const done = reader.startBookDownload(ISBN);
    // The body is still delivered with the 401, yet the download must reject and no file may
    // remain at the path.
    files.lastTransfer(PATH)!.complete('<error/>', 401);
    await expect(done).rejects.toMatchObject({ statusCode: 401 });
    await expect(reader.isBookInstalledOnDevice(ISBN)).resolves.toBe(false);
    await expect(reader.openBook(ISBN)).rejects.toThrow();
  });

  it('refuses an ISBN that is no safe file name', async () => {
    const { reader } = setUp();
    await expect(reader.startBookDownload('../x')).rejects.toThrow('Unsafe book id');
    // The id is checked before the store is asked for anything, so no transfer begins.
    expect(files.fileStore.download).not.toHaveBeenCalled();
  });

  it('removes one book, or all of them', async () => {
    const { reader } = setUp();
    files.seedFile(PATH);
    files.seedFile(`${files.fileStore.documentDirectory()}/fl/978-2.epub`);
    await reader.removeBook(ISBN);
    // The second removal finds no file and must still resolve.
    await reader.removeBook(ISBN);
    expect(files.filePaths()).toEqual([`${files.fileStore.documentDirectory()}/fl/978-2.epub`]);
    await reader.removeAllBooks();
    expect(files.filePaths()).toEqual([]);
  });

  it.each([
    [5_000, 20_000, 25],
    [20_001, 20_000, 100],
    [10, 0, 0],
    [10, -1, 0],
  ])('%i of %i bytes is %i percent', (written, length, percent) => {
    expect(wholePercent(written, length)).toBe(percent);
  });
});
