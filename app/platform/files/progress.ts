import type { TransferOptions, TransferProgress } from './types';

export const DEFAULT_PROGRESS_INTERVAL = 500;

/**
 * Hands progress reports on at most once per interval. The first report goes
 * out at once; `finish` hands on the last one when it was held back, so a
 * finished transfer always reports its final byte count.
 */
export function progressReporter(options: TransferOptions | undefined, now: () => number = Date.now) {
  const interval = options?.progressInterval ?? DEFAULT_PROGRESS_INTERVAL;
  let lastAt = -Infinity;
  let held: TransferProgress | null = null;
  return {
    report(progress: TransferProgress): void {
      if (!options?.onProgress) return;
      const at = now();
      if (at - lastAt >= interval) {
        lastAt = at;
        held = null;
        options.onProgress({ ...progress });
      } else {
        held = { ...progress };
      }
    },
    finish(): void {
      if (held && options?.onProgress) options.onProgress(held);
      held = null;
    },
  };
}

/** A numbered job id, one counter per store. */
export function jobCounter(): () => number {
  let next = 1;
  return () => next++;
}

/** An error for an answer outside 2xx, with its status. */
export class TransferStatusError extends Error {
  constructor(readonly statusCode: number) {
    super(`The download failed with status ${statusCode}`);
    this.name = 'TransferStatusError';
  }
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;

export const canceledError = (): Error => new Error('Download canceled');
