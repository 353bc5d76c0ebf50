/*
 * Checks the due-date window at its edges to the millisecond, and that each sample activity falls
 * under exactly one filter. The current time and the end of the week are passed in as arguments,
 * so no clock has to be faked.
 */
import type { ActivityRecord } from '../services/records/activity';
import { Filters, filterOrder, isActivityInFilter, isDueThisWeek, type Filter } from './activityFilters';

// Thursday noon, New York; the week ends on Sunday 9 March, after the clocks went forward.
const now = new Date('2025-03-06T17:00:00Z');
/**
 * Sunday 23:59:59.999 in New York, four hours behind UTC after the change; the Thursday above is
 * still five hours behind.
 */
const endOfWeek = new Date('2025-03-10T03:59:59.999Z');

const activity = (fields: Partial<ActivityRecord>): ActivityRecord => ({
  id: 'a1',
  courseKey: 'c1',
  name: 'Quiz',
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  ...fields,
});

/**
 * Asks every filter, so an expected list of one also proves that the other three refuse the
 * activity.
 */
const filtersOf = (record: ActivityRecord) => filterOrder.filter((filter) => isActivityInFilter(record, filter, endOfWeek, now));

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
  // Completion is decided before any date: a completed activity due in 1970 is under complete, not
  // under rest.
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
