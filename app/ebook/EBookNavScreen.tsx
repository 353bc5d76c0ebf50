import type { BookRecord } from '../services/records/entitlements';
import { EBookPager } from './EBookPager';

export interface EBookNavScreenProps {
  booksForCourse?: BookRecord[];
  selectedBook?: BookRecord;
}

/** The "EBook" tab of a course or a book: the course's books, opened at the selected one. */
export function EBookNavScreen({ booksForCourse, selectedBook }: EBookNavScreenProps) {
  return <EBookPager booksForCourse={booksForCourse ?? []} selectedBook={selectedBook} />;
}
