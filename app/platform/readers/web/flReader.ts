/*
 * Keeps FL books as files and tracks the downloads that are under way. startBookDownload registers
 * a transfer in `running`, where a second request or a cancel for the same ISBN finds it until it
 * settles. Progress and cancels reach listeners through the emitter, while success or failure
 * reaches the caller through the returned promise. Opening, removing and looking up a book go by
 * its file alone.
 */
import type { FileStore } from '../../files/types';
import type { FlCancelledDownloadEvent, FlDownloadProgressEvent, FlReader, FlReaderEvents } from '../types';

// The browser's stand-in for the FL reader: it downloads a book from the
// gateway's FL endpoint with the user's reader key into the app's files
// (<documents>/fl/<isbn>.epub) and opens it in the browser's EPUB reader.

export interface FlReaderDependencies {
  fileStore: FileStore;
  origin: () => string;
  openInReader: (isbn: string, bytes: ArrayBuffer) => Promise<void>;
}

/**
 * Ids become file names, so dots and slashes are refused: "978-2" passes, "../x" and an empty id
 * do not.
 */
const SAFE_ISBN = /^[0-9A-Za-z-]+$/;

/**
 * A transfer that has not settled yet; `done` is the promise that callers of startBookDownload
 * hold.
 */
interface Running {
  jobId: number;
  cancelled: boolean;
  done: Promise<void>;
}

/** An in-page emitter of the FL reader's events. */
export function flEventEmitter() {
  // Being sets, these hold a function once even if it subscribes twice, and its first unsubscribe
  // removes it.
  const progress = new Set<(event: FlDownloadProgressEvent) => void>();
  const cancelled = new Set<(event: FlCancelledDownloadEvent) => void>();
  const subscribe = <T>(set: Set<(event: T) => void>, listener: (event: T) => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const events: FlReaderEvents = {
    onDownloadProgressed: (listener) => subscribe(progress, listener),
    onFLCancelledDownload: (listener) => subscribe(cancelled, listener),
  };
  return {
    events,
    emitProgress(event: FlDownloadProgressEvent) {
      // The copy fixes who gets this event: a listener added during the loop waits for the next
      // one.
      for (const listener of [...progress]) listener(event);
    },
    emitCancelled(event: FlCancelledDownloadEvent) {
      for (const listener of [...cancelled]) listener(event);
    },
  };
}

/**
 * Rounds down, so 100 appears only when all bytes are there. 20,001 of 20,000 is capped at 100,
 * and a length of 0 or -1 gives 0.
 */
export const wholePercent = (bytesWritten: number, contentLength: number): number =>
  contentLength > 0 ? Math.min(100, Math.max(0, Math.floor((100 * bytesWritten) / contentLength))) : 0;

export function browserFlReader(dependencies: FlReaderDependencies, emitter = flEventEmitter()) {
  const { fileStore } = dependencies;
  // The signed-in user's reader key lives in memory only.
  let readerKey: string | null = null;
  const running = new Map<string, Running>();

  const folder = () => `${fileStore.documentDirectory()}/fl`;
  const bookPath = (isbn: string) => {
    if (!SAFE_ISBN.test(isbn)) throw new Error('Unsafe book id');
    return `${folder()}/${isbn}.epub`;
  };

  async function cancel(isbn: string): Promise<void> {
    const download = running.get(isbn);
    if (download) {
      // Set before the stop, so that progress is muted and the transfer's outcome, whatever it is,
      // turns into "Download canceled".
      download.cancelled = true;
      fileStore.stopDownload(download.jobId);
      // The store removes the partial file before the transfer settles.
      await download.done.catch(() => undefined);
    }
    // Raised even when nothing was running for this ISBN.
    emitter.emitCancelled({ bookIsbn: isbn });
  }

  const reader: FlReader = {
    startBookDownload(isbn) {
      let path: string;
      try {
        path = bookPath(isbn);
      } catch (error) {
        // A refused id comes back as a rejected promise, not as a throw at the call.
        return Promise.reject(error);
      }
      const already = running.get(isbn);
      // A second request joins the running transfer instead of writing to the same path twice.
      if (already) return already.done;
      const headers: Record<string, string> = readerKey ? { Authorization: `Bearer ${readerKey}` } : {};
      const transfer = fileStore.download(`${dependencies.origin()}/fl/books/${encodeURIComponent(isbn)}`, path, {
        headers,
        onProgress: ({ bytesWritten, contentLength }) => {
          // `entry` is declared further down, so the store must not report progress before
          // download has returned.
          if (!entry.cancelled) emitter.emitProgress({ bookIsbn: isbn, bookDownloadProgress: wholePercent(bytesWritten, contentLength) });
        },
      });
      const entry: Running = {
        jobId: transfer.jobId,
        cancelled: false,
        done: transfer.promise.then(
          () => {
            // A transfer may complete just as it is cancelled; the caller still sees a cancel.
            if (entry.cancelled) throw new Error('Download canceled');
          },
          (error: unknown) => {
            throw entry.cancelled ? new Error('Download canceled') : error;
          },
        ),
      };
      running.set(isbn, entry);
      // Both outcomes are handled, so this side chain cannot reject. It is attached before the
      // caller's own handlers, so a retry made after a failure finds no old entry and starts
      // afresh.
      void entry.done.then(
        () => running.delete(isbn),
        () => running.delete(isbn),
      );
      return entry.done;
    },
    cancelBookDownload: cancel,
    async openBook(isbn) {
      const path = bookPath(isbn);
      if (!(await fileStore.exists(path))) throw new Error('The book is not on this device');
      await dependencies.openInReader(isbn, await fileStore.readBytes(path));
    },
    async removeBook(isbn) {
      const path = bookPath(isbn);
      if (await fileStore.exists(path)) await fileStore.remove(path);
    },
    async removeAllBooks() {
      // Running transfers end first, each with its own cancel event, so none still writes into the
      // folder while it is removed.
      await Promise.all([...running.keys()].map((isbn) => cancel(isbn)));
      if (await fileStore.exists(folder())) await fileStore.remove(folder());
    },
    // Being async, it turns a refused id into a rejection.
    isBookInstalledOnDevice: async (isbn) => fileStore.exists(bookPath(isbn)),
    async setUserSSOKey(key) {
      // An empty key counts as none, and downloads then go without an Authorization header. A
      // running download keeps the header it started with.
      readerKey = key || null;
    },
  };
  return { reader, events: emitter.events };
}
