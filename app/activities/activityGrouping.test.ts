/*
 * Feeds small activity lists to groupActivities and compares the resulting runs as header texts
 * with ids, in order. The clock is handed in for filtering, and the system time is faked to the
 * same instant because the header formatter receives only the due date and has to find "Today" by
 * itself. The two must agree, or an activity could pass a filter for one day and be labelled for
 * another. The colour suite then checks header texts of the same form.
 */
import type { ActivityRecord } from '../services/records/activity';
import { colors } from '../commons/theme/colors';
import { Filters, type Filter } from './activityFilters';
import { groupActivities } from './activityGrouping';
import { dueDateColor } from './activityStyles';

jest.mock('../platform/device', () => require('../platform/device/fake'));

// Saturday 8 March 2025, 10:00 in New York; the clocks go forward in the night to Sunday.
const NOW = new Date('2025-03-08T10:00:00-05:00');
/**
 * Just under 37 hours after NOW, not 38, because this Sunday has only 23 hours.
 */
const END_OF_WEEK = new Date('2025-03-09T23:59:59.999-04:00');
const clock = { now: NOW, endOfWeek: END_OF_WEEK };

const activity = (id: string, due: string | null, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  courseKey: 'C-1',
  name: `Activity ${id}`,
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  relevantDueDate: due === null ? null : new Date(due),
  ...fields,
});
/**
 * The const assertion keeps the status as the literal 'COMPLETED'; widened to string it would not
 * fit the record's type.
 */
const completed = { grading: { status: 'COMPLETED' as const } };

/** Each group as its header text and the ids it holds. */
const shape = (list: ActivityRecord[], filter?: Filter) =>
  groupActivities(list, filter, clock).map((group) => [group.headerText, group.data.map((item) => item.id)]);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('groupActivities', () => {
  // Headers come from whole minutes while sorting uses the exact time: 17:00:40 and 17:00:05 share
  // one text, yet a sorts before b. In the rest case p1 and p3 have the same due time but p2
  // stands between them, and as rest is not sorted they stay in separate groups.
  it.each<[string, ActivityRecord[], Filter | undefined, (string | string[])[][]]>([
    [
      'two activities due in the same minute share a group, seconds apart',
      [activity('b', '2025-03-08T17:00:40-05:00'), activity('a', '2025-03-08T17:00:05-05:00')],
      Filters.thisWeek,
      [['Today, 5:00 PM EST', ['a', 'b']]],
    ],
    [
      'the same day at different minutes gives separate groups',
      [activity('a', '2025-03-08T17:00:00-05:00'), activity('b', '2025-03-08T17:01:00-05:00')],
      Filters.thisWeek,
      [
        ['Today, 5:00 PM EST', ['a']],
        ['Today, 5:01 PM EST', ['b']],
      ],
    ],
    [
      'across the change to summer time: today in standard time, tomorrow in daylight time',
      [activity('t', '2025-03-09T03:30:00-04:00'), activity('s', '2025-03-08T23:00:00-05:00')],
      Filters.thisWeek,
      [
        ['Today, 11:00 PM EST', ['s']],
        ['Tomorrow, 3:30 AM EDT', ['t']],
      ],
    ],
    [
      'later dates are named by weekday, month and day; equal times break by id',
      [activity('z', '2025-03-12T09:15:00-04:00'), activity('y', '2025-03-12T09:15:00-04:00')],
      Filters.later,
      [['Wed, Mar 12, 9:15 AM EDT', ['y', 'z']]],
    ],
    [
      'rest keeps the list order, so equal texts apart give two groups',
      [
        activity('p1', '2025-03-01T08:00:00-05:00'),
        activity('p2', '2025-03-02T08:00:00-05:00'),
        activity('p3', '2025-03-01T08:00:00-05:00'),
        activity('none', null),
      ],
      Filters.rest,
      [
        ['Sat, Mar 1, 8:00 AM EST', ['p1']],
        ['Sun, Mar 2, 8:00 AM EST', ['p2']],
        ['Sat, Mar 1, 8:00 AM EST', ['p3']],
        ['', ['none']],
      ],
    ],
    [
      'a completed activity without a due date is grouped under an empty text',
      [activity('c1', null, completed), activity('open', null)],
      Filters.complete,
      [['', ['c1']]],
    ],
    [
      'without a filter every activity is kept: by date, then id, the undated last',
      [
        activity('u2', null),
        activity('late', '2025-03-20T12:00:00-04:00', completed),
        activity('u1', null),
        activity('soon', '2025-03-08T12:00:00-05:00'),
        activity('past', '2025-03-01T12:00:00-05:00'),
      ],
      undefined,
      [
        ['Sat, Mar 1, 12:00 PM EST', ['past']],
        ['Today, 12:00 PM EST', ['soon']],
        ['Thu, Mar 20, 12:00 PM EDT', ['late']],
        ['', ['u1', 'u2']],
      ],
    ],
  ])('%s', (_case, list, filter, expected) => {
    expect(shape(list, filter)).toEqual(expected);
  });

  // The later activity is given first, so grouping has to order them a, b for its result while the
  // caller's array stays b, a.
  it('leaves the list it is given in its order', () => {
    const list = [activity('b', '2025-03-09T10:00:00-04:00'), activity('a', '2025-03-08T11:00:00-05:00')];
    groupActivities(list, Filters.thisWeek, clock);
    expect(list.map((item) => item.id)).toEqual(['b', 'a']);
  });
});

describe('dueDateColor', () => {
  // The match ignores case and looks for "today" anywhere in the text; the empty text of an
  // undated group has no match and takes the neutral colour.
  it.each([
    ['Today, 5:00 PM EST', colors.tessel.danger],
    ['TODAY, 5:00 PM EST', colors.tessel.danger],
    ['Tomorrow, 3:30 AM EDT', colors.tessel.neutral],
    ['Wed, Mar 12, 9:15 AM EDT', colors.tessel.neutral],
    ['', colors.tessel.neutral],
  ])('"%s" is drawn in %s', (text, color) => {
    expect(dueDateColor(text)).toBe(color);
  });
});
