/** The state of one e-book, shared by every screen that shows it. */
export interface BookDownloadState {
  /** The book is on the device and can be opened. */
  isBookDownloaded: boolean;
  /** The book has been opened before. */
  isBookOpened: boolean;
  /** A download is running. */
  isDownLoading: boolean;
  /** The success toast of the last successful download has closed. */
  isSuccessToastComplete: boolean;
  /** Progress of the running download. */
  percentDownloaded: number;
  /** Cancels the running download. */
  stopDownload: () => void;
}

/** What a screen gets for one book: its state and the actions on it. */
export interface BookDownloadControls {
  downloadBook: () => void;
  /** Opens the book in its reader, at a chapter when given one. */
  openBook: (location?: unknown) => void;
  /** The access ends now or has ended; a book without an end counts as expired. */
  isAccessExpired: boolean;
  isBookDownloaded: boolean;
  isBookOpened: boolean;
  isDownLoading: boolean;
  isSuccessToastComplete: boolean;
  percentDownloaded: number;
  /** False only when the network monitor says the internet is not reachable. */
  isInternetReachable: boolean;
  /** Asks, then removes the book from the device. */
  removeBook: () => void;
  stopDownload: () => void;
}
