/*
 * Runs the activity detail's plain decisions through tables of cases: button title, warning,
 * refetching, calendar button and body lines. The rules are called directly with small activity
 * records, without rendering anything. The calendar group also fixes the clock and replaces the
 * build's calendar switch, and undoes both after each test. Dates are written with explicit
 * offsets, so the moments they name don't depend on the machine's time zone.
 */
import { activity as activityFixture } from '../../testing/dashboardFixtures';
import { Config } from '../../services/config/Config';
import type { ActivityRecord } from '../../services/records/activity';
import { HOUR } from '../../services/utils/dates';
import { ActivityGradingStatuses, ActivityMediaTypes, ActivitySubTypes, ActivityTypes, NotificationCategory } from '../../services/utils/enums';
import {
  getActivityButtonTitle,
  isGradeNotification,
  lateSubmissionLines,
  needsFetch,
  showsCalendarButton,
  timeLimitText,
  warningFor,
} from './activityRules';

const { NotStarted, InProgress, Completed, Pending } = ActivityGradingStatuses;
const video = { type: ActivityMediaTypes.Video };
const kvr = ActivitySubTypes.KVR;
const { AutoGradedActivitySubmission: graded, InstructorCommentsOnActivities: comments, StudentSpecificDueDateChange: dueChange } =
  NotificationCategory;

const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord =>
  activityFixture('A1', 'C1', { type: ActivityTypes.Assessment, ...fields });

describe('getActivityButtonTitle', () => {
  // Several rows satisfy more than one rule to fix the order: the first is a reading with video in
  // a graded notification and still gets 'Watch Video'. A grade or comment notification also beats
  // the KVR status, so a KVR not started reads 'View Grades' there. Completed, pending and missing
  // statuses share the default, 'Review Activity'.
  it.each([
    ['video media first, even for a reading in a grade notification', { type: ActivityTypes.Reading, media: video }, graded, 'Watch Video'],
    ['a reading', { type: ActivityTypes.Reading, subtype: kvr }, comments, 'Open Book'],
    ['flashcards', { type: ActivityTypes.Flashcards }, graded, 'Launch Flashcards'],
    ['an assessment in a graded-submission notification', { subtype: kvr, grading: { status: NotStarted } }, graded, 'View Grades'],
    ['an assessment in a comment notification', { subtype: kvr, grading: { status: InProgress } }, comments, 'View Comment'],
    ['a KVR not started', { subtype: kvr, grading: { status: NotStarted } }, undefined, 'Start Activity'],
    ['a KVR in progress', { subtype: kvr, grading: { status: InProgress } }, dueChange, 'Continue Activity'],
    ['a KVR completed', { subtype: kvr, grading: { status: Completed } }, undefined, 'Review Activity'],
    ['a KVR pending', { subtype: kvr, grading: { status: Pending } }, undefined, 'Review Activity'],
    ['a KVR without a status', { subtype: kvr }, undefined, 'Review Activity'],
    ['a pronunciation activity', { pronounce: true }, undefined, 'Launch Activity'],
    ['a pronunciation activity in a comment notification', { pronounce: true }, comments, 'View Comment'],
  ] as const)('titles %s', (_case, fields, category, title) => {
    expect(getActivityButtonTitle(activity(fields as Partial<ActivityRecord>), category)).toBe(title);
  });
});

describe('the detail warning', () => {
  // An empty list and no list differ: [] means attempts were asked for and none came back, which
  // warns, while undefined means they weren't asked for, which doesn't.
  it.each([
    ['a timed activity, whatever its attempts', { isTimed: true }, [{}], 'timed'],
    ['a timed pronunciation activity', { isTimed: true, pronounce: true }, undefined, 'timed'],
    ['an empty attempt list', { pronounce: true }, [], 'pronounce'],
    ['one attempt', { pronounce: true }, [{ attemptId: '1' }], undefined],
    ['no attempt list asked', { pronounce: true }, undefined, undefined],
  ])('is %s -> %s', (_case, fields, attempts, warning) => {
    expect(warningFor(activity(fields), attempts)).toBe(warning);
  });

  // An activity without a status is fetched again like one in progress; completed, pending and
  // unsupported ones are not.
  it.each([
    [null, true],
    [activity(), true],
    [activity({ grading: { status: NotStarted } }), true],
    [activity({ grading: { status: InProgress } }), true],
    [activity({ grading: { status: Completed } }), false],
    [activity({ grading: { status: Pending } }), false],
    [activity({ grading: { status: ActivityGradingStatuses.Unsupported } }), false],
  ])('fetches %j again on focus: %s', (loaded, again) => {
    expect(needsFetch(loaded)).toBe(again);
  });

  it.each([
    [graded, true],
    [comments, true],
    [dueChange, false],
    [undefined, false],
  ])('counts %s as a grade notification: %s', (category, expected) => {
    expect(isGradeNotification(category)).toBe(expected);
  });
});

describe('the calendar button', () => {
  // Noon in New York on the day before the clocks move forward; the due dates below are judged
  // against this moment.
  const now = new Date('2026-03-07T12:00:00-05:00');
  beforeEach(() => {
    jest.useFakeTimers({ now });
    // The build switch on: only instructors are left out.
    jest.spyOn(Config, 'calendarEnabled').mockImplementation((isInstructor) => !isInstructor);
  });
  // Restoring puts the real calendarEnabled back, so neither the spy nor the fixed time leaks into
  // the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  // The offset is in milliseconds from the fixed now: due(HOUR) is 1 PM, and due(-1) is past by
  // the smallest step a Date holds.
  const due = (offset: number) => new Date(now.getTime() + offset);

  // An extension outweighs the due date: due at 11 AM with an extension to 1 PM still shows the
  // button at noon. The row across the change of clocks lies 14.5 hours ahead, although the wall
  // clock moves by 15.5.
  it.each([
    ['a student, an activity due later, not in the calendar', activity({ dueDateTime: due(HOUR) }), false, false, true],
    ['the same activity already in the calendar', activity({ dueDateTime: due(HOUR) }), false, true, false],
    ['an instructor', activity({ dueDateTime: due(HOUR) }), true, false, false],
    ['no due date', activity(), false, false, false],
    ['no name', activity({ name: '', dueDateTime: due(HOUR) }), false, false, false],
    ['completed', activity({ dueDateTime: due(HOUR), grading: { status: Completed } }), false, false, false],
    ['past due', activity({ dueDateTime: due(-1) }), false, false, false],
    ['past due with an extension still to come', activity({ dueDateTime: due(-HOUR), extensionDueDateTime: due(HOUR) }), false, false, true],
    // Sunday 8 March 2026 at 2 AM the clocks move forward: a date across the change is still in the future.
    ['due across the change of clocks', activity({ dueDateTime: new Date('2026-03-08T03:30:00-04:00') }), false, false, true],
  ])('%s -> %s', (_case, subject, isInstructor, inCalendar, shown) => {
    expect(showsCalendarButton(subject, isInstructor, inCalendar)).toBe(shown);
  });

  it('never shows when the build turns the calendar off', () => {
    // Replaces the implementation that beforeEach put on the same spy. The activity would
    // otherwise qualify, so the switch alone hides the button.
    jest.mocked(Config.calendarEnabled).mockImplementation(() => false);
    expect(showsCalendarButton(activity({ dueDateTime: due(HOUR) }), false, false)).toBe(false);
  });
});

describe('the body lines', () => {
  // On 1 November 1:30 AM comes twice in New York; the offset -05:00 picks the second, hence EST.
  // A missing penalty reads as 0%.
  it.each([
    // The zone is New York: the first date is before the March change, the second after it.
    [new Date('2026-03-07T23:59:00-05:00'), 10, 'Late submissions accepted | 10% penalty', 'Until: Sat, Mar 7, 11:59 PM EST'],
    [new Date('2026-03-08T12:00:00-04:00'), 25, 'Late submissions accepted | 25% penalty', 'Until: Sun, Mar 8, 12:00 PM EDT'],
    [new Date('2026-11-01T01:30:00-05:00'), undefined, 'Late submissions accepted | 0% penalty', 'Until: Sun, Nov 1, 1:30 AM EST'],
  ])('late until %s with %s%% penalty', (until, penalty, first, second) => {
    expect(lateSubmissionLines({ lateSubmissionDueDateTime: until, latePenaltyValue: penalty })).toEqual({ penalty: first, until: second });
  });

  // A penalty by itself isn't enough: the date decides whether there are lines.
  it('has no late lines without a late date', () => {
    expect(lateSubmissionLines({ latePenaltyValue: 10 })).toBeUndefined();
  });

  // Durations are in milliseconds: 90,000 / 60,000 gives 1.5, shown unrounded. isTimed without a
  // duration, or a duration without isTimed, gives no text.
  it.each([
    [{ isTimed: true, duration: 45 * 60_000 }, 'Time limit 45 minutes'],
    [{ isTimed: true, duration: 90_000 }, 'Time limit 1.5 minutes'],
    [{ isTimed: true }, undefined],
    [{ isTimed: false, duration: 45 * 60_000 }, undefined],
  ])('%j -> %s', (fields, text) => {
    expect(timeLimitText(fields)).toBe(text);
  });
});
