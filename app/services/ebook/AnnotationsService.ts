import type { EntitlementsRecord } from '../records/entitlements';

/** Bookmark and highlight sync, and the book titles handed to the EPUB reader. */
export const AnnotationsService = {
  /**
   * Hands the book title table to the EPUB reader. Not built yet: the e-book
   * reader work provides it; until then it fails, and its callers ignore that.
   */
  updateBookInformationIfNeeded(_entitlements: EntitlementsRecord): Promise<void> {
    return Promise.reject(new Error('AnnotationsService.updateBookInformationIfNeeded is not built yet'));
  },
};
