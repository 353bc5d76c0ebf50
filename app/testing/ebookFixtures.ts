import type { BookDownloadControls } from '../ebook/types';

/** A book's download state as a screen gets it: idle, online, with mock actions; `fields` override. */
export const downloadControls = (fields: Partial<BookDownloadControls> = {}): BookDownloadControls => ({
  downloadBook: jest.fn(),
  openBook: jest.fn(),
  removeBook: jest.fn(),
  stopDownload: jest.fn(),
  isAccessExpired: false,
  isBookDownloaded: false,
  isBookOpened: false,
  isDownLoading: false,
  isInternetReachable: true,
  isSuccessToastComplete: false,
  percentDownloaded: 0,
  ...fields,
});
