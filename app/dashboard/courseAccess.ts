// Whether a course may be opened, the notice it carries, and the orders in
// which courses and books are shown. Pure functions over the entitlements.
import { Urls } from '../services/config/Config';
import type { BookRecord, CourseRecord, EntitlementsRecord } from '../services/records/entitlements';

/** A notice about one course; an empty `Title` draws no heading. */
export interface CourseInfoMessage {
  Title: string;
  Detail: string;
  PreventCourseNavigation?: boolean;
}

type DateValue = Date | string | null | undefined;

/** The instant in milliseconds, or undefined for a missing or unreadable date. */
function instant(value: DateValue): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = (value instanceof Date ? value : new Date(value)).getTime();
  return Number.isNaN(time) ? undefined : time;
}

const monthDay = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' });

/** The six course notices, in the order `getInfoMessage` tests them. */
export const InfoMessages = {
  NotSupported: {
    Title: 'Product not supported',
    Detail: 'The mobile app currently does not support this platform.',
    PreventCourseNavigation: true,
  } as CourseInfoMessage,
  NotPaidNoAccessExpired: {
    Title: 'Temporary Access Expired',
    Detail: 'To continue access to this course, please register through your Orvella dashboard.',
    PreventCourseNavigation: true,
  } as CourseInfoMessage,
  NoBook: {
    Title: '',
    Detail: 'No book was found for this course.',
    PreventCourseNavigation: true,
  } as CourseInfoMessage,
  OnlyReader: {
    Title: '',
    Detail: 'Only the reader and study tools are supported for this course.',
  } as CourseInfoMessage,
  get NotLaunched(): CourseInfoMessage {
    return {
      Title: 'Action needed to get materials',
      Detail: `Make sure you first access this course in a browser (go to ${Urls.webLoginUrl}) in order to access your course materials in the app.`,
    };
  },
  /** For a course with an expiration date. */
  NotPaidTempAccess(course: { expirationDateTime: Date | string }): CourseInfoMessage {
    return {
      Title: `You have temporary access to this product until ${monthDay.format(new Date(course.expirationDateTime))}`,
      Detail: `To continue access beyond that date, please visit your Orvella dashboard (${Urls.webLoginUrl}); we recommend doing this on a laptop or desktop.`,
    };
  },
};

type CourseAccessFields = Pick<CourseRecord, 'bookIsbns' | 'supported' | 'launched' | 'paidInFull'> & {
  expirationDateTime?: DateValue;
};

const hasBookIds = (course: CourseAccessFields) => (course.bookIsbns?.length ?? 0) > 0;

/** Not supported and without a book: nothing of it can be used here. */
export const isCourseUnsupportedWithoutReader = (course: CourseAccessFields): boolean =>
  !hasBookIds(course) && !course.supported;

/** Past its expiration date. A course without one never expires. */
export function isExpired(course: CourseAccessFields, now: Date = new Date()): boolean {
  const expiration = instant(course.expirationDateTime);
  return expiration !== undefined && expiration < now.getTime();
}

/** No book ids, or the first one names no book of the user's. */
export const courseHasNoBook = (course: CourseAccessFields, booksMap: ReadonlyMap<string, BookRecord>): boolean =>
  !hasBookIds(course) || !booksMap.has(course.bookIsbns[0]);

/** Has books but no supported platform: only the reader and study tools. */
export const isReaderOnly = (course: CourseAccessFields): boolean => hasBookIds(course) && !course.supported;

/** Not paid in full, with an expiration date still ahead. */
export function courseHasTempAccess(course: CourseAccessFields, now: Date = new Date()): boolean {
  const expiration = instant(course.expirationDateTime);
  return !course.paidInFull && expiration !== undefined && now.getTime() < expiration;
}

/** The first notice whose rule holds for the course, or none. */
export function getInfoMessage(
  course: CourseAccessFields,
  booksMap: ReadonlyMap<string, BookRecord>,
  now: Date = new Date(),
): CourseInfoMessage | undefined {
  if (isCourseUnsupportedWithoutReader(course)) return InfoMessages.NotSupported;
  if (isExpired(course, now)) return InfoMessages.NotPaidNoAccessExpired;
  if (courseHasNoBook(course, booksMap)) return InfoMessages.NoBook;
  if (isReaderOnly(course)) return InfoMessages.OnlyReader;
  if (!course.launched) return InfoMessages.NotLaunched;
  if (courseHasTempAccess(course, now)) {
    return InfoMessages.NotPaidTempAccess({ expirationDateTime: course.expirationDateTime as Date | string });
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// Orders.

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** The one title comparison of the dashboards and the e-library: case-insensitive, numbers by value. */
export const compareTitles = (a: string | null | undefined, b: string | null | undefined): number =>
  collator.compare(a ?? '', b ?? '');

/** A VS book kept only as a duplicate of another edition. */
export const isVSDuplicate = (book: Pick<BookRecord, 'provider' | 'title'> | null | undefined): boolean =>
  book?.provider?.type === 'VS' && typeof book.title === 'string' && book.title.startsWith('3F-EBK:');

/** Every book that is not a VS duplicate before every one that is. */
export const preferNonVSDuplicates = (a: BookRecord, b: BookRecord): number =>
  Number(isVSDuplicate(a)) - Number(isVSDuplicate(b));

/** Compares two book ids by the titles of their books. */
export const compareBookTitles =
  (booksMap: ReadonlyMap<string, BookRecord>) =>
  (a: string, b: string): number =>
    compareTitles(booksMap.get(a)?.title, booksMap.get(b)?.title);

/** Start of the local day of the given moment. */
export const localMidnight = (now: Date): Date => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** No end date, or an end not earlier than the local midnight that opens today. */
export function isCourseActive(course: Pick<CourseRecord, 'endDateTime'>, midnight: Date): boolean {
  const end = instant(course.endDateTime);
  return end === undefined || end >= midnight.getTime();
}

const providerRank: ReadonlyMap<string | undefined, number> = new Map([
  ['S3', 0],
  ['FL', 1],
  ['VS', 2],
]);
const unknownProviderRank = 3;

const rankOf = (book: BookRecord | undefined): number => providerRank.get(book?.provider?.type) ?? unknownProviderRank;

/** A course's book ids by provider ("S3", "FL", "VS", then unknown), each provider by title. */
export function sortCourseBookIds(bookIds: readonly string[], booksMap: ReadonlyMap<string, BookRecord>): string[] {
  return [...bookIds].sort((a, b) => {
    const bookA = booksMap.get(a);
    const bookB = booksMap.get(b);
    const byRank = rankOf(bookA) - rankOf(bookB);
    if (byRank !== 0 || !bookA || !bookB) return byRank;
    return compareTitles(bookA.title, bookB.title);
  });
}

/** Latest end first; no end counts as the latest; a key that names no course of the user's comes last. */
function sortCourseKeysByEnd(courseKeys: readonly string[], coursesMap: ReadonlyMap<string, CourseRecord>): string[] {
  const endOf = (key: string): number => {
    const course = coursesMap.get(key);
    if (!course) return Number.NEGATIVE_INFINITY;
    return instant(course.endDateTime) ?? Number.POSITIVE_INFINITY;
  };
  return [...courseKeys].sort((a, b) => {
    const endA = endOf(a);
    const endB = endOf(b);
    if (endA === endB) return 0;
    return endA > endB ? -1 : 1;
  });
}

export interface OrderedEntitlements {
  courseKeys: string[];
  coursesMap: Map<string, CourseRecord>;
  activeCourseKeys: Set<string>;
  bookIsbns: string[];
  booksMap: Map<string, BookRecord>;
}

/**
 * The courses and books in display order for the role, the active courses
 * as of the local midnight before `now`, and each course's books by provider.
 */
export function orderEntitlements(
  record: Pick<EntitlementsRecord, 'courses' | 'books'>,
  isInstructor: boolean,
  now: Date = new Date(),
): OrderedEntitlements {
  const midnight = localMidnight(now);
  const courses = [...(record.courses ?? [])].sort(
    (a, b) => Number(!a.supported) - Number(!b.supported) || compareTitles(a.title, b.title),
  );

  const courseKeys: string[] = [];
  const coursesMap = new Map<string, CourseRecord>();
  const activeCourseKeys = new Set<string>();
  for (const course of courses) {
    if (!coursesMap.has(course.courseKey)) courseKeys.push(course.courseKey);
    coursesMap.set(course.courseKey, course);
    if (isCourseActive(course, midnight)) activeCourseKeys.add(course.courseKey);
    else activeCourseKeys.delete(course.courseKey);
  }

  const books = record.books ?? [];
  let bookIsbns: string[];
  const booksMap = new Map<string, BookRecord>();
  if (isInstructor) {
    const withActive: BookRecord[] = [];
    const withoutActive: BookRecord[] = [];
    for (const book of books) {
      const sorted = { ...book, courseKeys: sortCourseKeysByEnd(book.courseKeys ?? [], coursesMap) };
      booksMap.set(book.id, sorted);
      (sorted.courseKeys.some((key) => activeCourseKeys.has(key)) ? withActive : withoutActive).push(sorted);
    }
    const byTitle = (a: BookRecord, b: BookRecord) => compareTitles(a.title, b.title);
    bookIsbns = [...withActive.sort(byTitle), ...withoutActive.sort(byTitle)].map((book) => book.id);
  } else {
    const sorted = [...books].sort((a, b) => compareTitles(a.title, b.title));
    for (const book of sorted) booksMap.set(book.id, book);
    bookIsbns = sorted.map((book) => book.id);
  }
  bookIsbns = [...new Set(bookIsbns)];

  for (const key of courseKeys) {
    const course = coursesMap.get(key) as CourseRecord;
    if ((course.bookIsbns?.length ?? 0) > 1) {
      coursesMap.set(key, { ...course, bookIsbns: sortCourseBookIds(course.bookIsbns, booksMap) });
    }
  }

  return { courseKeys, coursesMap, activeCourseKeys, bookIsbns, booksMap };
}
