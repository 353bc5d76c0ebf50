import type * as LegacyFileSystem from 'expo-file-system/build/legacy';

import { deviceInfo } from '../device';
import { canceledError, isSuccessStatus, jobCounter, progressReporter, TransferStatusError } from './progress';
import type { FileStore, Transfer } from './types';

export * from './types';

// The package's legacy entry is TypeScript source that the browser's type
// check cannot compile (it resolves the browser shim); its declarations are
// used instead. Phones only: the browser has a store of its own (index.web.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FileSystem: typeof LegacyFileSystem = require('expo-file-system/legacy');

const nextJobId = jobCounter();

interface Job {
  task: LegacyFileSystem.DownloadResumable;
  path: string;
  stopped: boolean;
}

const jobs = new Map<number, Job>();

/** The file system wants file:// URIs; a plain absolute path is taken as a local file's. */
const uriOf = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

const removeQuietly = (path: string) => FileSystem.deleteAsync(uriOf(path), { idempotent: true }).catch(() => undefined);

async function run(job: Job): Promise<{ statusCode: number; bytesWritten: number }> {
  const result = await job.task.downloadAsync();
  if (job.stopped || !result) throw canceledError();
  // The file system writes whatever the server sent, an error page too.
  if (!isSuccessStatus(result.status)) {
    await removeQuietly(job.path);
    throw new TransferStatusError(result.status);
  }
  const info = await FileSystem.getInfoAsync(uriOf(job.path));
  return { statusCode: result.status, bytesWritten: info.exists ? info.size : 0 };
}

/** The phone's files, over expo-file-system. */
export const fileStore: FileStore = {
  documentDirectory: () => (FileSystem.documentDirectory ?? '').replace(/\/+$/, ''),
  async exists(path) {
    return (await FileSystem.getInfoAsync(uriOf(path))).exists;
  },
  remove: (path) => FileSystem.deleteAsync(uriOf(path)),
  makeDirectory: (path) => FileSystem.makeDirectoryAsync(uriOf(path), { intermediates: true }),
  download(url, path, options): Transfer {
    const jobId = nextJobId();
    const progress = progressReporter(options);
    const task = FileSystem.createDownloadResumable(url, uriOf(path), { headers: options?.headers }, (data) =>
      progress.report({ bytesWritten: data.totalBytesWritten, contentLength: data.totalBytesExpectedToWrite }),
    );
    const job: Job = { task, path, stopped: false };
    jobs.set(jobId, job);
    const promise = run(job)
      .then(
        (result) => {
          progress.finish();
          return result;
        },
        async (error: unknown) => {
          if (job.stopped) throw canceledError();
          await removeQuietly(path);
          throw error;
        },
      )
      .finally(() => jobs.delete(jobId));
    void Promise.resolve().then(() => {
      if (!job.stopped) options?.onBegin?.(jobId);
    });
    return { jobId, promise };
  },
  stopDownload(jobId) {
    const job = jobs.get(jobId);
    if (!job || job.stopped) return;
    job.stopped = true;
    void job.task
      .cancelAsync()
      .catch(() => undefined)
      .then(() => removeQuietly(job.path));
  },
  async readBytes(path) {
    const base64 = await FileSystem.readAsStringAsync(uriOf(path), { encoding: FileSystem.EncodingType.Base64 });
    return decodeBase64(base64);
  },
  cacheDirectory: () => (FileSystem.cacheDirectory ?? '').replace(/\/+$/, ''),
  writeBytes: (path, bytes) =>
    FileSystem.writeAsStringAsync(uriOf(path), encodeBase64(bytes), { encoding: FileSystem.EncodingType.Base64 }),
  async move(from, to) {
    // Checked first: a failed move must not have removed the file at `to`.
    if (!(await FileSystem.getInfoAsync(uriOf(from))).exists) throw new Error(`No file at ${from}`);
    // The file system refuses to move onto an existing file.
    await FileSystem.deleteAsync(uriOf(to), { idempotent: true });
    await FileSystem.moveAsync({ from: uriOf(from), to: uriOf(to) });
  },
  async appendFilePart(form, field, path, type) {
    // The platform's form reads the file itself: Android wants its file:// address, iOS takes the path.
    const android = deviceInfo.facts().platform === 'android';
    const uri = android && !path.startsWith('file://') ? `file://${path}` : path;
    form.append(field, { uri, type, name: path } as unknown as Blob);
  },
};

function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const triple = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const left = bytes.length - i;
    text += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    text += left > 1 ? ALPHABET[(triple >> 6) & 63] : '=';
    text += left > 2 ? ALPHABET[triple & 63] : '=';
  }
  return text;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64(text: string): ArrayBuffer {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let index = 0;
  for (const char of clean) {
    value = (value << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[index++] = (value >> bits) & 0xff;
    }
  }
  return bytes.buffer.slice(0, index);
}
