/*
 * Runs whole downloads through `startDownload` against fakes of the device, network, file
 * transfers and readers, with the e-book service mocked. Each test starts a run, lets it reach a
 * waiting point, then plays an outside event such as progress, a network report, a cancel or a
 * sign-out. The outcome is read from the store, the recorded alerts and toasts, and the logged
 * actions. The recorders and the fakes are shared by all tests and set anew before each one.
 */
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import type { ToastOptions } from '../commons/toasts/ToastOptions';
import { registerToastHost } from '../commons/toasts/toastRegistry';
import { resetDevice, setDeviceFacts } from '../platform/device/fake';
import { fileStore, lastTransfer, resetFiles } from '../platform/files/fake';
import * as network from '../platform/network/fake';
import { emitCancelled, resetReaders } from '../platform/readers/fake';
import { Analytics } from '../services/analytics/Analytics';
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord } from '../services/records/entitlements';
import { UserService } from '../services/session/UserService';
import { deferred } from '../testing/holderTestKit';
import { bookStates, booksDispatch, resetBookStates } from './bookDownloadStore';
import { percentOf, startDownload, type DownloadContext } from './downloadRun';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`
// instead of using imported names.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/network', () => require('../platform/network/fake'));
jest.mock('../platform/readers', () => require('../platform/readers/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/session/UserService', () => ({ UserService: { subscribe: jest.fn() } }));
// These mocks return undefined until `beforeEach` gives them results; the run chains on the
// returned promises, so a method it calls needs a promise from there.
jest.mock('../services/ebook/EBookService', () => ({
  EBookService: {
    locateBook: jest.fn(),
    preSignUrl: jest.fn(),
    ensureBooksDirectory: jest.fn(),
    downloadBookFile: jest.fn(),
    rememberDownloadedIsbn: jest.fn(),
    deleteFilesIfExist: jest.fn(),
    downloadFLBook: jest.fn(),
    cancelFLBookDownload: jest.fn(),
    stopBookDownload: jest.fn(),
  },
}));

const service = jest.mocked(EBookService);
const logEvent = jest.mocked(Analytics.logEvent);
const location = { cognitoPoolId: 'p', cognitoRegionType: 'r', s3BucketName: 'b', s3RegionType: 'r', ebookKey: 'epub/978-1.epub', size: 1 };
/**
 * The record id and the ISBN differ on purpose: analytics sends the id as PRODUCT_ISBN and the
 * ISBN as ISBN, and a swap would show.
 */
const s3Book: BookRecord = { id: 'p-1', isbn: '978-1', title: 'Botany', authors: [], courseKeys: [], provider: { type: 'S3', bookLocation: location } };
const flBook: BookRecord = { ...s3Book, id: 'p-2', isbn: '978-2', provider: { type: 'FL' } };
/**
 * The run has no branch for this provider type, so it rejects before any service call.
 */
const vsBook: BookRecord = { ...s3Book, id: 'p-3', isbn: '978-3', provider: { type: 'VS' } };
const URL = 'https://books.test/978-1?X-Amz-Signature=x';

const DefaultMessage = 'Your eBook could not be downloaded at this time. Please check your connection or try again later.';
const LostTitle = "It looks like you've lost your network connection";

let alerts: ThemedAlertConfig[];
let toasts: ToastOptions[];
let stopHost: () => void;
let networkType: string;
let flDownload: ReturnType<typeof deferred<void>>;
/**
 * Holds the callback the run gave to `UserService.subscribe`; calling it with null plays a
 * sign-out.
 */
let userListener: (user: unknown) => void;
const unsubscribeUser = jest.fn();
/**
 * The closures read the variables at call time, so a test can change `networkType` in the middle
 * of a run. This is the holder's view of the network and is separate from the state of the network
 * fake.
 */
const context: DownloadContext = {
  networkType: () => networkType,
  showAlert: (config) => alerts.push(config),
  downloadAgain: jest.fn(),
};

/**
 * Lets queued promise callbacks run without timers. An "S3" run awaits the location, the URL and
 * the directory before its transfer exists, so tests call this before using `transfer()`.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
const actions = () => logEvent.mock.calls.map(([, action]) => action);
/**
 * Reads the map afresh on each call, because a dispatch replaces the state object instead of
 * changing it.
 */
const state = (isbn: string) => bookStates.get(isbn)!;
const transfer = () => lastTransfer()!;
const press = (alert: ThemedAlertConfig, text: string) => alert.buttons!.find((button) => button.text === text)!.onPress!();
/**
 * Every ending has to give up both subscriptions. The exact count of one also catches a release
 * that runs twice, since a cancel and the run's own cleanup both ask for it.
 */
const released = () => {
  expect(network.listenerCount()).toBe(0);
  expect(unsubscribeUser).toHaveBeenCalledTimes(1);
};

beforeEach(() => {
  resetBookStates();
  resetFiles();
  resetReaders();
  resetDevice();
  network.resetNetwork();
  alerts = [];
  toasts = [];
  networkType = 'wifi';
  stopHost = registerToastHost((options) => toasts.push(options));
  service.locateBook.mockResolvedValue(location);
  service.preSignUrl.mockResolvedValue(URL);
  service.ensureBooksDirectory.mockResolvedValue();
  // Hands the run's own callbacks to the fake store, so `transfer().progress(...)` reaches the
  // real progress code.
  service.downloadBookFile.mockImplementation((url, isbn, options) => fileStore.download(url, `file:///documents/${isbn}`, options));
  service.rememberDownloadedIsbn.mockResolvedValue();
  service.deleteFilesIfExist.mockResolvedValue();
  // An "FL" book has no job id, so there is no fake transfer to stop for it.
  service.stopBookDownload.mockImplementation(async (_book, jobId) => {
    if (jobId !== undefined) fileStore.stopDownload(jobId);
  });
  service.cancelFLBookDownload.mockResolvedValue();
  // A promise settles once, so each test needs its own. Tests that settle it read the variable
  // when they run, not when the tables are built.
  flDownload = deferred<void>();
  service.downloadFLBook.mockReturnValue(flDownload.promise);
  jest.mocked(UserService.subscribe).mockImplementation((listener) => {
    userListener = listener as (user: unknown) => void;
    return unsubscribeUser;
  });
});
afterEach(() => stopHost());

describe('progress of an "S3" transfer', () => {
  // 25,000 of 20,000 bytes would be 125 and is capped at 100. 19,999 of 20,000 is 99.995 and is
  // rounded down, so 100 never shows early. A length of 0 or -1 gives no usable ratio, hence 0.
  it.each([
    [5_000, 20_000, 25],
    [25_000, 20_000, 100],
    [19_999, 20_000, 99],
    [500, 0, 0],
    [500, -1, 0],
  ])('%d of %d bytes gives %d', (bytesWritten, contentLength, percent) => {
    expect(percentOf({ bytesWritten, contentLength })).toBe(percent);
  });
});

describe('an "S3" download', () => {
  it('fetches the signed file, reports progress, remembers the book and says so', async () => {
    const done = startDownload(s3Book, context);
    // Checked before anything is awaited: the run marks the book as downloading synchronously, so
    // the button changes at the press.
    expect(state('978-1').isDownLoading).toBe(true);
    await flush();
    expect(service.locateBook).toHaveBeenCalledWith(s3Book);
    expect(service.preSignUrl).toHaveBeenCalledWith(location);
    expect(service.downloadBookFile).toHaveBeenCalledWith(URL, '978-1', expect.objectContaining({ progressInterval: 500 }));
    transfer().progress({ bytesWritten: 5_000, contentLength: 20_000 });
    expect(state('978-1').percentDownloaded).toBe(25);
    transfer().complete();
    await done;

    expect(service.rememberDownloadedIsbn).toHaveBeenCalledWith('978-1');
    // The percentage falls from 25 back to 0 because success builds a fresh state.
    expect(state('978-1')).toMatchObject({ isBookDownloaded: true, isDownLoading: false, percentDownloaded: 0 });
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'The book is downloaded and available to read offline.', type: 'success', duration: 6000 }),
    ]);
    expect(alerts).toEqual([]);
    expect(logEvent).toHaveBeenLastCalledWith('Reader', 'WifiDownloadSuccess', { PRODUCT_ISBN: 'p-1', ISBN: '978-1' });
    expect(actions()).toEqual(['StartWifiDownload', 'WifiDownloadSuccess']);
    released();

    // The host here only records toasts, so the test plays the end of the toast by hand.
    toasts[0].onComplete!();
    expect(state('978-1').isSuccessToastComplete).toBe(true);
  });

  // "SetSuccessToastComplete" also sets `isBookDownloaded`, so without the check in `onComplete` a
  // late toast would bring a removed book back.
  it('does not mark a book removed while the success toast showed as downloaded again', async () => {
    const done = startDownload(s3Book, context);
    await flush();
    transfer().complete();
    await done;
    booksDispatch({ type: 'RemoveBook', isbn: '978-1' });
    toasts[0].onComplete!();
    expect(state('978-1')).toMatchObject({ isBookDownloaded: false, isSuccessToastComplete: false });
  });
});

describe('a failed download', () => {
  const failTransfer = () => transfer().fail(new Error('socket hang up'));
  // The missing-link text is found by inclusion, so the trailing "(7)" does no harm. An undefined
  // reason becomes a generic error and gets the default message. The "FL" rows reject before the
  // run starts, which works because the run attaches its handler in the same synchronous stretch.
  it.each<[string, BookRecord, () => void, string]>([
    ['the location is missing', s3Book, () => service.locateBook.mockRejectedValue(new Error('Book location not found')), 'Your eBook could not be located.'],
    ['pre-signing fails', s3Book, () => service.preSignUrl.mockRejectedValue(new Error('no credentials')), 'There was an error configuring the download. Please check your connection or try again later.'],
    ['the "FL" download fails', flBook, () => flDownload.reject(new Error('native failure')), DefaultMessage],
    ['the failure names a missing link', flBook, () => flDownload.reject(new Error('Error Type: Missing Link (7)')), 'Your eBook could not be downloaded at this time. Try quitting and relaunching the app.'],
    ['the failure has no reason', flBook, () => flDownload.reject(undefined), DefaultMessage],
    ['the provider is unsupported', vsBook, () => undefined, DefaultMessage],
  ])('when %s, says so and goes back to idle', async (_name, book, arrange, message) => {
    arrange();
    await startDownload(book, context);
    expect(alerts).toEqual([expect.objectContaining({ title: "We're sorry", message, buttons: [expect.objectContaining({ text: 'Ok' })] })]);
    expect(state(book.isbn)).toMatchObject({ isDownLoading: false, isBookDownloaded: false });
    expect(actions()).toEqual(['StartWifiDownload', 'WifiDownloadFailure']);
    expect(service.rememberDownloadedIsbn).not.toHaveBeenCalled();
  });

  // A transfer error without a numeric status code is taken as a lost connection and offers a
  // retry. A 403 or 404 carries one and is shown as a general failure, since trying again would
  // meet the same refusal.
  it.each<[string, () => void, string, string]>([
    ['the transfer fails', failTransfer, LostTitle, 'WifiDownloadConnectionLoss'],
    ['the server refuses the file (403)', () => transfer().complete('<Error><Code>AccessDenied</Code></Error>', 403), "We're sorry", 'WifiDownloadFailure'],
    ['the server has no such file (404)', () => transfer().complete('', 404), "We're sorry", 'WifiDownloadFailure'],
  ])('when %s, deletes the files and never counts the book as downloaded', async (_name, act, title, action) => {
    const done = startDownload(s3Book, context);
    await flush();
    act();
    await done;
    expect(alerts).toEqual([expect.objectContaining({ title })]);
    if (title !== LostTitle) expect(alerts[0].message).toBe(DefaultMessage);
    expect(service.deleteFilesIfExist).toHaveBeenCalledWith('978-1');
    expect(service.rememberDownloadedIsbn).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(state('978-1')).toMatchObject({ isDownLoading: false, isBookDownloaded: false });
    expect(actions()).toEqual(['StartWifiDownload', action]);
    released();
  });

  it('offers the download again after a lost connection, and logs "Later" by the network class of the run', async () => {
    networkType = 'cellular';
    const done = startDownload(s3Book, context);
    await flush();
    // The run fixed its network class at the start, so failure and "Later" are still logged as
    // cellular after this change.
    networkType = 'wifi';
    failTransfer();
    await done;
    press(alerts[0], 'Try Again');
    expect(context.downloadAgain).toHaveBeenCalledTimes(1);
    press(alerts[0], 'Later');
    expect(actions()).toEqual(['StartCellularDownload', 'CellularDownloadConnectionLoss', 'ExitCellularDownload']);
  });
});

describe('the network watch during a download', () => {
  // A run begun on Wi-Fi must not go on over cellular or without a connection. A null reachability
  // means not known yet and is no breach, and a run begun on cellular may move to Wi-Fi.
  it.each([
    ['wifi', { type: 'cellular' }, true],
    ['wifi', { isInternetReachable: false }, true],
    ['wifi', { isConnected: false, type: 'none' }, true],
    ['wifi', { isInternetReachable: null }, false],
    ['cellular', { type: 'wifi' }, false],
  ])('started on %s, a report %j fails the "S3" download: %p', async (startType, report, fails) => {
    networkType = startType;
    // The watch gets the monitor's current state at once, so it has to agree with the start type
    // or the run would fail before the report under test.
    network.setNetworkState({ type: startType });
    const done = startDownload(s3Book, context);
    await flush();
    network.emitNetworkState(report);
    // In the failing rows this comes too late: the breach has already settled the run, and a
    // completed transfer must not turn it into a success.
    transfer().complete();
    await done;
    if (fails) {
      expect(alerts).toEqual([expect.objectContaining({ title: LostTitle })]);
      expect(service.stopBookDownload).toHaveBeenCalledWith(s3Book, transfer().jobId);
      expect(transfer().stopped).toBe(true);
      expect(service.rememberDownloadedIsbn).not.toHaveBeenCalled();
    } else {
      expect(alerts).toEqual([]);
      expect(state('978-1').isBookDownloaded).toBe(true);
    }
    released();
  });

  it('stops the native download of an "FL" book on a breach', async () => {
    const done = startDownload(flBook, context);
    // No flush is needed, as an "FL" run subscribes to the network synchronously while it starts.
    network.emitNetworkState({ type: 'cellular' });
    await done;
    expect(service.stopBookDownload).toHaveBeenCalledWith(flBook);
    expect(alerts).toEqual([expect.objectContaining({ title: LostTitle })]);
    expect(actions()).toEqual(['StartWifiDownload', 'WifiDownloadConnectionLoss']);
    // The reader may still finish after the breach; the ended run must ignore that and show no
    // success toast.
    flDownload.resolve();
    await flush();
    expect(toasts).toEqual([]);
    released();
  });

  it('does not start the native download when the network has already changed', async () => {
    // The holder still says Wi-Fi while the monitor says cellular, so the watch's first report
    // ends the run before the reader is asked to download.
    network.setNetworkState({ type: 'cellular' });
    await startDownload(flBook, context);
    expect(service.downloadFLBook).not.toHaveBeenCalled();
    expect(alerts).toEqual([expect.objectContaining({ title: LostTitle })]);
    released();
  });
});

describe('cancelling a download', () => {
  it('stops the "S3" transfer: idle at once, the toast once the files are gone, nothing after', async () => {
    // Holding the stop open separates what happens at the press, which is the state reset, from
    // what waits for the stop, which is the toast.
    const stopped = deferred<void>();
    service.stopBookDownload.mockReturnValue(stopped.promise);
    const done = startDownload(s3Book, context);
    await flush();
    transfer().progress({ bytesWritten: 1, contentLength: 10 });
    // A cancel is logged by the network type at the press, unlike the other outcomes, which keep
    // the class of the start. The log therefore begins with Wi-Fi and ends with cellular.
    networkType = 'cellular';
    state('978-1').stopDownload();

    expect(state('978-1')).toMatchObject({ isDownLoading: false, percentDownloaded: 0 });
    expect(service.stopBookDownload).toHaveBeenCalledWith(s3Book, transfer().jobId);
    // Late events of the stopped transfer: the progress must not move the percentage off 0, and
    // the failure must not raise an alert.
    transfer().progress({ bytesWritten: 5, contentLength: 10 });
    transfer().fail(new Error('Download canceled'));
    await done;
    expect(state('978-1').percentDownloaded).toBe(0);
    expect(toasts).toEqual([]);
    stopped.resolve();
    await flush();
    expect(toasts).toEqual([expect.objectContaining({ message: 'Download canceled.', type: 'info' })]);
    expect(alerts).toEqual([]);
    expect(actions()).toEqual(['StartWifiDownload', 'CellularDownloadCanceled']);
    released();
  });

  // The run cannot interrupt a pending service call. It checks for a cancel after each step
  // instead, so the held step still resolves with a valid value and the run must then stop by
  // itself.
  it.each([
    ['located', () => service.locateBook],
    ['pre-signed', () => service.preSignUrl],
  ] as const)('ends the run when pressed while the book is being %s', async (_name, step) => {
    const held = deferred<never>();
    step().mockReturnValue(held.promise);
    const done = startDownload(s3Book, context);
    await flush();
    state('978-1').stopDownload();
    expect(state('978-1').isDownLoading).toBe(false);
    held.resolve((step() === service.locateBook ? location : URL) as never);
    await flush();
    // Normally there is no transfer to complete. If one had been started after the cancel, this
    // would finish it and the checks below would fail.
    lastTransfer()?.complete();
    await done;
    await flush();
    expect(service.downloadBookFile).not.toHaveBeenCalled();
    expect(service.rememberDownloadedIsbn).not.toHaveBeenCalled();
    expect(state('978-1').isBookDownloaded).toBe(false);
    expect(toasts).toEqual([expect.objectContaining({ message: 'Download canceled.' })]);
    expect(alerts).toEqual([]);
    expect(actions()).toEqual(['StartWifiDownload', 'WifiDownloadCanceled']);
    released();
  });

  // The state is reset without waiting for the stop, so the book is idle even though stopping
  // failed. The toast would claim a cancel that was not confirmed.
  it('shows no toast when stopping fails', async () => {
    service.stopBookDownload.mockRejectedValue(new Error('busy'));
    const done = startDownload(s3Book, context);
    await flush();
    state('978-1').stopDownload();
    await done;
    await flush();
    expect(toasts).toEqual([]);
    expect(state('978-1').isDownLoading).toBe(false);
  });

  // On Android the cancel takes effect at the press. On iOS the app asks the reader to cancel, and
  // the book stays downloading until the reader reports it; a report for another ISBN, here 978-9,
  // changes nothing.
  it.each([
    ['iOS', 'ios'],
    ['Android', 'android'],
  ] as const)('of an "FL" book on %s', async (_name, platform) => {
    setDeviceFacts({ platform });
    const done = startDownload(flBook, context);
    state('978-2').stopDownload();
    if (platform === 'ios') {
      expect(service.cancelFLBookDownload).toHaveBeenCalledWith('978-2');
      expect(service.stopBookDownload).not.toHaveBeenCalled();
      emitCancelled('978-9');
      expect(state('978-2').isDownLoading).toBe(true);
      emitCancelled('978-2');
    }
    expect(state('978-2').isDownLoading).toBe(false);
    expect(service.stopBookDownload).toHaveBeenCalledWith(flBook, undefined);
    // The reader then reports the cancelled download as failed: that is no failure to show.
    flDownload.reject(new Error('Download canceled'));
    await done;
    await flush();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([expect.objectContaining({ message: 'Download canceled.' })]);
    expect(actions()).toEqual(['StartWifiDownload', 'WifiDownloadCanceled']);
    released();
  });

  // The reader sends no cancelled event here, only the failure. Since a cancel was asked for, that
  // failure ends the run as cancelled, with no alert.
  it('on iOS, takes a failed "FL" download after the cancel was asked for as that cancel', async () => {
    setDeviceFacts({ platform: 'ios' });
    const done = startDownload(flBook, context);
    state('978-2').stopDownload();
    flDownload.reject(new Error('Download canceled'));
    await done;
    expect(state('978-2').isDownLoading).toBe(false);
    expect(alerts).toEqual([]);
    expect(actions()).toEqual(['StartWifiDownload', 'WifiDownloadCanceled']);
    released();
  });
});

describe('signing out during a download', () => {
  it.each([
    ['S3', s3Book],
    ['FL', flBook],
  ])('cancels the "%s" download as the user would', async (_name, book) => {
    const done = startDownload(book, context);
    await flush();
    // The listener also hears of a signed-in user, which must leave the download alone; only the
    // null below cancels it.
    userListener({ guid: 'u-1' });
    expect(state(book.isbn).isDownLoading).toBe(true);
    userListener(null);
    // For the "FL" book this holds at once on either platform, because a sign-out skips the wait
    // for the reader's report.
    expect(state(book.isbn).isDownLoading).toBe(false);
    if (book === s3Book) transfer().fail(new Error('Download canceled'));
    else flDownload.reject(new Error('Download canceled'));
    await done;
    await flush();
    // The "S3" cancel passes the job id so that the right transfer is stopped; the "FL" download
    // has none.
    expect(service.stopBookDownload).toHaveBeenCalledWith(book, book === s3Book ? transfer().jobId : undefined);
    expect(toasts).toEqual([expect.objectContaining({ message: 'Download canceled.' })]);
    expect(alerts).toEqual([]);
    released();
  });
});
