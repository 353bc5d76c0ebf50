/*
 * Works out what the library list shows and where a book opens, without touching the screen or
 * navigation. One path turns ids into sorted records, then counts, then the spoken summary; the
 * other turns a single book into launch parameters plus the analytics event for them. Both resolve
 * ids through the same course-book lookup, so an id without a record is left out in either case.
 */
import { booksOfCourse } from '../dashboard/courseBooks';
import { compareTitles, preferNonVSDuplicates } from '../dashboard/courseAccess';
import { readerCategory } from '../navigation/courseTabs';
import { AnalyticsKeys } from '../services/analytics/AnalyticsKeys';
import { EBookService } from '../services/ebook/EBookService';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';

/**
 * The books of the list: every book that is not a VS duplicate first, each
 * side by title; equal titles keep the order of `bookIsbns`.
 */
export function listedBooks(bookIsbns: readonly string[], booksMap: ReadonlyMap<string, BookRecord>): BookRecord[] {
  const books = booksOfCourse({ bookIsbns: [...bookIsbns] }, booksMap);
  // The title is compared only when the duplicate rule gives 0 for the pair; the sort is stable,
  // which keeps equal titles in place.
  return books.sort((a, b) => preferNonVSDuplicates(a, b) || compareTitles(a.title, b.title));
}

export interface BookCounts {
  total: number;
  available: number;
  unavailable: number;
}

/**
 * One time serves the whole count, so two books are not judged at different moments; available and
 * unavailable add up to the total.
 */
export function countBooks(books: readonly BookRecord[], now: Date = new Date()): BookCounts {
  const available = books.filter((book) => EBookService.checkIsBookAvailable(book, now)).length;
  return { total: books.length, available, unavailable: books.length - available };
}

const isOrAre = (count: number) => (count === 1 ? 'is' : 'are');

/** What the screen reader reads first on the list. */
export function summaryText({ total, available, unavailable }: BookCounts): string {
  // With one book, unavailable is 1 - available, so a single number decides the sentence.
  if (total === 1) {
    return `You have 1 book in the app. It is ${available === 1 ? '' : 'not '}available for reading in the app. Select book for more detail.`;
  }
  return (
    `You have ${total} books in the app. ${available} ${isOrAre(available)} available for reading in the app and ` +
    `${unavailable} ${isOrAre(unavailable)} unavailable. Select each book for more detail.`
  );
}

/**
 * The books for the course are never empty: they hold at least the selected book.
 */
export interface BookOpening {
  selectedBook: BookRecord;
  selectedCourse: CourseRecord | undefined;
  booksForCourse: BookRecord[];
  event: { category: string; action: string; data: Record<string, string | undefined> };
}

/** Where a book of the list opens: in its first course, or alone. */
export function bookOpening(
  book: BookRecord,
  coursesMap: ReadonlyMap<string, CourseRecord>,
  booksMap: ReadonlyMap<string, BookRecord>,
): BookOpening {
  // Only the first key is tried. If it has no course in the map, the book opens alone even when a
  // later key has one.
  const firstKey = book.courseKeys?.[0];
  const course = firstKey === undefined ? undefined : coursesMap.get(firstKey);
  const courseBooks = course ? booksOfCourse(course, booksMap) : [];
  // When the course is known but none of its books has a record, the course stays selected and the
  // book stands in as its only one.
  const booksForCourse = courseBooks.length ? courseBooks : [book];
  // Two books with ISBNs 1 and 2 give "1,2"; with one book or none from the course, the opened
  // book's own ISBN is used.
  const isbn = courseBooks.length > 1 ? courseBooks.map((each) => each.isbn).join(',') : book.isbn;
  return {
    selectedBook: book,
    selectedCourse: course,
    booksForCourse,
    event: {
      category: readerCategory(book),
      action: AnalyticsKeys.Reader.OpenByLibrary,
      data: { PRODUCT_ISBN: book.id, ISBN: isbn },
    },
  };
}
