import { resetBookStates } from '../../ebook/bookDownloadStore';
import type { EntitlementsRecord } from '../records/entitlements';
import { AnnotationsService } from './AnnotationsService';
import { EBookService } from './EBookService';

// The session's e-book steps. The session and the entitlements load this
// module, and only ever lazily: the e-book services sit in the bundle that the
// lazily loaded screens share, which the browser build fetches only on the way
// to a lazily loaded bundle of its own, such as this module's.

/** Another user signed in: the annotations, the downloaded books and the download states go, together. */
export async function resetBooksOfPreviousUser(): Promise<void> {
  await Promise.all([
    Promise.resolve().then(() => AnnotationsService.reset()),
    Promise.resolve().then(() => EBookService.reset()),
    Promise.resolve().then(resetBookStates),
  ]);
}

/** Hands the books' title table to the reader (once per process). */
export function updateBookInformation(entitlements: EntitlementsRecord): Promise<void> {
  return AnnotationsService.updateBookInformationIfNeeded(entitlements);
}
