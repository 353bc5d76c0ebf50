/*
 * Stores files in the browser and streams downloads into them. Two object stores work together: an
 * entry describes a path, and its `blobId` leads to the chunks that hold the bytes. Writers put
 * chunks under a fresh `blobId`, switch the entry over in one transaction, and only then delete
 * the chunks of the file they replaced. Readers start from the entry, so chunks without one are
 * never seen. Running downloads are also listed in memory by job id, which is how a stop reaches
 * them.
 */
import { canceledError, isSuccessStatus, jobCounter, progressReporter, TransferStatusError } from './progress';
import type { FileStore, Transfer } from './types';

export * from './types';

// The browser keeps the app's files in IndexedDB: one entry per file or
// folder, and a file's bytes as chunks of about 1 MB written as the download
// streams in. A file's entry is written last, in the transaction that stores
// its final chunk, so a file "exists" only once it is complete, and a file
// already at the path stays whole until its replacement is.
const DB_NAME = 'orvella-files';
const ENTRIES = 'entries';
const CHUNKS = 'chunks';
export const CHUNK_SIZE = 1024 * 1024;
const DOCUMENTS = '/documents';
const CACHE = '/cache';

interface FileEntry {
  path: string;
  kind: 'file' | 'directory';
  /** The key of the file's chunks. */
  blobId?: string;
  chunkCount?: number;
  /**
   * Total bytes over all chunks; `readBytes` allocates by it and rejects the file when the chunks
   * add up to less.
   */
  size?: number;
}

/**
 * Shared by all callers, so simultaneous first calls open the database once. A failed opening
 * clears it, which lets the next call try again.
 */
let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('This browser keeps no files'));
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES, { keyPath: 'path' });
      // This store has no key path, so each `put` must pass its key, `[blobId, index]`.
      request.result.createObjectStore(CHUNKS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The file store could not be opened'));
  }).catch((error: unknown) => {
    opening = null;
    throw error;
  });
  return opening;
}

/**
 * Runs `act` in one transaction; settles once the transaction has committed,
 * with what the getter `act` returns gives then.
 */
async function transact<T = void>(
  mode: IDBTransactionMode,
  act: (entries: IDBObjectStore, chunks: IDBObjectStore) => (() => T) | void,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction([ENTRIES, CHUNKS], mode);
    // `act` has to issue its requests synchronously or from another request's success handler.
    // IndexedDB commits a transaction that has nothing left to do, so awaiting something else
    // inside `act` would find it closed.
    const outcome = act(transaction.objectStore(ENTRIES), transaction.objectStore(CHUNKS));
    transaction.oncomplete = () => resolve(outcome ? outcome() : (undefined as T));
    transaction.onerror = () => reject(transaction.error ?? new Error('The file store could not be used'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The file store could not be used'));
  });
}

/** The result of a request, for reading once its transaction has committed. */
function resultOf<T>(req: IDBRequest<T>): () => T {
  // Stays undefined until the request succeeds, so the getter must not be called inside `act`
  // itself.
  let value: T | undefined;
  req.addEventListener('success', () => {
    value = req.result;
  });
  return () => value as T;
}

/**
 * Array keys compare item by item and indexes compare as numbers, so `getAll` over this range
 * returns chunks in file order, with 10 after 9.
 */
const chunkRange = (blobId: string) => IDBKeyRange.bound([blobId, 0], [blobId, Infinity]);
/**
 * The slash keeps siblings out: for `/documents/a` the range covers `/documents/a/b` but not
 * `/documents/ab`.
 */
const underRange = (path: string) => IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
const normalise = (path: string) => path.replace(/\/+$/, '');

const deleteChunks = (blobId: string) =>
  transact('readwrite', (_entries, chunks) => {
    chunks.delete(chunkRange(blobId));
  });

let blobCounter = 0;
/**
 * The counter separates ids made within the same millisecond, the random part those made in
 * different tabs.
 */
const newBlobId = () => `${Date.now().toString(36)}-${(blobCounter++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

interface Job {
  controller: AbortController;
  stopped: boolean;
}

const jobs = new Map<number, Job>();
const nextJobId = jobCounter();

async function transfer(url: string, path: string, job: Job, options: Parameters<FileStore['download']>[2]) {
  const progress = progressReporter(options);
  let response: Response;
  try {
    response = await fetch(url, { headers: options?.headers, signal: job.controller.signal });
  } catch (error) {
    throw job.stopped ? canceledError() : error;
  }
  if (!isSuccessStatus(response.status)) {
    // The error page's body is dropped unread, and nothing has been stored yet, so a file already
    // at the path is untouched.
    await response.body?.cancel().catch(() => undefined);
    throw new TransferStatusError(response.status);
  }
  // A missing header becomes 0 and an unreadable one NaN; both are reported as 0, meaning the
  // length is not known.
  const announced = Number(response.headers.get('content-length'));
  const contentLength = Number.isFinite(announced) && announced > 0 ? announced : 0;
  const blobId = newBlobId();
  let chunkCount = 0;
  let bytesWritten = 0;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;

  // Joins the waiting pieces into one buffer of exactly their length and empties the queue, so the
  // next chunk starts from nothing.
  const takePending = (): ArrayBuffer => {
    const chunk = new Uint8Array(pendingBytes);
    let offset = 0;
    for (const piece of pending) {
      chunk.set(piece, offset);
      offset += piece.byteLength;
    }
    pending = [];
    pendingBytes = 0;
    return chunk.buffer;
  };

  try {
    const reader = response.body?.getReader();
    for (;;) {
      // A response without a body counts as finished at once and is stored as an empty file with
      // no chunks.
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      // A stop can arrive while a read or a chunk write is under way, so the flag is checked after
      // both.
      if (job.stopped) throw canceledError();
      if (next.value && next.value.byteLength > 0) {
        pending.push(next.value);
        pendingBytes += next.value.byteLength;
        bytesWritten += next.value.byteLength;
        // Pieces are never split, so a chunk can exceed the limit: two pieces of 700,000 bytes
        // pass 1,048,576 together and become one chunk of 1,400,000.
        if (pendingBytes >= CHUNK_SIZE) {
          const chunk = takePending();
          const index = chunkCount++;
          // Each chunk is stored before the next is read: memory holds one chunk at most.
          await transact('readwrite', (_entries, chunks) => {
            chunks.put(chunk, [blobId, index]);
          });
          if (job.stopped) throw canceledError();
        }
        progress.report({ bytesWritten, contentLength });
      }
      if (next.done) break;
    }
    const last = pendingBytes > 0 ? takePending() : null;
    const previous = await transact('readwrite', (entries, chunks) => {
      // The count is raised before the entry below is built. After two stored chunks the remainder
      // gets index 2, and the entry records 3.
      if (last) chunks.put(last, [blobId, chunkCount++]);
      // Requests run in the order they are made, so this reads the old entry before the `put`
      // replaces it.
      const old = resultOf(entries.get(path) as IDBRequest<FileEntry | undefined>);
      entries.put({ path, kind: 'file', blobId, chunkCount, size: bytesWritten } satisfies FileEntry);
      return old;
    });
    // The new file is already committed here, so a failed clean-up is ignored rather than failing
    // the download.
    if (previous?.blobId && previous.blobId !== blobId) await deleteChunks(previous.blobId).catch(() => undefined);
    progress.finish();
    return { statusCode: response.status, bytesWritten };
  } catch (error) {
    // Ends a response that may still be streaming, then drops the chunks stored so far. The entry
    // at the path, if there is one, still points to its own chunks.
    job.controller.abort();
    await deleteChunks(blobId).catch(() => undefined);
    throw job.stopped ? canceledError() : error;
  }
}

async function removeAt(path: string): Promise<boolean> {
  const target = normalise(path);
  // Entries go first, in one transaction, and their chunks afterwards. If a chunk deletion fails,
  // no entry is left pointing to missing bytes.
  const { found, blobIds } = await transact('readwrite', (entries) => {
    const own = resultOf(entries.get(target) as IDBRequest<FileEntry | undefined>);
    const under = resultOf(entries.getAll(underRange(target)) as IDBRequest<FileEntry[]>);
    entries.delete(target);
    entries.delete(underRange(target));
    return () => {
      const removed = [own(), ...(under() ?? [])].filter((entry): entry is FileEntry => !!entry);
      return { found: removed.length > 0, blobIds: removed.flatMap((entry) => (entry.blobId ? [entry.blobId] : [])) };
    };
  });
  for (const blobId of blobIds) await deleteChunks(blobId);
  return found;
}

/** The bytes as the chunks a file is stored in. */
function chunksOf(bytes: Uint8Array): ArrayBuffer[] {
  const chunks: ArrayBuffer[] = [];
  for (let start = 0; start < bytes.byteLength; start += CHUNK_SIZE) {
    // `slice` copies, so each buffer holds just its own part even when `bytes` is a view into a
    // larger one. 2.5 MB gives chunks of 1, 1 and 0.5 MB; empty input gives none.
    chunks.push(bytes.slice(start, start + CHUNK_SIZE).buffer);
  }
  return chunks;
}

const baseName = (path: string) => normalise(path).split('/').pop() ?? '';

export const fileStore: FileStore = {
  documentDirectory: () => DOCUMENTS,
  async exists(path) {
    const target = normalise(path);
    return transact('readonly', (entries) => {
      const own = resultOf(entries.count(target));
      const under = resultOf(entries.count(underRange(target)));
      // A folder counts as existing when something lies under it, even if it has no entry of its
      // own.
      return () => own() + under() > 0;
    });
  },
  async remove(path) {
    if (!(await removeAt(path))) throw new Error(`Nothing to remove at ${path}`);
  },
  async makeDirectory(path) {
    const parts = normalise(path).split('/');
    await transact('readwrite', (entries) => {
      // Writes an entry for each level: `/documents/a/b` gives `/documents`, `/documents/a` and
      // `/documents/a/b`. The empty part before the first slash is skipped.
      for (let end = 1; end <= parts.length; end++) {
        const folder = parts.slice(0, end).join('/');
        if (folder) entries.put({ path: folder, kind: 'directory' } satisfies FileEntry);
      }
    });
  },
  download(url, path, options): Transfer {
    const jobId = nextJobId();
    const job: Job = { controller: new AbortController(), stopped: false };
    jobs.set(jobId, job);
    // A settled job leaves the map, so stopping it later does nothing.
    const promise = transfer(url, normalise(path), job, options).finally(() => jobs.delete(jobId));
    // Deferred by a microtask so that the caller has the returned job id before `onBegin` runs.
    void Promise.resolve().then(() => {
      if (!job.stopped) options?.onBegin?.(jobId);
    });
    return { jobId, promise };
  },
  stopDownload(jobId) {
    const job = jobs.get(jobId);
    if (!job || job.stopped) return;
    // The flag is what turns the abort's rejection into a cancellation in `transfer`, rather than
    // a network error.
    job.stopped = true;
    job.controller.abort();
  },
  async readBytes(path) {
    const target = normalise(path);
    const { entry, chunks } = await transact('readonly', (entries, chunkStore) => {
      let entry: FileEntry | undefined;
      let parts: () => ArrayBuffer[] = () => [];
      // The chunks are read in the same transaction, once the entry is known.
      const lookup = entries.get(target) as IDBRequest<FileEntry | undefined>;
      // The transaction is still active inside this handler, so the chunk request can join it. The
      // getter below runs after the commit, when both results are in.
      lookup.onsuccess = () => {
        entry = lookup.result;
        if (entry?.kind === 'file' && entry.blobId) parts = resultOf(chunkStore.getAll(chunkRange(entry.blobId)) as IDBRequest<ArrayBuffer[]>);
      };
      return () => ({ entry, chunks: parts() });
    });
    if (entry?.kind !== 'file') throw new Error(`No file at ${path}`);
    const bytes = new Uint8Array(entry.size ?? 0);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(new Uint8Array(chunk), offset);
      offset += chunk.byteLength;
    }
    // Missing chunks show up here: an entry of 1,400,000 bytes with only 1,048,576 found is
    // refused instead of being returned padded with zeros.
    if (offset !== bytes.byteLength) throw new Error(`The file at ${path} is damaged`);
    return bytes.buffer;
  },
  cacheDirectory: () => CACHE,
  async writeBytes(path, bytes) {
    const target = normalise(path);
    const blobId = newBlobId();
    const chunks = chunksOf(bytes);
    // One transaction, the entry after its chunks: the file is replaced whole or not at all.
    const previous = await transact('readwrite', (entries, chunkStore) => {
      chunks.forEach((chunk, index) => chunkStore.put(chunk, [blobId, index]));
      const old = resultOf(entries.get(target) as IDBRequest<FileEntry | undefined>);
      entries.put({ path: target, kind: 'file', blobId, chunkCount: chunks.length, size: bytes.byteLength } satisfies FileEntry);
      return old;
    });
    // The new `blobId` is fresh, so this can only hit the replaced file's chunks.
    if (previous?.blobId) await deleteChunks(previous.blobId).catch(() => undefined);
  },
  async move(from, to) {
    const source = normalise(from);
    const target = normalise(to);
    if (source === target) {
      if (!(await fileStore.exists(source))) throw new Error(`No file at ${from}`);
      return;
    }
    // The entry moves in one transaction, replacing the target's, whose chunks go with it.
    const outcome = await transact('readwrite', (entries, chunks) => {
      let result: 'moved' | 'missing' | 'folder' = 'missing';
      const moving = entries.get(source) as IDBRequest<FileEntry | undefined>;
      const replaced = entries.get(target) as IDBRequest<FileEntry | undefined>;
      // Requests in a transaction finish in order, so `moving` already has its result when
      // `replaced` succeeds.
      replaced.onsuccess = () => {
        const entry = moving.result;
        const old = replaced.result;
        if (entry?.kind !== 'file') return;
        if (old?.kind === 'directory') {
          result = 'folder';
          return;
        }
        // Only the entry changes its path; the `blobId` goes with it, so no bytes are copied
        // whatever the file's size.
        entries.delete(source);
        entries.put({ ...entry, path: target } satisfies FileEntry);
        if (old?.blobId && old.blobId !== entry.blobId) chunks.delete(chunkRange(old.blobId));
        result = 'moved';
      };
      return () => result;
    });
    // Thrown only after the transaction has ended; in both failing cases it changed nothing.
    if (outcome === 'missing') throw new Error(`No file at ${from}`);
    if (outcome === 'folder') throw new Error(`A folder is at ${to}`);
  },
  async appendFilePart(form, field, path, type) {
    // Rejects when there is no file, before the form is touched.
    const bytes = await fileStore.readBytes(path);
    form.append(field, new Blob([bytes], { type }), baseName(path));
  },
};
