/** Progress of a running transfer, in bytes. */
export interface TransferProgress {
  bytesWritten: number;
  /** The length the server announced; 0 or less when it announced none. */
  contentLength: number;
}

export interface TransferOptions {
  /** Called once the transfer has begun, with its job id (for `stopDownload`). */
  onBegin?(jobId: number): void;
  /** Progress reports, at most one per `progressInterval` ms. */
  onProgress?(progress: TransferProgress): void;
  /** The least time between two progress reports; 500 when absent. */
  progressInterval?: number;
  /** Request headers (the FL reader's bearer key, for one). */
  headers?: Record<string, string>;
}

/** A transfer under way: its job id and how it ends. */
export interface Transfer {
  jobId: number;
  /**
   * Settles when the transfer ends: resolves with the HTTP status once the
   * whole body is stored at the path; rejects when the transfer fails, is
   * stopped, or the server answers with a status outside 2xx (nothing is then
   * left at the path).
   */
  promise: Promise<{ statusCode: number; bytesWritten: number }>;
}

/** The app's own files: the documents folder, book files and their downloads. */
export interface FileStore {
  /** The app's documents folder, without a trailing "/". */
  documentDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Removes a file or folder; fails when there is nothing at the path. */
  remove(path: string): Promise<void>;
  /** Creates the folder and its parents; an existing folder is not an error. */
  makeDirectory(path: string): Promise<void>;
  /**
   * Starts a background download of the URL to the path. The body is streamed
   * to storage as it arrives, never held whole in memory.
   */
  download(url: string, path: string, options?: TransferOptions): Transfer;
  /** Stops the transfer of that job; its partial file is removed. Unknown jobs are ignored. */
  stopDownload(jobId: number): void;
  /** The whole file's bytes (the browser's reader opens a book from these). */
  readBytes(path: string): Promise<ArrayBuffer>;
  /** The app's cache folder, without a trailing "/". */
  cacheDirectory(): string;
  /** Writes the bytes as the whole file at the path, replacing what was there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file; fails when nothing is at `from`. What was at `to` is replaced. */
  move(from: string, to: string): Promise<void>;
  /**
   * Adds the file as a part of a multipart form: on phones the file's address
   * (the platform's form sends the file itself), in the browser its bytes.
   */
  appendFilePart(form: FormData, field: string, path: string, type: string): Promise<void>;
}
