/*
 * Runs the search with the current time and week end taken from the clock, as the screen does,
 * instead of passing them in. The device module is replaced by its fake, and Jest's timers set the
 * moment. The first test reads the placement back as ids under each section title; the second
 * covers the early return.
 */
import type { ActivityRecord } from '../services/records/activity';
import { getSearchResults } from './getSearchResults';

jest.mock('../platform/device', () => require('../platform/device/fake'));

const activity = (id: string, due: string): ActivityRecord => ({
  id,
  courseKey: 'c1',
  name: `Quiz ${id}`,
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  dueDateTime: new Date(due),
  relevantDueDate: new Date(due),
});

// Restores the clock even after a failed test, so the faked March morning does not leak into the
// next one.
afterEach(() => jest.useRealTimers());

const placed = (list: ActivityRecord[]) =>
  Object.fromEntries(getSearchResults('quiz', list).map((section) => [section.headerText, section.fullResults.map((entry) => entry.id)]));

describe('getSearchResults on the device clock', () => {
  it('ends the week at Sunday midnight in the device zone, across the spring change', () => {
    // Sunday 9 March 2025, 10:00 EDT in New York: the clocks went forward at 2:00 this morning.
    jest.useFakeTimers({ now: new Date('2025-03-09T14:00:00Z') });
    // After the clock change Sunday midnight is 04:00Z, which lies between the first two dates.
    // The winter offset of five hours would put it at 05:00Z and pull monday-early, at 04:30Z,
    // into this week.
    const list = [
      activity('sunday-late', '2025-03-10T03:30:00Z'), // Sunday 23:30 EDT
      activity('monday-early', '2025-03-10T04:30:00Z'), // Monday 00:30 EDT
      activity('this-morning', '2025-03-09T13:00:00Z'), // Sunday 9:00 EDT, already past
    ];
    expect(placed(list)).toEqual({
      'Activities Due This Week': ['sunday-late'],
      'Activities Due Later': ['monday-early'],
      'Completed Activities': [],
      'Past Due/No Due Date': ['this-morning'],
    });
  });

  it('gives no sections for an empty query or no activities', () => {
    expect(getSearchResults('', [activity('a', '2025-03-10T03:30:00Z')])).toEqual([]);
    expect(getSearchResults('quiz', [])).toEqual([]);
  });
});
