/*
 * Checks that the generated demo data holds every variety the app's screens need: course states,
 * book providers, activity types, due dates and notifications. The seed functions used here take
 * the moment their data is relative to, so the tests pass fixed start times and compare the
 * results with that same moment instead of the real clock. Results are looked up by account guid,
 * or by course key for activities. Most checks collect one field into a Set, so a missing value
 * and an unexpected one both fail.
 */
import { ActivityGradingStatuses, ActivityTypes, NotificationCategory, ProductTypes } from '../../app/services/utils/enums';
import { instructorAccount, studentAccount } from './accounts';
import { seedActivities } from './activities';
import { CourseKeys, seedEntitlements } from './catalog';
import { seedNotifications } from './notifications';

const student = studentAccount().guid;
const instructor = instructorAccount().guid;

/**
 * Drops the time of day, so two moments are equal when they fall on the same local calendar day.
 */
const localDay = (date: Date) => date.toDateString();
/**
 * The last millisecond of the Sunday that closes the date's week, in local time. Wednesday is day
 * 3, so (7 - 3) % 7 adds 4 days; Sunday is day 0, and the remainder turns 7 into 0, so it stays on
 * the same day. It works on a copy because setDate and setHours change the object they are called
 * on.
 */
const endOfWeek = (date: Date) => {
  const end = new Date(date);
  end.setDate(end.getDate() + ((7 - end.getDay()) % 7));
  end.setHours(23, 59, 59, 999);
  return end;
};

describe('the seed', () => {
  // Written without a zone, so it is read as local time, in line with the local-day helpers above.
  const startedAt = new Date('2025-03-05T12:00:00');

  it('gives the student courses of every kind the screens tell apart', () => {
    const { courses, books } = seedEntitlements(startedAt)[student];
    const now = startedAt.getTime();
    expect(new Set(courses.map((course) => course.productType))).toEqual(new Set(Object.values(ProductTypes)));
    expect(new Set(courses.map((course) => course.supported))).toEqual(new Set([true, false]));
    expect(new Set(courses.map((course) => course.launched))).toEqual(new Set([true, false]));
    // Needs one temporary course still running and one already expired. A missing date parses to
    // NaN, which compares false both ways, so it can't satisfy either check.
    const temporary = courses.filter((course) => !course.paidInFull);
    expect(temporary.some((course) => Date.parse(course.expirationDateTime!) > now)).toBe(true);
    expect(temporary.some((course) => Date.parse(course.expirationDateTime!) < now)).toBe(true);
    expect(courses.some((course) => course.endDateTime && Date.parse(course.endDateTime) < now)).toBe(true);
    const bookIds = new Set(books.map((book) => book.id));
    // Two ways a course can lack its book: it lists no ISBN and is unsupported, or its first ISBN
    // is not among the student's books.
    expect(courses.some((course) => course.bookIsbns.length === 0 && !course.supported)).toBe(true);
    expect(courses.some((course) => course.bookIsbns.length > 0 && !bookIds.has(course.bookIsbns[0]))).toBe(true);
    expect(new Set(books.map((book) => book.provider?.type))).toEqual(new Set(['S3', 'FL', 'VS']));
    expect(books.filter((book) => book.provider?.type === 'S3').every((book) => book.provider?.bookLocation?.ebookKey)).toBe(true);
    expect(books.some((book) => book.title.startsWith('3F-EBK:'))).toBe(true);
  });

  it('gives every book its authors, and some books an edition', () => {
    for (const { books } of Object.values(seedEntitlements(startedAt))) {
      for (const book of books) {
        expect(book.authors.length).toBeGreaterThan(0);
        expect(book.authors.every((name) => typeof name === 'string' && name.trim() !== '')).toBe(true);
        // A book without an edition must leave the key out: a key holding undefined or an empty
        // string fails here, and the last check below looks for the absent key.
        if ('edition' in book) expect(typeof book.edition === 'string' && book.edition !== '').toBe(true);
      }
      expect(books.some((book) => book.edition)).toBe(true);
      expect(books.some((book) => !('edition' in book))).toBe(true);
    }
  });

  it('gives the instructor other courses than the student', () => {
    const entitlements = seedEntitlements(startedAt);
    const keys = (guid: string) => entitlements[guid].courses.map((course) => course.courseKey).sort();
    expect(keys(instructor)).not.toEqual(keys(student));
    expect(keys(instructor)).toContain(CourseKeys.biology);
  });

  it('has activities of every type and grading status, timed, password-protected and with an extension', () => {
    const activities = seedActivities(startedAt)[CourseKeys.biology];
    expect(new Set(activities.map((seeded) => seeded.record.type))).toEqual(new Set(Object.values(ActivityTypes)));
    expect(new Set(activities.map((seeded) => seeded.studentStatus))).toEqual(new Set(Object.values(ActivityGradingStatuses)));
    expect(activities.some((seeded) => seeded.record.isTimed && seeded.record.duration! > 0)).toBe(true);
    expect(activities.some((seeded) => seeded.record.passwordProtected && seeded.password)).toBe(true);
    expect(activities.some((seeded) => seeded.record.extensionDueDateTime)).toBe(true);
    // A repeated id would make the Set smaller than the list.
    expect(new Set(activities.map((seeded) => seeded.record.id)).size).toBe(activities.length);
  });

  // The starts sit on the edges of the date arithmetic: a Saturday with ten minutes left of today,
  // a Sunday with no later day in its week, and a Sunday that is only 23 hours long in zones that
  // follow the US clock change.
  it.each([
    ['a Wednesday noon', '2025-03-05T12:00:00'],
    ['a Sunday evening', '2025-03-09T20:00:00'],
    ['just before midnight on a Saturday', '2025-03-08T23:50:00'],
    ['the day the clocks go forward', '2025-03-09T01:30:00'],
  ])('has due dates past, today, this week, later and none, starting on %s', (_case, start) => {
    const at = new Date(start);
    // An extension replaces the original due date, so an activity counts by the date that applies
    // to the student.
    const due = seedActivities(at)[CourseKeys.biology].map(({ record }) => record.extensionDueDateTime ?? record.dueDateTime);
    const dates = due.filter((text): text is string => !!text).map((text) => new Date(text));
    expect(due.some((text) => !text)).toBe(true);
    expect(dates.some((date) => date < at)).toBe(true);
    expect(dates.some((date) => date >= at && localDay(date) === localDay(at))).toBe(true);
    // on a Sunday what is left of the week is today
    if (at.getDay() !== 0) expect(dates.some((date) => localDay(date) !== localDay(at) && date > at && date <= endOfWeek(at))).toBe(true);
    expect(dates.some((date) => date > endOfWeek(at))).toBe(true);
  });

  it('has notifications of every category, read and unread, for both accounts', () => {
    const notifications = seedNotifications(startedAt);
    // Only the student needs every category; the loop below asks both accounts for read and unread
    // entries, all sent before the start.
    expect(new Set(notifications[student].map((entry) => entry.category))).toEqual(new Set(Object.values(NotificationCategory)));
    for (const guid of [student, instructor]) {
      expect(new Set(notifications[guid].map((entry) => entry.read))).toEqual(new Set([true, false]));
      expect(notifications[guid].every((entry) => Date.parse(entry.sendDateTime) < startedAt.getTime())).toBe(true);
    }
  });
});
