import { AnalyticsKeys } from '../services/analytics/AnalyticsKeys';
import { Routes } from '../services/navigation/Routes';
import { BookProviderTypes, type BookRecord, type CourseRecord } from '../services/records/entitlements';
import type { AppScreenProps } from './AppScreenProps';
import { bookTabRoutes, courseTabRoutes } from './routeTree';

export { bookTabRoutes, courseTabRoutes };

/** The parameters with which the course and the book navigators are opened. */
export interface CourseNavigationParams {
  /** Course navigator only. */
  selectedCourse?: CourseRecord;
  /** The book the course or book opens with; absent for a course without books. */
  selectedBook?: BookRecord;
  /** The course's books in provider order, ids without a book left out. */
  booksForCourse?: BookRecord[];
}

/** What every screen inside the course or the book navigator receives. */
export interface CourseScreenProps extends AppScreenProps {
  selectedCourse?: CourseRecord;
  selectedBook?: BookRecord;
  booksForCourse: BookRecord[];
}

/** Whether any of the books is stored on S3, the only kind whose study tools the app shows. */
export const hasStudyTools = (books: readonly (BookRecord | undefined)[]): boolean =>
  books.some((book) => book?.provider?.type === BookProviderTypes.S3);

export interface TabLabelContext {
  booksForCourse: readonly BookRecord[];
  isInstructor: boolean;
}

/** The label of a course or book tab; the study tools tab has none without an S3 book. */
export function tabLabel(routeName: string, { booksForCourse, isInstructor }: TabLabelContext): string {
  switch (routeName) {
    case Routes.Poll:
      return 'Polls';
    case Routes.Gradebook:
      return isInstructor ? 'Grades & Roster' : 'Grades';
    case Routes.EBook:
      return booksForCourse.length > 1 ? 'Books' : 'Book';
    case Routes.StudyTools:
      return hasStudyTools(booksForCourse) ? 'Study Tools' : '';
    default:
      return routeName;
  }
}

/** The reader's analytics category for a book: its own for "FL" books. */
export const readerCategory = (book: BookRecord | undefined): string =>
  book?.provider?.type === BookProviderTypes.FL ? AnalyticsKeys.Reader.FLCategoryName : AnalyticsKeys.Reader.CategoryScreenName;

export interface LoggedEvent {
  category: string;
  action: string;
  data: Record<string, string | undefined>;
}

/** What pressing the course navigator's e-book tab logs. */
export function eBookTabEvent(selectedBook: BookRecord | undefined, booksForCourse: readonly BookRecord[]): LoggedEvent {
  const isbn = booksForCourse.length > 1 ? booksForCourse.map((book) => book.isbn).join(',') : selectedBook?.isbn;
  return {
    category: readerCategory(selectedBook),
    action: AnalyticsKeys.Reader.LaunchFromCourse,
    data: { PRODUCT_ISBN: selectedBook?.id, ISBN: isbn },
  };
}
