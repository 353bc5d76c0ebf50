/** What a page shows instead of the controls when its book cannot be read in the app. */
export const BookAvailability = {
  AccessExpired: 'ACCESS EXPIRED',
  VitalSource: 'BOOK AVAILABLE IN VITALSOURCE',
  Unavailable: 'BOOK NOT AVAILABLE',
} as const;

export const UnopenedText = 'READ';
export const OpenedText = 'CONTINUE READING';
export const CancelDownloadText = 'CANCEL DOWNLOAD';
export const RemoveText = 'REMOVE';
export const DownloadText = 'Download';
export const OfflineText = "It looks like you're offline. Turn on data or wifi to download this book.";
export const DownloadStartedAnnouncement = 'Book download started';

/** The reader actions after which an "S3" book's bookmarks and highlights are synced. */
export const AnnotationActions: readonly string[] = [
  'Launch',
  'Close',
  'CreateBookmark',
  'DeleteBookmark',
  'CreateHighlight',
  'EditHighlight',
  'DeleteHighlight',
  'CreateNoteAndHighlight',
  'DeleteNoteAndHighlight',
  'CreateNote',
  'EditNote',
  'DeleteNote',
];

