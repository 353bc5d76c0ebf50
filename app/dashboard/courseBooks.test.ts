/*
 * Checks which activities count as due this week and how a course's book ids turn into books. The
 * due-date function takes the current time and the week's end as default arguments, so these tests
 * fix the clock instead of passing dates. The book lookup needs no clock, just a small map.
 */
import type { BookRecord } from '../services/records/entitlements';
import { booksOfCourse, hasActivityDueThisWeek } from './courseBooks';

// The Jest time zone is America/New_York. Monday 2026-03-02 09:00 local; the week ends Sunday 2026-03-08
// 23:59:59.999, the day daylight saving time starts there.
const monday = new Date('2026-03-02T09:00:00-05:00');

beforeEach(() => {
  jest.useFakeTimers({ now: monday });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('whether a course has an activity due this week', () => {
  it.each([
    ['due Sunday at 23:59, seen on the Monday before', '2026-03-08T23:59:00-04:00', true],
    ['due the next Monday at 00:00', '2026-03-09T00:00:00-04:00', false],
    ['due right now', '2026-03-02T09:00:00-05:00', true],
    ['due an hour ago', '2026-03-02T08:00:00-05:00', false],
    ['due on Wednesday', '2026-03-04T12:00:00-05:00', true],
  ])('%s: %s', (_name, due, expected) => {
    // Both ends of the range are included, so an activity due at this very moment counts. Monday
    // at 00:00 is one millisecond past the week's end.
    expect(hasActivityDueThisWeek([{ relevantDueDate: new Date(due) }])).toBe(expected);
  });

  it('ignores activities without a relevant due date', () => {
    expect(hasActivityDueThisWeek([{ relevantDueDate: null }, { relevantDueDate: undefined }, {}])).toBe(false);
    expect(hasActivityDueThisWeek([{ relevantDueDate: null }, { relevantDueDate: new Date('2026-03-05T10:00:00-05:00') }])).toBe(true);
  });

  it('on a Sunday evening, counts only what is left of that day', () => {
    // The week ends on Sunday, so at 20:00 that evening it has four hours left and Monday morning
    // already belongs to the next one.
    jest.setSystemTime(new Date('2026-03-08T20:00:00-04:00'));
    expect(hasActivityDueThisWeek([{ relevantDueDate: new Date('2026-03-08T23:00:00-04:00') }])).toBe(true);
    expect(hasActivityDueThisWeek([{ relevantDueDate: new Date('2026-03-09T08:00:00-04:00') }])).toBe(false);
  });
});

describe('the books of a course', () => {
  const booksMap = new Map<string, BookRecord>([
    ['a', { id: 'a', isbn: '1', title: 'A', authors: [], courseKeys: [] }],
    ['c', { id: 'c', isbn: '3', title: 'C', authors: [], courseKeys: [] }],
  ]);

  it.each([
    [['c', 'a'], ['c', 'a']],
    [['missing', 'a'], ['a']],
    [[], []],
  ])('of the ids %j are %j', (bookIsbns, ids) => {
    // The order follows the course's ids, not the map, which holds `a` before `c`.
    expect(booksOfCourse({ bookIsbns }, booksMap).map((book) => book.id)).toEqual(ids);
  });
});
