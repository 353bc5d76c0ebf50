/*
 * Checks the rules for offering a new attempt and the text that states the limit. Both functions
 * are pure, so each case is a table row of inputs and the expected result.
 */
import type { PronounceAttemptRecord } from '../services/records/pronounce';
import { allowanceText, isNewAttemptAllowed } from './attemptRules';

/**
 * Passed in as the current time, so the results don't depend on the clock; the other two dates lie
 * nine days before it and 22 days after.
 */
const now = new Date('2026-03-10T12:00:00Z');
const past = new Date('2026-03-01T12:00:00Z');
const future = new Date('2026-04-01T12:00:00Z');

/**
 * Ids count from 1: attempts('complete', 'open') gives a1 submitted and a2 open.
 */
const attempts = (...states: ('complete' | 'open')[]): PronounceAttemptRecord[] =>
  states.map((state, index) => ({ attemptId: `a${index + 1}`, complete: state === 'complete' }));

describe('isNewAttemptAllowed', () => {
  // With limit 2 and one open attempt there is room, as 1 < 2, but the open attempt blocks a new
  // one. Limit 0 with no attempts is still allowed, because the first attempt skips the limit
  // check.
  it.each([
    ['no limit, two complete', -1, attempts('complete', 'complete'), {}, true],
    ['limit 2, one open', 2, attempts('open'), {}, false],
    ['limit 2, one complete', 2, attempts('complete'), {}, true],
    ['limit 1, one complete', 1, attempts('complete'), {}, false],
    ['limit 0, none', 0, [], {}, true],
    ['limit 0, one complete', 0, attempts('complete'), {}, false],
    ['no limit, an unsubmitted attempt after a complete one', -1, attempts('complete', 'open'), {}, false],
    ['past due, none', -1, [], { dueDateTime: past }, false],
    ['past the due date but within the extension', -1, [], { dueDateTime: past, extensionDueDateTime: future }, true],
    ['past the extension though the due date is ahead', -1, [], { dueDateTime: future, extensionDueDateTime: past }, false],
  ])('%s', (_case, maxNumberOfAttempts, list, dates, expected) => {
    expect(isNewAttemptAllowed({ attempts: list, maxNumberOfAttempts }, dates, now)).toBe(expected);
  });
});

describe('allowanceText', () => {
  // Only 1 takes the singular; 0 gives null, so no line at all.
  it.each([
    [1, 'Your instructor allows 1 attempt for this activity.'],
    [2, 'Your instructor allows 2 attempts for this activity.'],
    [-1, 'Your instructor allows an unlimited number of attempts for this activity.'],
    [0, null],
  ])('limit %p', (max, expected) => {
    expect(allowanceText(max)).toBe(expected);
  });
});
