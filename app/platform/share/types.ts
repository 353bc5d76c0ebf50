export interface ShareFileOptions {
  mimeType: string;
  /** The sheet's title (Android, browser). */
  dialogTitle: string;
  /** The file's uniform type identifier (iOS). */
  UTI?: string;
}

/** What a share rejects with when the user dismissed the sheet. */
export interface ShareCanceledError extends Error {
  canceled: true;
}

export interface FileSharing {
  /**
   * Offers the file at the path (a file address, its name percent-encoded) in
   * the system share sheet. Settles when the sheet is done; a dismissed sheet
   * rejects with a `ShareCanceledError` where the platform tells.
   */
  shareFile(path: string, options: ShareFileOptions): Promise<void>;
  /** Opens the app's own page of the system settings, where its permissions are granted. */
  openAppSettings(): Promise<void>;
}

export function shareCanceledError(): ShareCanceledError {
  return Object.assign(new Error('The share was canceled'), { canceled: true as const });
}
