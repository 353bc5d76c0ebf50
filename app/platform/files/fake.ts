import type { FileStore, Transfer, TransferOptions, TransferProgress } from './types';

export * from './types';

/** A download under way in the fake store; the test drives how it goes. */
export interface FakeTransfer {
  jobId: number;
  url: string;
  path: string;
  options: TransferOptions | undefined;
  stopped: boolean;
  settled: boolean;
  /** Hands a progress report to the caller (the fake does not throttle). */
  progress(progress: TransferProgress): void;
  /** Ends the transfer: stores the bytes at the path and resolves, or (outside 2xx) rejects with `statusCode` and stores nothing. */
  complete(bytes?: Uint8Array | string, statusCode?: number): void;
  /** Ends the transfer with the error; nothing is stored. */
  fail(error: Error): void;
}

const DOCUMENTS = 'file:///documents';
const CACHE = 'file:///cache';

/** A file part added to a form by `appendFilePart`, as the fake logged it. */
export interface AppendedFilePart {
  form: FormData;
  field: string;
  path: string;
  type: string;
}

let files = new Map<string, Uint8Array>();
let folders = new Set<string>();
let transfers: FakeTransfer[] = [];
let nextJobId = 1;
let parts: AppendedFilePart[] = [];
const failures = new Map<keyof FileStore, Error[]>();

const normalise = (path: string) => path.replace(/\/+$/, '');
const under = (path: string, folder: string) => path.startsWith(`${folder}/`);

/** Makes the next call of that operation fail with the error. */
export function failNextFileCall(
  operation: 'exists' | 'remove' | 'makeDirectory' | 'readBytes' | 'writeBytes' | 'move' | 'appendFilePart',
  error: Error,
): void {
  failures.set(operation, [...(failures.get(operation) ?? []), error]);
}

function takeFailure(operation: keyof FileStore): void {
  const error = failures.get(operation)?.shift();
  if (error) throw error;
}

/** Puts a file in the store as if it had been downloaded before. */
export function seedFile(path: string, bytes: Uint8Array | string = 'book'): void {
  files.set(normalise(path), typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
}

export const filePaths = (): string[] => [...files.keys()].sort();
export const folderPaths = (): string[] => [...folders].sort();
/** The bytes stored at the path, or undefined. */
export const fileBytes = (path: string): Uint8Array | undefined => files.get(normalise(path));
/** Every file part appended to a form since the last reset, oldest first. */
export const appendedFileParts = (): AppendedFilePart[] => [...parts];
export const fakeTransfers = (): FakeTransfer[] => [...transfers];
/** The last transfer started to the path (or the last one of all). */
export const lastTransfer = (path?: string): FakeTransfer | undefined =>
  [...transfers].reverse().find((candidate) => path === undefined || candidate.path === normalise(path));

export function resetFiles(): void {
  files = new Map();
  folders = new Set();
  transfers = [];
  nextJobId = 1;
  parts = [];
  failures.clear();
}

function statusError(statusCode: number): Error & { statusCode: number } {
  return Object.assign(new Error(`The download failed with status ${statusCode}`), { statusCode });
}

export const fileStore: FileStore = {
  documentDirectory: jest.fn(() => DOCUMENTS),
  exists: jest.fn(async (path: string) => {
    takeFailure('exists');
    const target = normalise(path);
    return files.has(target) || folders.has(target) || [...files.keys(), ...folders].some((entry) => under(entry, target));
  }),
  remove: jest.fn(async (path: string) => {
    takeFailure('remove');
    const target = normalise(path);
    const doomed = [...files.keys(), ...folders].filter((entry) => entry === target || under(entry, target));
    if (doomed.length === 0) throw new Error(`Nothing to remove at ${path}`);
    for (const entry of doomed) {
      files.delete(entry);
      folders.delete(entry);
    }
  }),
  makeDirectory: jest.fn(async (path: string) => {
    takeFailure('makeDirectory');
    folders.add(normalise(path));
  }),
  download: jest.fn((url: string, path: string, options?: TransferOptions): Transfer => {
    const jobId = nextJobId++;
    let resolve!: (result: { statusCode: number; bytesWritten: number }) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<{ statusCode: number; bytesWritten: number }>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    const transfer: FakeTransfer = {
      jobId,
      url,
      path: normalise(path),
      options,
      stopped: false,
      settled: false,
      progress(progress) {
        if (!transfer.settled) options?.onProgress?.(progress);
      },
      complete(bytes = 'book', statusCode = 200) {
        if (transfer.settled) return;
        transfer.settled = true;
        if (statusCode < 200 || statusCode > 299) {
          reject(statusError(statusCode));
          return;
        }
        const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
        files.set(transfer.path, data);
        resolve({ statusCode, bytesWritten: data.byteLength });
      },
      fail(error) {
        if (transfer.settled) return;
        transfer.settled = true;
        reject(error);
      },
    };
    transfers.push(transfer);
    void Promise.resolve().then(() => {
      if (!transfer.stopped) options?.onBegin?.(jobId);
    });
    return { jobId, promise };
  }),
  stopDownload: jest.fn((jobId: number) => {
    const transfer = transfers.find((candidate) => candidate.jobId === jobId);
    if (!transfer || transfer.settled) return;
    transfer.stopped = true;
    transfer.fail(new Error('Download canceled'));
  }),
  readBytes: jest.fn(async (path: string) => {
    takeFailure('readBytes');
    const bytes = files.get(normalise(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes.slice().buffer;
  }),
  cacheDirectory: jest.fn(() => CACHE),
  writeBytes: jest.fn(async (path: string, bytes: Uint8Array) => {
    takeFailure('writeBytes');
    files.set(normalise(path), bytes.slice());
  }),
  move: jest.fn(async (from: string, to: string) => {
    takeFailure('move');
    const source = normalise(from);
    const bytes = files.get(source);
    if (!bytes) throw new Error(`No file at ${from}`);
    files.delete(source);
    files.set(normalise(to), bytes);
  }),
  // Appends a Blob of the file's bytes named by its base name, as the browser
  // store does, and logs the part for `appendedFileParts`.
  appendFilePart: jest.fn(async (form: FormData, field: string, path: string, type: string) => {
    takeFailure('appendFilePart');
    const bytes = files.get(normalise(path));
    if (!bytes) throw new Error(`No file at ${path}`);
    parts.push({ form, field, path, type });
    form.append(field, new Blob([bytes.slice()], { type }), normalise(path).split('/').pop());
  }),
};
