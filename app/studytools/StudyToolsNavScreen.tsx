import { CommonStyle } from '../commons/theme/CommonStyle';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { StudyToolsBooks } from './StudyToolsBooks';
import { StudyToolsChapters } from './StudyToolsChapters';

export interface StudyToolsNavScreenProps {
  booksForCourse?: BookRecord[];
  selectedBook?: BookRecord;
  selectedCourse?: CourseRecord;
}

/** The "StudyTools" tab of a course or a book: the course's books, or the one book's chapters. */
export function StudyToolsNavScreen({ booksForCourse = [], selectedBook, selectedCourse }: StudyToolsNavScreenProps) {
  return (
    <CommonStyle>
      {booksForCourse.length > 1 ? (
        <StudyToolsBooks selectedCourse={selectedCourse} booksForCourse={booksForCourse} />
      ) : selectedBook ? (
        <StudyToolsChapters selectedBook={selectedBook} selectedCourse={selectedCourse} />
      ) : null}
    </CommonStyle>
  );
}
