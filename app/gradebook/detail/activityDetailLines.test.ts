/*
 * Checks the lines of text built for an activity's detail and the lookup that picks the activity's
 * entry from a student report. The line tests compare whole arrays, so a missing, extra or
 * misplaced line fails them. The expected dates are written in US Eastern time, so the tests
 * depend on running in that time zone.
 */
import type { GradebookCategory } from '../../services/records/gradebook';
import { activityDetailLines, findReportEntry, type ActivityDetailFacts } from './activityDetailLines';

/**
 * The fixed offsets make these exact instants; the two dates lie on either side of the clock
 * change, so the expected texts end in EST and EDT.
 */
const due = new Date('2026-03-02T10:05:00-05:00');
const late = new Date('2026-03-09T23:59:00-04:00'); // after the change to daylight-saving time

/**
 * Starts from a student's view with an empty activity, so a case names just the facts it is about;
 * the lines' keys are not compared.
 */
const texts = (facts: Partial<ActivityDetailFacts>) =>
  activityDetailLines({ activity: {}, isInstructor: false, ...facts }).map((line) => line.text);

describe('activityDetailLines', () => {
  it('writes every fact in its order, dates in the device time zone', () => {
    // Two extensions go in and the first alone is expected: 17:00 UTC on March 5 reads 12:00 PM
    // EST. The average 71.35 scales to 713.5, rounds to 714 and shows as 71.4, while the submitted
    // percentage is already text and passes through unchanged.
    expect(
      texts({
        activity: { availableDateTime: new Date('2026-02-20T08:00:00-05:00'), dueDateTime: due, lateSubmissionDueDateTime: late, latePenaltyValue: 12.5 },
        entry: { extensions: [{ extendedDueDate: '2026-03-05T17:00:00Z' }, { extendedDueDate: '2026-04-01T17:00:00Z' }], percentScore: 84.25 },
        classAverage: 71.35,
        submittedPercent: '30.0',
      }),
    ).toEqual([
      'Available Date: Fri, Feb 20, 8:00 AM EST',
      'Due: Mon, Mar 2, 10:05 AM EST',
      'Late Submission Deadline: Mon, Mar 9, 11:59 PM EDT',
      'Late Submission Penalty: 12.5%',
      'Due Extended: Thu, Mar 5, 12:00 PM EST',
      'Score: 84.3%',
      'Submitted: 30.0%',
      'Average Score: 71.4%',
    ]);
  });

  // Zero and absence must stay apart: 0 and '0.0' give a line, while null, NaN and the empty
  // string give none. A truthiness test on the numbers would lose the zero rows.
  it.each<[string, Partial<ActivityDetailFacts>, string[]]>([
    ['a notification gives no class figures', { activity: { dueDateTime: due }, entry: { percentScore: 90 } }, ['Due: Mon, Mar 2, 10:05 AM EST', 'Score: 90.0%']],
    ['a penalty shows without a late deadline, a penalty of 0 too', { activity: { latePenaltyValue: 0 } }, ['Late Submission Penalty: 0%']],
    ['nobody submitted: 0.0% still shows', { submittedPercent: '0.0' }, ['Submitted: 0.0%']],
    ['an empty submitted text shows nothing', { submittedPercent: '' }, []],
    ['an average of 0 shows; NaN does not', { classAverage: 0, entry: { percentScore: Number.NaN } }, ['Average Score: 0.0%']],
    ['a hidden grade is not shown to the student', { entry: { percentScore: 77, areGradesViewableByStudent: false } }, ['Score: grades not viewable']],
    ['a hidden grade is shown to an instructor', { isInstructor: true, entry: { percentScore: 77, areGradesViewableByStudent: false } }, ['Score: 77.0%']],
    ['only an explicit false hides the grade', { entry: { percentScore: 1.45 } }, ['Score: 1.5%']],
    ['no entry: no extension and no score', { activity: { dueDateTime: due } }, ['Due: Mon, Mar 2, 10:05 AM EST']],
    ['an entry without a score or extensions', { entry: { percentScore: null, extensions: [] } }, []],
    ['a date text naming no instant shows no line', { entry: { extensions: [{ extendedDueDate: 'soon' }] } }, []],
  ])('%s', (_name, facts, expected) => {
    expect(texts(facts)).toEqual(expected);
  });
});

describe('findReportEntry', () => {
  // Fills in a name from the id and casts, since the lookup reads just the ids.
  const category = (name: string, activities: { id: string; activityId?: string }[]): GradebookCategory =>
    ({ name, activitiesCount: activities.length, activities: activities.map((each) => ({ name: each.id, ...each })) }) as GradebookCategory;
  // 'a2' is listed three times, twice in Quizzes and once in Labs, so a lookup that took the last
  // match or a later category would return 'g3' or 'g4' instead of 'g2'.
  const report = {
    categories: [
      category('Homework', [{ id: 'g1', activityId: 'a1' }]),
      category('Quizzes', [
        { id: 'g2', activityId: 'a2' },
        { id: 'g3', activityId: 'a2' },
      ]),
      category('Labs', [{ id: 'g4', activityId: 'a2' }, { id: 'a5' }]),
    ],
  };

  it.each([
    ['the first category that lists it, its first entry', 'a2', 'g2'],
    ['an entry without activityId is found by its id, as the lists open it', 'a5', 'a5'],
    ['an activity the report does not list', 'zz', undefined],
  ])('%s', (_name, activityId, expected) => {
    expect(findReportEntry(report, activityId)?.id).toBe(expected);
  });

  it('a report without categories gives no entry', () => {
    expect(findReportEntry({ categories: [] }, 'a1')).toBeUndefined();
    expect(findReportEntry(undefined, 'a1')).toBeUndefined();
  });
});
