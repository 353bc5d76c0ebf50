import { generalError, lostDownloadConnection } from '../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { showToast } from '../commons/toasts/toastRegistry';
import { ToastType } from '../commons/toasts/ToastType';
import { deviceInfo } from '../platform/device';
import type { TransferProgress } from '../platform/files';
import { flReaderEvents } from '../platform/readers';
import { Analytics } from '../services/analytics/Analytics';
import { EBookService } from '../services/ebook/EBookService';
import { BookProviderTypes, type BookRecord } from '../services/records/entitlements';
import { UserService } from '../services/session/UserService';
import { SECOND } from '../services/utils/dates';
import { booksDispatch, bookStates, ConnectionChanged } from './bookDownloadStore';
import { watchNetwork } from './networkWatch';

export const DownloadFailureMessages = {
  Default: 'Your eBook could not be downloaded at this time. Please check your connection or try again later.',
  NotLocated: 'Your eBook could not be located.',
  NotSigned: 'There was an error configuring the download. Please check your connection or try again later.',
  MissingLink: 'Your eBook could not be downloaded at this time. Try quitting and relaunching the app.',
} as const;
export const DownloadSuccessText = 'The book is downloaded and available to read offline.';
export const DownloadCanceledText = 'Download canceled.';

const MissingLinkMark = 'Error Type: Missing Link';
const PROGRESS_INTERVAL = 500;

/** What a run needs of the holder that started it. */
export interface DownloadContext {
  /** The holder's latest network type; it stops changing once the holder's screen has closed. */
  networkType(): string;
  /** The app-wide alert dispatch. */
  showAlert(config: ThemedAlertConfig): void;
  /** The holder's `downloadBook`, for "Try Again". */
  downloadAgain(): void;
}

type RunEnd = 'succeeded' | 'cancelled';

/** Unsubscribe operations released together, exactly once; one added after the release is released at once. */
export function subscriptionSet() {
  const releases: (() => void)[] = [];
  let released = false;
  const releaseOne = (release: () => void) => {
    try {
      release();
    } catch {
      // a failing release must not keep the others
    }
  };
  return {
    add(release: () => void): void {
      if (released) releaseOne(release);
      else releases.push(release);
    },
    release(): void {
      if (released) return;
      released = true;
      releases.splice(0).forEach(releaseOne);
    },
  };
}

interface Run {
  book: BookRecord;
  context: DownloadContext;
  failureMessage: string;
  subscriptions: ReturnType<typeof subscriptionSet>;
  /** Set once a cancel can no longer take effect (the run has ended, or its outcome is being settled). */
  ended: boolean;
}

const isCellular = (type: string) => type === 'cellular';
const isIOS = () => deviceInfo.facts().platform === 'ios';
const ignore = () => undefined;

/** Logs one of the book's reader events: "FLReader" for an "FL" book, "Reader" for any other. */
export function logBookEvent(book: BookRecord, action: string): void {
  const keys = Analytics.Keys.Reader;
  const category = book.provider?.type === BookProviderTypes.FL ? keys.FLCategoryName : keys.CategoryName;
  Analytics.logEvent(category, action, { PRODUCT_ISBN: book.id, ISBN: book.isbn });
}

/** A whole percentage from 0 to 100; 0 while the server has announced no length. */
export function percentOf({ bytesWritten, contentLength }: TransferProgress): number {
  if (!(contentLength > 0)) return 0;
  const percent = Math.floor((100 * bytesWritten) / contentLength);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The cancel of a user or a sign-out: stop the download (then say so), reset the state at once. */
export function commonCancel(book: BookRecord, jobId: number | undefined, context: DownloadContext): void {
  EBookService.stopBookDownload(book, jobId).then(() => showToast({ message: DownloadCanceledText, type: ToastType.Info }), ignore);
  booksDispatch({ type: 'DownloadCancel', isbn: book.isbn });
  const keys = Analytics.Keys.Reader;
  logBookEvent(book, isCellular(context.networkType()) ? keys.CellularDownloadCanceled : keys.WifiDownloadCanceled);
}

/** The reader downloads an "FL" book itself; the app starts, watches and cancels it. */
function runFl(run: Run): Promise<RunEnd> {
  const { book, context, subscriptions } = run;
  const { isbn } = book;
  return new Promise<RunEnd>((resolve, reject) => {
    let cancelAsked = false;
    const end = (finish: () => void) => {
      if (run.ended) return;
      run.ended = true;
      finish();
      subscriptions.release();
    };
    const cancelled = () =>
      end(() => {
        commonCancel(book, undefined, context);
        resolve('cancelled');
      });

    const startType = context.networkType();
    const cancel = () => {
      if (run.ended) return;
      if (!isIOS()) {
        cancelled();
        return;
      }
      // iOS: the book stays downloading until the reader says the download has stopped.
      if (cancelAsked) return;
      cancelAsked = true;
      subscriptions.add(
        flReaderEvents.onFLCancelledDownload((event) => {
          if (event?.bookIsbn === isbn) cancelled();
        }),
      );
      EBookService.cancelFLBookDownload(isbn).catch(ignore);
    };
    booksDispatch({ type: 'DownloadStart', isbn, payload: cancel });

    subscriptions.add(
      UserService.subscribe((user) => {
        if (!user) cancelled();
      }),
    );
    subscriptions.add(
      watchNetwork(startType, () =>
        end(() => {
          EBookService.stopBookDownload(book).catch(ignore);
          reject(new Error(ConnectionChanged));
        }),
      ),
    );
    // The monitor reports its state at once; a breach then has ended the run before it began.
    if (run.ended) return;
    EBookService.downloadFLBook(isbn).then(
      () => end(() => resolve('succeeded')),
      // A download that fails after a cancel was asked for is that cancel taking effect, not a failure to report.
      (error: unknown) => (cancelAsked ? cancelled() : end(() => reject(error))),
    );
  });
}

/** The app fetches an "S3" book's file itself, through a pre-signed URL. */
async function runS3(run: Run): Promise<RunEnd> {
  const { book, context, subscriptions } = run;
  const { isbn } = book;
  let cancelled = false;
  let jobId: number | undefined;
  let endTransfer: (() => void) | undefined;
  let stopping: Promise<void> | undefined;
  const stopJob = () => (stopping ??= EBookService.stopBookDownload(book, jobId).catch(ignore));

  const userCancel = () => {
    if (run.ended || cancelled) return;
    cancelled = true;
    commonCancel(book, jobId, context);
    subscriptions.release();
    endTransfer?.();
  };
  // A cancel while the book is still being located or signed ends the run too.
  booksDispatch({ type: 'DownloadStart', isbn, payload: userCancel });
  subscriptions.add(
    UserService.subscribe((user) => {
      if (!user) userCancel();
    }),
  );

  let location: Awaited<ReturnType<typeof EBookService.locateBook>>;
  try {
    location = await EBookService.locateBook(book);
  } catch (error) {
    if (cancelled) return 'cancelled';
    run.failureMessage = DownloadFailureMessages.NotLocated;
    throw error;
  }
  if (cancelled) return 'cancelled';

  let url: string;
  try {
    url = await EBookService.preSignUrl(location);
  } catch (error) {
    if (cancelled) return 'cancelled';
    run.failureMessage = DownloadFailureMessages.NotSigned;
    throw error;
  }
  if (cancelled) return 'cancelled';

  const startType = context.networkType();
  try {
    await EBookService.ensureBooksDirectory();
  } catch (error) {
    if (cancelled) return 'cancelled';
    throw error;
  }
  if (cancelled) return 'cancelled';

  try {
    const end = await new Promise<RunEnd>((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        finish();
      };
      endTransfer = () => settle(() => resolve('cancelled'));
      const fail = (error: unknown) =>
        settle(() => {
          void stopJob();
          reject(error);
        });

      const transfer = EBookService.downloadBookFile(url, isbn, {
        progressInterval: PROGRESS_INTERVAL,
        onBegin(id) {
          jobId = id;
          if (!settled && !cancelled) booksDispatch({ type: 'DownloadStart', isbn, payload: userCancel });
        },
        onProgress(progress) {
          if (!settled && !cancelled) booksDispatch({ type: 'DownloadProgress', isbn, payload: percentOf(progress) });
        },
      });
      jobId = transfer.jobId;
      subscriptions.add(watchNetwork(startType, () => fail(new Error(ConnectionChanged))));
      transfer.promise.then(
        () => settle(() => resolve('succeeded')),
        (error: unknown) => {
          if (cancelled) return;
          // A server's refusal is no lost connection: it would fail the same way again.
          const refused = typeof (error as { statusCode?: unknown } | null)?.statusCode === 'number';
          fail(refused ? error : new Error(ConnectionChanged));
        },
      );
    });
    if (end === 'cancelled') return end;
  } catch (error) {
    run.ended = true;
    await stopJob();
    await EBookService.deleteFilesIfExist(isbn).catch(ignore);
    throw error;
  } finally {
    // Past this point a cancel would delete the files of a book about to be reported as downloaded.
    run.ended = true;
    subscriptions.release();
  }
  await EBookService.rememberDownloadedIsbn(isbn);
  return 'succeeded';
}

function runProvider(run: Run): Promise<RunEnd> {
  switch (run.book.provider?.type) {
    case BookProviderTypes.FL:
      return runFl(run);
    case BookProviderTypes.S3:
      return runS3(run);
    default:
      return Promise.reject(new Error('Unsupported book provider.'));
  }
}

const messageOf = (error: unknown): string => {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;
  return message || 'Unrecognized error';
};

/**
 * One download of the book and its outcome: the state in the store, the
 * alerts, toasts and analytics. It goes on after the holder's screen has
 * closed; it never fails.
 */
export async function startDownload(book: BookRecord, context: DownloadContext): Promise<void> {
  const keys = Analytics.Keys.Reader;
  const { isbn } = book;
  const run: Run = { book, context, failureMessage: DownloadFailureMessages.Default, subscriptions: subscriptionSet(), ended: false };
  const cellular = isCellular(context.networkType());

  booksDispatch({ type: 'DownloadInit', isbn });
  logBookEvent(book, cellular ? keys.StartCellularDownload : keys.StartWifiDownload);

  let end: RunEnd;
  try {
    end = await runProvider(run);
  } catch (error) {
    booksDispatch({ type: 'DownloadFailure', isbn });
    const message = messageOf(error);
    if (message === ConnectionChanged) {
      context.showAlert(
        lostDownloadConnection(
          () => context.downloadAgain(),
          () => logBookEvent(book, cellular ? keys.ExitCellularDownload : keys.ExitWifiDownload),
        ),
      );
      logBookEvent(book, cellular ? keys.CellularDownloadConnectionLoss : keys.WifiDownloadConnectionLoss);
    } else {
      if (message.includes(MissingLinkMark)) run.failureMessage = DownloadFailureMessages.MissingLink;
      context.showAlert(generalError(run.failureMessage));
      logBookEvent(book, cellular ? keys.CellularDownloadFailure : keys.WifiDownloadFailure);
    }
    return;
  } finally {
    run.ended = true;
    run.subscriptions.release();
  }
  if (end === 'cancelled') return;

  booksDispatch({ type: 'DownloadSuccess', isbn });
  showToast({
    message: DownloadSuccessText,
    type: ToastType.Success,
    duration: 6 * SECOND,
    // The book may have been removed, or the store reset, while the toast showed.
    onComplete: () => {
      if (bookStates.get(isbn)?.isBookDownloaded) booksDispatch({ type: 'SetSuccessToastComplete', isbn });
    },
  });
  logBookEvent(book, cellular ? keys.CellularDownloadSuccess : keys.WifiDownloadSuccess);
}
