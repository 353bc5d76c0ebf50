import { fileStore } from '../files';
import { shareCanceledError, type FileSharing } from './types';

export * from './types';

/** How long a download's object address outlives the click that started it. */
export const DOWNLOAD_URL_LIFETIME_MS = 1000;

const fileNameOf = (path: string): string => decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));

const errorName = (error: unknown): unknown => (error as { name?: unknown } | null)?.name;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}

export const fileSharing: FileSharing = {
  async shareFile(path, { mimeType, dialogTitle }) {
    const bytes = await fileStore.readBytes(path);
    const file = new File([bytes], fileNameOf(path), { type: mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: dialogTitle });
        return;
      } catch (error) {
        if (errorName(error) === 'AbortError') throw shareCanceledError();
        // The sheet is refused once the press that asked for it is too long ago
        // (the records took a while to come): the file is downloaded instead.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    download(file);
  },
  // A browser has no settings page of the app, and nothing there needs one.
  openAppSettings: async () => undefined,
};
