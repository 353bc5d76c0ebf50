/*
 * Records each share for tests and leaves its promise pending until the test completes, cancels or
 * fails it. Requests to open the settings are only counted.
 */
import { shareCanceledError, type FileSharing, type ShareFileOptions } from './types';

export * from './types';

export interface FakeShare {
  path: string;
  options: ShareFileOptions;
  /** Closes the sheet: the share resolves. */
  complete(): void;
  /** The user dismissed the sheet. */
  cancel(): void;
  fail(error: Error): void;
}

let shares: FakeShare[] = [];
let settingsOpened = 0;

export const fakeShares = (): FakeShare[] => [...shares];
export const lastShare = (): FakeShare | undefined => shares[shares.length - 1];
export const appSettingsOpened = (): number => settingsOpened;

/**
 * Forgets the records without settling them, so a share still open stays pending.
 */
export function resetSharing(): void {
  shares = [];
  settingsOpened = 0;
}

export const fileSharing: FileSharing = {
  shareFile: jest.fn(
    (path: string, options: ShareFileOptions) =>
      new Promise<void>((resolve, reject) => {
        // The promise body runs at once, so the record is there as soon as shareFile returns.
        shares.push({ path, options, complete: resolve, cancel: () => reject(shareCanceledError()), fail: reject });
      }),
  ),
  openAppSettings: jest.fn(async () => {
    settingsOpened += 1;
  }),
};
