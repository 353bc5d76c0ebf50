/*
 * Runs activity records through the filter functions and compares the full list of filters that
 * accept each one. The membership suites pass a fixed now and week end, so their results don't
 * depend on the day they run. The week-bounds suite instead fakes the system time and takes the
 * bound from getEndOfWeek, with dates written in New York offsets. The last suite pins the wording
 * of tabs and empty lists.
 */
import type { ActivityRecord } from '../services/records/activity';
import { getEndOfWeek } from '../services/utils/dates';
import { ActivityFilterText, emptyFilterText, Filters, filterOrder, isActivityInFilter, isDueThisWeek, type Filter } from './activityFilters';

jest.mock('../platform/device', () => require('../platform/device/fake'));

// Thursday noon, New York; the week ends on Sunday 9 March, after the clocks went forward.
const now = new Date('2025-03-06T17:00:00Z');
/**
 * 03:59:59.999Z is 23:59:59.999 on Sunday at UTC-4; with the winter offset still in force it would
 * be 04:59:59.999Z.
 */
const endOfWeek = new Date('2025-03-10T03:59:59.999Z');

/**
 * Has neither a due date nor grading, so unless a case adds them the record counts as undated and
 * falls under rest.
 */
const activity = (fields: Partial<ActivityRecord>): ActivityRecord => ({
  id: 'a1',
  courseKey: 'c1',
  name: 'Quiz',
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  ...fields,
});

/**
 * Collects every filter that accepts the record, not the first, so comparing with a one-element
 * list also proves that the other three refuse it.
 */
const filtersOf = (record: ActivityRecord, clockNow = now, weekEnd = endOfWeek) =>
  filterOrder.filter((filter) => isActivityInFilter(record, filter, weekEnd, clockNow));

describe('isDueThisWeek', () => {
  it.each([
    ['exactly now', now, true],
    ['a millisecond ago', new Date(now.getTime() - 1), false],
    ['exactly at the end of the week', endOfWeek, true],
    ['a millisecond after the end of the week', new Date(endOfWeek.getTime() + 1), false],
  ])('a due date %s: %s', (_case, due, expected) => {
    expect(isDueThisWeek(now, due, endOfWeek)).toBe(expected);
  });
});

describe('isActivityInFilter', () => {
  it.each<[string, Partial<ActivityRecord>, Filter[]]>([
    ['due exactly now', { relevantDueDate: now }, [Filters.thisWeek]],
    ['due at the end of the week', { relevantDueDate: endOfWeek }, [Filters.thisWeek]],
    ['due a millisecond after the week', { relevantDueDate: new Date(endOfWeek.getTime() + 1) }, [Filters.later]],
    ['past its due date', { relevantDueDate: new Date(now.getTime() - 1) }, [Filters.rest]],
    ['without a due date', { relevantDueDate: null }, [Filters.rest]],
    ['completed, due this week', { relevantDueDate: now, grading: { status: 'COMPLETED' } }, [Filters.complete]],
    ['completed, past due', { relevantDueDate: new Date(0), grading: { status: 'COMPLETED' } }, [Filters.complete]],
    ['completed, without a due date', { grading: { status: 'COMPLETED' } }, [Filters.complete]],
    ['in progress, due later', { relevantDueDate: new Date('2025-04-01T00:00:00Z'), grading: { status: 'IN_PROGRESS' } }, [Filters.later]],
  ])('an activity %s is in %j only', (_case, fields, expected) => {
    expect(filtersOf(activity(fields))).toEqual(expected);
  });
});

describe('the week bounds the device gives', () => {
  // New York: clocks go forward on Sunday 9 March 2025 and back on Sunday 2 November 2025.
  const at = (iso: string) => new Date(iso);
  // getEndOfWeek takes no clock, so the system time has to be faked before it is called. The
  // finally block restores real time even when a call throws, or the faked date would leak into
  // later tests.
  const inWeek = (clock: string, due: string) => {
    jest.useFakeTimers({ now: at(clock) });
    try {
      return filtersOf(activity({ relevantDueDate: at(due) }), at(clock), getEndOfWeek());
    } finally {
      jest.useRealTimers();
    }
  };

  // These cases catch a week end found by adding 24-hour days. From Monday 3 March 23:59:59.999
  // EST, six such days end on Monday 00:59:59.999 EDT and would take in Monday midnight; from 27
  // October they end on Sunday at 22:59:59.999 EST and would leave out 23:59.
  it.each<[string, string, string, Filter[]]>([
    ['Sunday evening after spring forward: the hours left', '2025-03-09T20:00:00-04:00', '2025-03-09T23:59:59.999-04:00', [Filters.thisWeek]],
    ['Sunday evening after spring forward: Monday midnight', '2025-03-09T20:00:00-04:00', '2025-03-10T00:00:00-04:00', [Filters.later]],
    ['Saturday before spring forward: Sunday night, an hour shorter day', '2025-03-08T10:00:00-05:00', '2025-03-09T23:30:00-04:00', [Filters.thisWeek]],
    ['Monday morning: the Sunday after', '2025-03-03T08:00:00-05:00', '2025-03-09T23:59:00-04:00', [Filters.thisWeek]],
    ['Monday morning: the Monday after', '2025-03-03T08:00:00-05:00', '2025-03-10T00:00:00-04:00', [Filters.later]],
    ['the week clocks go back: Sunday 23:59 standard time', '2025-10-27T09:00:00-04:00', '2025-11-02T23:59:00-05:00', [Filters.thisWeek]],
    ['the week clocks go back: Monday midnight standard time', '2025-10-27T09:00:00-04:00', '2025-11-03T00:00:00-05:00', [Filters.later]],
  ])('%s', (_case, clock, due, expected) => {
    expect(inWeek(clock, due)).toEqual(expected);
  });
});

describe('the filter texts', () => {
  it('labels the tabs and names the empty lists in filter order; no filter says what rest says', () => {
    expect(filterOrder.map((filter) => ActivityFilterText[filter])).toEqual(['THIS WEEK', 'DUE LATER', 'COMPLETE', 'UNSPECIFIED']);
    // The appended undefined stands for a list without a filter, hence the same text twice at the
    // end.
    expect([...filterOrder, undefined].map(emptyFilterText)).toEqual([
      "We don't see any activities due this week.",
      "We don't see any activities due.",
      "We don't see any completed activities.",
      "We don't see any activities with unknown due dates.",
      "We don't see any activities with unknown due dates.",
    ]);
  });
});
