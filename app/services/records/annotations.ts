/**
 * One bookmark or highlight as the EPUB reader keeps it. Only these fields are
 * read or written here; every other field passes through untouched.
 */
export interface ReaderAnnotation {
  bookId?: string;
  lastModifiedDate?: string;
  isDeleted?: boolean;
  [field: string]: unknown;
}

/** The body and the answer of an annotation sync. */
export interface AnnotationSync {
  bookmarks: ReaderAnnotation[];
  highlights: ReaderAnnotation[];
  lastSyncDateTime?: string | null;
}
