/*
 * Checks the rules that pick a course's notice, the book comparators and the display orders, all
 * as pure functions over records built here. The `course` and `book` helpers make valid records,
 * and a test overrides just the fields its rule looks at. Time enters as an argument, so no clock
 * is faked; the expected local dates and midnights do depend on the New York time zone. The orders
 * are tested last through `orderEntitlements`, which combines title order, local midnight and
 * provider rank, and whose `booksMap` can be fed back into `getInfoMessage`.
 */
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import {
  InfoMessages,
  compareBookTitles,
  compareTitles,
  getInfoMessage,
  isVSDuplicate,
  orderEntitlements,
  preferNonVSDuplicates,
  sortCourseBookIds,
} from './courseAccess';

// Jest hoists this call above the imports, so the fake is in place before `courseAccess` loads its
// configuration. The `require` sits inside the factory because a hoisted factory cannot use the
// file's imported bindings.
jest.mock('../platform/settings', () => require('../platform/settings/fake'));

// Jest runs in America/New_York.
const now = new Date('2025-03-04T17:00:00.000Z'); // Tue Mar 4, 12:00 local
const tomorrow = new Date('2025-03-05T17:00:00.000Z');
const yesterday = new Date('2025-03-03T17:00:00.000Z');

/**
 * The defaults pass every rule of `getInfoMessage` at `now`: supported, launched, paid, expiring
 * in 2026, with `b1` present in `booksMap`. A test that overrides one field therefore sees the
 * effect of that field. There is no `endDateTime`, so the course also counts as active unless a
 * test sets one.
 */
const course = (fields: Partial<CourseRecord> = {}): CourseRecord => ({
  courseKey: 'c1',
  title: 'Biology',
  productType: 'BRV',
  supported: true,
  launched: true,
  paidInFull: true,
  expirationDateTime: new Date('2026-01-01T05:00:00.000Z'),
  bookIsbns: ['b1'],
  ...fields,
});

/**
 * The ISBN differs from the id on purpose of the lookups: books are keyed by id, so an ordering
 * that returned ISBNs would give `isbn-b1` instead of `b1`. Without a type the book has no
 * provider and ranks after S3, FL and VS.
 */
const book = (id: string, title: string, type?: 'S3' | 'FL' | 'VS', courseKeys: string[] = []): BookRecord => ({
  id,
  isbn: `isbn-${id}`,
  title,
  authors: [],
  courseKeys,
  provider: type ? { type } : undefined,
});

const booksMap = new Map([
  ['b1', book('b1', 'Biology', 'S3')],
  ['b2', book('b2', 'Chemistry', 'FL')],
]);

describe('getInfoMessage', () => {
  // The rows pin the order of the rules as well as the rules, since several courses match more
  // than one. An expired, unsupported course with a book skips the first rule, which needs an
  // empty book list, and stops at the expiry rule before the reader-only one. An expiry equal to
  // `now` is neither past nor ahead, because both comparisons are strict, so an unpaid course then
  // gets no notice.
  it.each<[string, Partial<CourseRecord>, string | undefined]>([
    ['unsupported without books, even when expired', { supported: false, bookIsbns: [], expirationDateTime: yesterday }, 'NotSupported'],
    ['expired with books', { expirationDateTime: yesterday }, 'NotPaidNoAccessExpired'],
    ['expired, unsupported, with a book', { supported: false, expirationDateTime: yesterday }, 'NotPaidNoAccessExpired'],
    ['supported without book ids', { bookIsbns: [] }, 'NoBook'],
    ['first book id unknown, later ones known', { bookIsbns: ['missing', 'b1'] }, 'NoBook'],
    ['unsupported with a known first book', { supported: false, bookIsbns: ['b1'] }, 'OnlyReader'],
    ['supported, not launched', { launched: false }, 'NotLaunched'],
    ['not launched and on temporary access', { launched: false, paidInFull: false, expirationDateTime: tomorrow }, 'NotLaunched'],
    ['launched, temporary access until tomorrow', { paidInFull: false, expirationDateTime: tomorrow }, 'NotPaidTempAccess'],
    ['launched, paid in full', { expirationDateTime: tomorrow }, undefined],
    ['expiring exactly now, not paid', { paidInFull: false, expirationDateTime: new Date(now) }, undefined],
    ['no expiration date, not paid', { paidInFull: false, expirationDateTime: undefined }, undefined],
    ['no expiration date, not launched', { launched: false, expirationDateTime: null }, 'NotLaunched'],
  ])('%s', (_case, fields, kind) => {
    const message = getInfoMessage(course(fields), booksMap, now);
    if (kind === undefined) {
      expect(message).toBeUndefined();
    } else if (kind === 'NotPaidTempAccess') {
      // This notice is built by a function from the expiry date, so there is no constant to
      // compare with; its full text has a test of its own below.
      expect(message?.Title).toMatch(/^You have temporary access to this product until /);
    } else {
      // `NotLaunched` is a getter that returns a new object on each read, so the comparison must
      // be by value. The cast leaves out the one entry that is a function.
      expect(message).toEqual(InfoMessages[kind as Exclude<keyof typeof InfoMessages, 'NotPaidTempAccess'>]);
    }
  });

  it.each([
    ['NotSupported', { supported: false, bookIsbns: [] }, true],
    ['NotPaidNoAccessExpired', { expirationDateTime: yesterday }, true],
    ['NoBook', { bookIsbns: [] }, true],
    ['OnlyReader', { supported: false }, false],
    ['NotLaunched', { launched: false }, false],
    ['NotPaidTempAccess', { paidInFull: false, expirationDateTime: tomorrow }, false],
  ])('%s blocks opening: %s', (_kind, fields, blocks) => {
    // The notices that let the course open leave the flag out, so `!!` turns undefined into false
    // before the comparison.
    expect(!!getInfoMessage(course(fields), booksMap, now)?.PreventCourseNavigation).toBe(blocks);
  });

  it("titles temporary access with the expiry's local month and day", () => {
    // 03:00 UTC on Mar 6 is still Mar 5 in New York.
    const message = getInfoMessage(course({ paidInFull: false, expirationDateTime: new Date('2025-03-06T03:00:00.000Z') }), booksMap, now);
    // The month and day come from a formatter with no time zone of its own, which uses that of the
    // process. With the process in UTC the same instant would read March 6.
    expect(message).toEqual({
      Title: 'You have temporary access to this product until March 5',
      Detail:
        'To continue access beyond that date, please visit your Orvella dashboard (https://login.test); we recommend doing this on a laptop or desktop.',
    });
  });

  it('names the web login site in the not-launched notice', () => {
    expect(InfoMessages.NotLaunched.Detail).toBe(
      'Make sure you first access this course in a browser (go to https://login.test) in order to access your course materials in the app.',
    );
  });
});

describe('book comparisons', () => {
  // Both conditions must hold: provider type VS and a title starting with the prefix. Each of the
  // last three rows breaks one of them.
  it.each<[string, BookRecord, boolean]>([
    ['a VS book with the duplicate prefix', book('x', '3F-EBK: Biology', 'VS'), true],
    ['a VS book without it', book('x', 'Biology', 'VS'), false],
    ['an S3 book with the prefix', book('x', '3F-EBK: Biology', 'S3'), false],
    ['a book without provider', book('x', '3F-EBK: Biology'), false],
  ])('isVSDuplicate: %s', (_case, subject, expected) => {
    expect(isVSDuplicate(subject)).toBe(expected);
  });

  it('preferNonVSDuplicates moves duplicates last and keeps the rest in order', () => {
    const list = [book('d1', '3F-EBK: A', 'VS'), book('s', 'Zoology', 'S3'), book('d2', '3F-EBK: B', 'VS'), book('v', 'Algebra', 'VS')];
    // The comparator yields 0 for two books of the same kind, and the stable sort then keeps their
    // input order. That is why Zoology stays ahead of Algebra: titles play no part here. The list
    // is copied because `sort` works in place.
    expect([...list].sort(preferNonVSDuplicates).map((item) => item.id)).toEqual(['s', 'v', 'd1', 'd2']);
  });

  it('compareBookTitles orders ids by title, case-insensitively and numbers by value', () => {
    const map = new Map([
      ['1', book('1', 'biology 10')],
      ['2', book('2', 'Biology 9')],
      ['3', book('3', 'Anatomy')],
    ]);
    // Numeric collation puts 9 before 10; comparing character by character would put "biology 10"
    // first, as 1 sorts before 9.
    expect(['1', '2', '3'].sort(compareBookTitles(map))).toEqual(['3', '2', '1']);
    // A missing title is compared as an empty string, so it sorts ahead of any real title instead
    // of throwing.
    expect(compareTitles(undefined, 'A')).toBeLessThan(0);
  });
});

describe('sortCourseBookIds', () => {
  it('puts S3 before FL before VS before unknown, each provider by title', () => {
    const map = new Map([
      ['fl-a', book('fl-a', 'A', 'FL')],
      ['s3-b', book('s3-b', 'B', 'S3')],
      ['vs', book('vs', 'A', 'VS')],
      ['none', book('none', 'A')],
      ['s3-a', book('s3-a', 'A', 'S3')],
    ]);
    // The ranks are 0 for S3, 1 for FL, 2 for VS and 3 for both `none` and `missing`. Titles break
    // ties only when both ids have a book, so the last two compare as equal and keep their input
    // order.
    expect(sortCourseBookIds(['none', 'missing', 'vs', 'fl-a', 's3-b', 's3-a'], map)).toEqual([
      's3-a',
      's3-b',
      'fl-a',
      'vs',
      'none',
      'missing',
    ]);
  });
});

describe('orderEntitlements', () => {
  it('orders supported courses before unsupported, each by title, keeping ties in server order', () => {
    const ordered = orderEntitlements(
      {
        courses: [
          course({ courseKey: 'u', title: 'Art', supported: false }),
          course({ courseKey: 'z', title: 'Zoology' }),
          course({ courseKey: 'b2', title: 'biology' }),
          course({ courseKey: 'b1', title: 'Biology' }),
        ],
        books: [],
      },
      false,
      now,
    );
    // Support is compared before the title, so Art comes last although it is first by alphabet.
    // "biology" and "Biology" are equal to the collator, which leaves `b2` ahead of `b1` as in the
    // input.
    expect(ordered.courseKeys).toEqual(['b2', 'b1', 'z', 'u']);
    expect([...ordered.coursesMap.keys()]).toEqual(ordered.courseKeys);
  });

  describe('active courses around local midnight', () => {
    // Sun Mar 9 2025: clocks in New York go forward at 02:00.
    it.each<[string, string, string, boolean]>([
      ['ended at 08:00 today', '2025-03-04T17:00:00.000Z', '2025-03-04T13:00:00.000Z', true],
      ['ended at 23:59 yesterday', '2025-03-04T17:00:00.000Z', '2025-03-04T04:59:00.000Z', false],
      ['ended exactly at local midnight', '2025-03-04T17:00:00.000Z', '2025-03-04T05:00:00.000Z', true],
      ['ended at 00:30 today, just after midnight', '2025-03-04T05:10:00.000Z', '2025-03-04T05:30:00.000Z', true],
      ['on the day clocks change, ended 00:30 local', '2025-03-09T16:00:00.000Z', '2025-03-09T05:30:00.000Z', true],
      ['on the day clocks change, ended 23:30 the day before', '2025-03-09T16:00:00.000Z', '2025-03-09T04:30:00.000Z', false],
      ['the day after clocks change, midnight is at 04:00 UTC', '2025-03-10T12:00:00.000Z', '2025-03-10T04:00:00.000Z', true],
      ['the day after clocks change, 23:59 the day before', '2025-03-10T12:00:00.000Z', '2025-03-10T03:59:00.000Z', false],
    ])('a course that %s', (_case, at, end, active) => {
      // A course is active when its end is not before the local midnight that opens the day of
      // `at`; the hour of `at` does not matter. That midnight is 05:00 UTC up to and including
      // March 9, since the clocks change two hours after it, and 04:00 UTC from March 10. An end
      // at 04:30 UTC on March 9 is thus 23:30 on March 8, and inactive.
      const ordered = orderEntitlements({ courses: [course({ endDateTime: new Date(end) })], books: [] }, false, new Date(at));
      expect(ordered.activeCourseKeys.has('c1')).toBe(active);
    });

    it('counts a course without an end date as active', () => {
      const ordered = orderEntitlements({ courses: [course({ endDateTime: undefined })], books: [] }, false, now);
      expect(ordered.activeCourseKeys.has('c1')).toBe(true);
    });
  });

  it('lists a student\'s books by title', () => {
    const ordered = orderEntitlements(
      { courses: [], books: [book('z', 'Zoology', 'S3'), book('a', 'anatomy', 'FL'), book('m', 'Math', 'VS')] },
      false,
      now,
    );
    // Despite its name, `bookIsbns` holds book ids. For a student, the map is filled from the
    // sorted list, so its keys have the same order.
    expect(ordered.bookIsbns).toEqual(['a', 'm', 'z']);
    expect([...ordered.booksMap.keys()]).toEqual(['a', 'm', 'z']);
  });

  it("lists an instructor's books with an active course first, and sorts each book's courses by end date", () => {
    const may = new Date('2025-05-30T16:00:00.000Z');
    const march = new Date('2025-03-20T16:00:00.000Z');
    const lastMonth = new Date('2025-02-10T16:00:00.000Z');
    const ordered = orderEntitlements(
      {
        courses: [
          course({ courseKey: 'may', title: 'May', endDateTime: may }),
          course({ courseKey: 'open', title: 'Open', endDateTime: undefined }),
          course({ courseKey: 'march', title: 'March', endDateTime: march }),
          course({ courseKey: 'old', title: 'Old', endDateTime: lastMonth }),
        ],
        books: [
          book('ended', 'Anatomy', 'S3', ['old']),
          book('three', 'Zoology', 'S3', ['may', 'open', 'march']),
          book('stray', 'Botany', 'S3', ['unknown', 'march', 'old']),
          book('none', 'Algebra', 'S3', []),
        ],
      },
      true,
      now,
    );
    // Active courses decide the group first, then titles order the books within it. `stray` and
    // `three` have a course still running, giving Botany, Zoology; `none` and `ended` have none,
    // giving Algebra, Anatomy. One active course is enough, even beside an ended or unknown one.
    expect(ordered.bookIsbns).toEqual(['stray', 'three', 'none', 'ended']);
    expect(ordered.booksMap.get('three')?.courseKeys).toEqual(['open', 'may', 'march']);
    // A key without a course counts as ending infinitely early and goes last, while a course
    // without an end date counts as infinitely late, which puts `open` first above.
    expect(ordered.booksMap.get('stray')?.courseKeys).toEqual(['march', 'old', 'unknown']);
    // For an instructor the map keeps the input order, so the display order must be read from
    // `bookIsbns`.
    expect([...ordered.booksMap.keys()]).toEqual(['ended', 'three', 'stray', 'none']);
  });

  it("reorders a course's books by provider, so the course opens with its S3 book", () => {
    const ordered = orderEntitlements(
      { courses: [course({ bookIsbns: ['fl', 's3'] })], books: [book('fl', 'A', 'FL'), book('s3', 'B', 'S3')] },
      false,
      now,
    );
    // Provider rank outweighs the title, so S3 book B precedes FL book A. The first id matters
    // beyond display: `getInfoMessage` looks up just that one to decide whether the course has a
    // book.
    expect(ordered.coursesMap.get('c1')?.bookIsbns).toEqual(['s3', 'fl']);
  });

  it('leaves the input records as they were', () => {
    // The instructor role is used because it rewrites the books' `courseKeys` as well as the
    // courses' `bookIsbns`, so both places where a sort could touch the input are run.
    const input = { courses: [course({ bookIsbns: ['fl', 's3'] })], books: [book('fl', 'A', 'FL', ['c1']), book('s3', 'B', 'S3', ['c1'])] };
    const copy = JSON.parse(JSON.stringify(input));
    orderEntitlements(input, true, now);
    // Both sides go through JSON because dates become strings in the copy and would not equal the
    // `Date` objects of the input.
    expect(JSON.parse(JSON.stringify(input))).toEqual(copy);
  });

  it('does not fail on courses without dates or book lists', () => {
    // The cast allows a record without the fields its type requires. With no end date it is
    // active, with no expiry it is not expired, and with no book list it reaches `NoBook`.
    const bare = { courseKey: 'bare', title: 'Bare', supported: true, launched: true, paidInFull: false } as CourseRecord;
    const ordered = orderEntitlements({ courses: [bare], books: [book('b', 'B', 'S3', ['bare'])] }, true, now);
    expect(ordered.activeCourseKeys.has('bare')).toBe(true);
    expect(getInfoMessage(bare, ordered.booksMap, now)).toEqual(InfoMessages.NoBook);
  });
});
