/*
 * Drives the hook through mounted renders against a mocked book service and fakes of the network,
 * the files and the readers. The shared store and the download run are the real ones, so a press
 * travels from the hook through them to the fake file store and comes back as state. That state
 * outlives a render, which is why the store is reset before each test. Promise answers need settle
 * to arrive, while delays need the fake clock to be advanced.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { initialThemedAlertState, type ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { ThemedAlertContext } from '../commons/alerts/ThemedAlertState';
import { fileStore, lastTransfer, resetFiles } from '../platform/files/fake';
import * as network from '../platform/network/fake';
import { emitProgress, resetReaders } from '../platform/readers/fake';
import { Analytics } from '../services/analytics/Analytics';
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord } from '../services/records/entitlements';
import { deferred } from '../testing/holderTestKit';
import { bookStates, booksDispatch, resetBookStates } from './bookDownloadStore';
import { useEBookDownloadState } from './useEBookDownloadState';

// Jest hoists these calls above the imports, so the factories load their fakes with require
// instead of using an imported binding that would not exist yet.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/readers', () => require('../platform/readers/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/session/UserService', () => ({ UserService: { subscribe: jest.fn(() => () => undefined) } }));
jest.mock('../services/ebook/EBookService', () => ({
  EBookService: {
    checkIsBookDownloaded: jest.fn(),
    checkIsBookOpened: jest.fn(),
    locateBook: jest.fn(),
    preSignUrl: jest.fn(),
    ensureBooksDirectory: jest.fn(),
    downloadBookFile: jest.fn(),
    rememberDownloadedIsbn: jest.fn(),
    deleteFilesIfExist: jest.fn(),
    downloadFLBook: jest.fn(),
    stopBookDownload: jest.fn(),
    openBook: jest.fn(),
    removeBook: jest.fn(),
  },
}));

const service = jest.mocked(EBookService);
const actions = () => jest.mocked(Analytics.logEvent).mock.calls.map(([, action]) => action);
const s3Book: BookRecord = {
  id: 'p-1',
  isbn: '978-1',
  title: 'Botany',
  authors: [],
  courseKeys: [],
  expirationDateTime: new Date(Date.now() + 86_400_000),
  provider: { type: 'S3' },
};
const flBook: BookRecord = { ...s3Book, id: 'p-2', isbn: '978-2', provider: { type: 'FL' } };

let alerts: ThemedAlertConfig[];
const wrapper = ({ children }: { children: ReactNode }) => (
  <ThemedAlertContext.Provider value={[initialThemedAlertState, (config) => alerts.push(config)]}>{children}</ThemedAlertContext.Provider>
);
/**
 * Passing the book as the render's props lets a test hand the same mounted hook a new record, or a
 * new object for the same one, through rerender.
 */
const mount = (book: BookRecord | undefined) =>
  renderHook((current: BookRecord | undefined) => useEBookDownloadState(current), { wrapper, initialProps: book });
/**
 * An empty async act lets queued promise callbacks run and their state updates apply; it does not
 * move the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * Alerts pile up in the array and a press does not remove them, so two buttons of the same alert
 * can be pressed in turn, as the removal test does.
 */
const press = (text: string) => act(() => alerts.at(-1)!.buttons!.find((button) => button.text === text)!.onPress?.());

beforeEach(() => {
  jest.useFakeTimers();
  resetBookStates();
  resetFiles();
  resetReaders();
  network.resetNetwork();
  alerts = [];
  service.checkIsBookDownloaded.mockResolvedValue(false);
  service.checkIsBookOpened.mockResolvedValue(false);
  service.locateBook.mockResolvedValue({} as never);
  service.preSignUrl.mockResolvedValue('https://books.test/978-1');
  service.ensureBooksDirectory.mockResolvedValue();
  // Routing the mocked call into the fake file store lets a test drive the transfer by hand:
  // lastTransfer gives its progress callback and its stopped flag. The stopBookDownload mock below
  // passes the job id to the same store.
  service.downloadBookFile.mockImplementation((url, isbn, options) => fileStore.download(url, `file:///documents/${isbn}`, options));
  service.rememberDownloadedIsbn.mockResolvedValue();
  service.deleteFilesIfExist.mockResolvedValue();
  service.stopBookDownload.mockImplementation(async (_book, jobId) => {
    if (jobId !== undefined) fileStore.stopDownload(jobId);
  });
  service.downloadFLBook.mockReturnValue(new Promise(() => undefined));
  service.openBook.mockResolvedValue();
  service.removeBook.mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('useEBookDownloadState', () => {
  it('asks before downloading over mobile data', async () => {
    network.setNetworkState({ type: 'cellular' });
    const { result } = mount(s3Book);
    await settle();

    act(() => result.current.downloadBook());
    expect(alerts.at(-1)!.title).toBe("Looks like you're off wifi");
    expect(result.current.isDownLoading).toBe(false);
    press('Cancel');
    expect(actions()).toEqual(['ExitCellularDownload']);
    expect(result.current.isDownLoading).toBe(false);

    act(() => result.current.downloadBook());
    press('Download');
    expect(result.current.isDownLoading).toBe(true);
    // The start event comes before the confirmation because the button's handler calls
    // startDownload first and logs second. No settle has run yet, so both were logged
    // synchronously.
    expect(actions()).toEqual(['ExitCellularDownload', 'StartCellularDownload', 'ReaderOffline']);
    await settle();
  });

  // The hook asks for 'cellular' alone, so even an unknown type starts without an alert.
  it.each(['wifi', 'ethernet', 'unknown'])('downloads at once on %s, as a Wi-Fi download', async (type) => {
    network.setNetworkState({ type });
    const { result } = mount(s3Book);
    await settle();
    act(() => result.current.downloadBook());
    expect(alerts).toEqual([]);
    expect(result.current.isDownLoading).toBe(true);
    expect(actions()).toEqual(['StartWifiDownload']);
    await settle();
  });

  it('shares one download between two screens of the book; a cancel from either stops it', async () => {
    const first = mount(s3Book);
    const second = mount(s3Book);
    await settle();
    act(() => first.result.current.downloadBook());
    await settle();
    // 5,000 of 20,000 bytes is 25 percent, and both screens must show it although the first one
    // alone started the download.
    act(() => lastTransfer()!.progress({ bytesWritten: 5_000, contentLength: 20_000 }));
    expect(second.result.current).toMatchObject({ isDownLoading: true, percentDownloaded: 25 });
    expect(first.result.current.percentDownloaded).toBe(25);

    act(() => second.result.current.stopDownload());
    await settle();
    expect(lastTransfer()!.stopped).toBe(true);
    expect(service.stopBookDownload).toHaveBeenCalledTimes(1);
    expect(first.result.current).toMatchObject({ isDownLoading: false, percentDownloaded: 0 });
  });

  it('checks whether the book is on the device, never while it downloads, and a failed check counts as no', async () => {
    const answer = deferred<boolean>();
    service.checkIsBookDownloaded.mockReturnValueOnce(answer.promise);
    const { result, rerender } = mount(s3Book);
    // Marks the book as downloading while the check is still pending. The answer true that follows
    // is then stored as false, since a file found during a transfer may be incomplete.
    act(() => booksDispatch({ type: 'DownloadInit', isbn: '978-1' }));
    await act(async () => answer.resolve(true));
    expect(result.current.isBookDownloaded).toBe(false);

    act(() => booksDispatch({ type: 'DownloadCancel', isbn: '978-1' }));
    service.checkIsBookDownloaded.mockResolvedValueOnce(true);
    // The copy has the same values but a new identity, and the check depends on the record object,
    // so this is enough to run it again.
    rerender({ ...s3Book });
    await settle();
    expect(result.current.isBookDownloaded).toBe(true);

    service.checkIsBookDownloaded.mockRejectedValueOnce(new Error('no storage'));
    rerender({ ...s3Book });
    await settle();
    expect(result.current.isBookDownloaded).toBe(false);
  });

  it('takes the opened flag from the service and counts an opened book as opened two seconds after it opened', async () => {
    service.checkIsBookOpened.mockRejectedValueOnce(new Error('no storage'));
    const { result } = mount(s3Book);
    await settle();
    expect(result.current.isBookOpened).toBe(false);

    // A location that is not a string, like this object, is dropped and the book opens without
    // one; the string below is passed through.
    act(() => result.current.openBook({ chapter: 3 }));
    await settle();
    expect(service.openBook).toHaveBeenLastCalledWith(s3Book, undefined);
    act(() => result.current.openBook('bio-ch03'));
    await settle();
    expect(service.openBook).toHaveBeenLastCalledWith(s3Book, 'bio-ch03');
    // Settling did not advance the clock, so the two-second delay is still whole here: at 1,999 ms
    // the flag is false, and one more millisecond turns it true.
    act(() => jest.advanceTimersByTime(1_999));
    expect(result.current.isBookOpened).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isBookOpened).toBe(true);
  });

  it('changes nothing when the book fails to open', async () => {
    service.openBook.mockRejectedValue(new Error('no reader'));
    const { result } = mount(s3Book);
    await settle();
    act(() => result.current.openBook());
    await settle();
    // Five seconds is well past the two-second delay, so a timer wrongly set after the failure
    // would have fired by now.
    act(() => jest.advanceTimersByTime(5_000));
    expect(result.current.isBookOpened).toBe(false);
    expect(alerts).toEqual([]);
  });

  it('follows the "FL" reader’s progress for its own book only, while mounted', async () => {
    const { result, unmount } = mount(flBook);
    await settle();
    // Progress for another ISBN comes first; if the hook did not filter, it would be written to
    // this book as 80.
    act(() => emitProgress('978-9', 80));
    act(() => emitProgress('978-2', 42.5));
    expect(result.current.percentDownloaded).toBe(42.5);
    unmount();
    emitProgress('978-2', 60);
    // The store entry outlives the screen, so it can still be read after the unmount; 42.5 instead
    // of 60 shows that the reader subscription was released.
    expect(bookStates.get('978-2')!.percentDownloaded).toBe(42.5);
  });

  it('removes the book after asking', async () => {
    booksDispatch({ type: 'SetIsBookDownloaded', isbn: '978-1', payload: true });
    // The check on mount must also answer true. With the default false it would clear the flag
    // before the removal, and the final expectation would prove nothing.
    service.checkIsBookDownloaded.mockResolvedValue(true);
    service.removeBook.mockRejectedValue(new Error('gone already'));
    const { result } = mount(s3Book);
    await settle();
    act(() => result.current.removeBook());
    expect(alerts.at(-1)).toMatchObject({ title: 'Remove Book', message: 'Remove Botany from this device?' });
    press('Keep Book');
    expect(service.removeBook).not.toHaveBeenCalled();
    press('Remove');
    expect(service.removeBook).toHaveBeenCalledWith(s3Book);
    // The service call rejects in this test, yet the book counts as removed at once, because the
    // hook updates the store without waiting for the answer.
    expect(result.current.isBookDownloaded).toBe(false);
    expect(actions()).toEqual(['RemoveTitle']);
  });

  // A reachability of null counts as reachable; just an explicit false does not. Access that ended
  // a millisecond ago and access without an end date both count as expired.
  it.each([
    [{ isInternetReachable: false }, s3Book.expirationDateTime, false, false],
    [{ isInternetReachable: null }, new Date(Date.now() - 1), true, true],
    [{ isInternetReachable: true }, undefined, true, true],
  ])('with %j and access until %p: reachable %p, expired %p', async (report, expirationDateTime, reachable, expired) => {
    const { result } = mount({ ...s3Book, expirationDateTime });
    act(() => network.emitNetworkState(report));
    await settle();
    expect(result.current.isInternetReachable).toBe(reachable);
    expect(result.current.isAccessExpired).toBe(expired);
  });

  it('gives a placeholder book the idle state and touches nothing', async () => {
    const { result } = mount(undefined);
    await settle();
    act(() => {
      result.current.downloadBook();
      result.current.stopDownload();
      result.current.openBook('ch1');
    });
    expect(result.current).toMatchObject({ isBookDownloaded: false, isDownLoading: false, isAccessExpired: true });
    expect(service.checkIsBookDownloaded).not.toHaveBeenCalled();
    expect(service.openBook).not.toHaveBeenCalled();
    // Without a book the hook creates no store entry, so a placeholder leaves nothing behind under
    // a made-up ISBN.
    expect(bookStates.size).toBe(0);
  });
});
