import type { BookRecord, CourseRecord } from '../../app/services/records/entitlements';
import { ProductTypes } from '../../app/services/utils/enums';
import { classmateAccount, instructorAccount, studentAccount } from './accounts';
import { clockFrom, iso } from './time';
import type { Wire } from './wire';

export type WireCourse = Wire<CourseRecord>;
export type WireBook = Wire<BookRecord>;

export interface Entitlements {
  courses: WireCourse[];
  books: WireBook[];
}

/** Course keys of the seed, for the other seed modules. */
export const CourseKeys = {
  biology: 'BIO-101-F25',
  chemistry: 'CHEM-110-F25',
  history: 'HIST-210-F25',
  psychology: 'PSY-100-F25',
  economics: 'ECON-150-F25',
  art: 'ART-120-F25',
  algebra: 'MATH-090-S25',
  sociology: 'SOC-101-F25',
  cellBiology: 'BIO-201-F25',
  biologyLastTerm: 'BIO-101-S25',
} as const;

/** The authors and, for some, the edition of each book, by product id. */
const bookCredits: Record<string, { authors: string[]; edition?: string }> = {
  'bk-bio': { authors: ['Amara Reyes', 'Kofi Osei'], edition: '4th Edition' },
  'bk-chem': { authors: ['Marta Lund'], edition: '2nd Edition' },
  'bk-hist': { authors: ['Jonas Whitcombe'] },
  'bk-hist-dup': { authors: ['Jonas Whitcombe'] },
  'bk-psy': { authors: ['Priya Natarajan', 'Elena Duarte', 'Sam Okafor'], edition: '3rd Edition' },
  'bk-econ': { authors: ['Henrik Aalto'] },
  'bk-alg': { authors: ['Rosa Delgado'] },
  'bk-stories': { authors: ['Various Authors'] },
  'bk-cell': { authors: ['Lena Marsh', 'Tomas Ibarra'], edition: '5th Edition' },
  'bk-stats': { authors: ['Grace Mbeki'] },
};

const s3Location = (isbn: string, size: number) => ({
  cognitoPoolId: 'us-east-1:00000000-0000-4000-8000-000000000001',
  cognitoRegionType: 'us-east-1',
  s3BucketName: 'orvella-local-books',
  s3RegionType: 'us-east-1',
  ebookKey: `epub/${isbn}.epub`,
  size,
});

/**
 * The courses and books of each demo account: every product type, supported
 * and not, launched and not, temporary access running and expired, ended
 * courses, and books of the three providers (with a "3F-EBK:" duplicate). The
 * student's courses carry every kind of course notice (the classmate has the
 * same); the instructor has books with and without an active course.
 */
export function seedEntitlements(startedAt: Date): Record<string, Entitlements> {
  const clock = clockFrom(startedAt);
  const term = { startDateTime: iso(clock.daysAgo(40)), endDateTime: iso(clock.daysAhead(80)) };
  const lastTerm = { startDateTime: iso(clock.daysAgo(220)), endDateTime: iso(clock.daysAgo(60)) };
  const access = iso(clock.daysAhead(200));

  const course = (courseKey: string, title: string, fields: Partial<WireCourse>): WireCourse => ({
    courseKey,
    title,
    productType: ProductTypes.BrevikCourse,
    supported: true,
    launched: true,
    paidInFull: true,
    ...term,
    expirationDateTime: access,
    bookIsbns: [],
    ...fields,
  });
  const book = (id: string, isbn: string, title: string, courseKeys: string[], provider: WireBook['provider'], fields: Partial<WireBook> = {}): WireBook => ({
    id,
    isbn,
    title,
    authors: bookCredits[id]?.authors ?? [],
    ...(bookCredits[id]?.edition ? { edition: bookCredits[id].edition } : {}),
    courseKeys,
    expirationDateTime: access,
    provider,
    ...fields,
  });
  const s3 = (isbn: string, size: number) => ({ type: 'S3' as const, bookLocation: s3Location(isbn, size) });

  const student: Entitlements = {
    courses: [
      course(CourseKeys.biology, 'Principles of Biology', { bookIsbns: ['bk-bio'], coreIsbn: '9781000000011' }),
      // temporary access that is still running
      course(CourseKeys.chemistry, 'General Chemistry', {
        productType: ProductTypes.QuenbyCourse,
        paidInFull: false,
        expirationDateTime: iso(clock.daysAhead(12)),
        bookIsbns: ['bk-chem'],
        coreIsbn: '9781000000028',
      }),
      // not supported, but with books: reader and study tools only; the duplicate comes first
      course(CourseKeys.history, 'World History since 1500', {
        productType: ProductTypes.DravoCourse,
        supported: false,
        bookIsbns: ['bk-hist-dup', 'bk-hist'],
        coreIsbn: '9781000000035',
      }),
      course(CourseKeys.psychology, 'Introduction to Psychology', { launched: false, bookIsbns: ['bk-psy'], coreIsbn: '9781000000042' }),
      // temporary access that has expired
      course(CourseKeys.economics, 'Principles of Microeconomics', {
        productType: ProductTypes.QuenbyCourse,
        paidInFull: false,
        expirationDateTime: iso(clock.daysAgo(3)),
        bookIsbns: ['bk-econ'],
      }),
      // not supported and without a book
      course(CourseKeys.art, 'Art Appreciation', { productType: ProductTypes.DravoCourse, supported: false }),
      // ended last term
      course(CourseKeys.algebra, 'Foundations of Algebra', { ...lastTerm, expirationDateTime: iso(clock.daysAhead(30)), bookIsbns: ['bk-alg'] }),
      // names a book the user does not have
      course(CourseKeys.sociology, 'Sociology Today', { bookIsbns: ['bk-missing'] }),
    ],
    books: [
      book('bk-bio', '9781000000011', 'Principles of Biology, 4th Edition', [CourseKeys.biology], s3('9781000000011', 18_400_000)),
      book('bk-chem', '9781000000028', 'General Chemistry: Atoms First', [CourseKeys.chemistry], { type: 'FL' }, { expirationDateTime: iso(clock.daysAhead(12)) }),
      book('bk-hist', '9781000000035', 'World History Reader', [CourseKeys.history], { type: 'VS' }),
      book('bk-hist-dup', '9781000000035', '3F-EBK: World History Reader', [CourseKeys.history], { type: 'VS' }),
      book('bk-psy', '9781000000042', 'Psychology in Everyday Life', [CourseKeys.psychology], s3('9781000000042', 22_100_000)),
      book('bk-econ', '9781000000059', 'Microeconomics in Context', [CourseKeys.economics], { type: 'FL' }, { expirationDateTime: iso(clock.daysAgo(3)) }),
      book('bk-alg', '9781000000066', 'Foundations of Algebra', [CourseKeys.algebra], s3('9781000000066', 9_800_000), { expirationDateTime: iso(clock.daysAhead(30)) }),
      // a book of the e-library, in no course
      book('bk-stories', '9781000000073', 'Classic Short Stories', [], s3('9781000000073', 4_200_000)),
    ],
  };

  const instructor: Entitlements = {
    courses: [
      course(CourseKeys.biology, 'Principles of Biology', { bookIsbns: ['bk-bio'], coreIsbn: '9781000000011' }),
      course(CourseKeys.chemistry, 'General Chemistry', { productType: ProductTypes.QuenbyCourse, bookIsbns: ['bk-chem'], coreIsbn: '9781000000028' }),
      course(CourseKeys.history, 'World History since 1500', { productType: ProductTypes.DravoCourse, supported: false, bookIsbns: ['bk-hist'] }),
      course(CourseKeys.cellBiology, 'Cell Biology', { launched: false, bookIsbns: ['bk-cell'], coreIsbn: '9781000000080' }),
      course(CourseKeys.biologyLastTerm, 'Principles of Biology (last term)', { ...lastTerm, bookIsbns: ['bk-bio'], coreIsbn: '9781000000011' }),
      // the only course of its book, ended last term
      course(CourseKeys.algebra, 'Foundations of Algebra', { ...lastTerm, bookIsbns: ['bk-alg'], coreIsbn: '9781000000066' }),
    ],
    books: [
      book('bk-bio', '9781000000011', 'Principles of Biology, 4th Edition', [CourseKeys.biologyLastTerm, CourseKeys.biology], s3('9781000000011', 18_400_000)),
      book('bk-chem', '9781000000028', 'General Chemistry: Atoms First', [CourseKeys.chemistry], { type: 'FL' }),
      book('bk-hist', '9781000000035', 'World History Reader', [CourseKeys.history], { type: 'VS' }),
      book('bk-cell', '9781000000080', 'Cell Biology: Structure and Function', [CourseKeys.cellBiology], s3('9781000000080', 15_000_000)),
      book('bk-hist-dup', '9781000000035', '3F-EBK: World History Reader', [CourseKeys.history], { type: 'VS' }),
      // without an active course
      book('bk-alg', '9781000000066', 'Foundations of Algebra', [CourseKeys.algebra], s3('9781000000066', 9_800_000)),
      // in no course at all
      book('bk-stats', '9781000000097', 'Statistics for the Sciences', [], s3('9781000000097', 12_300_000)),
    ],
  };

  return {
    [studentAccount().guid]: student,
    // the classmate has the demo student's courses and books, in a copy of their own
    [classmateAccount().guid]: structuredClone(student),
    [instructorAccount().guid]: instructor,
  };
}

/** The all-access subscription of a subscriber. */
export const subscriptionRecord = (plan: string, startedAt: Date) => ({
  plan,
  expirationDateTime: iso(clockFrom(startedAt).daysAhead(300)),
});
