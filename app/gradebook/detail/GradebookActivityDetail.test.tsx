/*
 * Checks the activity grade detail with both services mocked and the gate reduced to a switch. The
 * beforeEach hook gives each service method a good answer; a test then overrides one of them,
 * draws the component and reads the screen, the recorded calls or the collected alerts. The first
 * tests cover what each role sees and which requests it causes. The later ones hold an answer back
 * with a deferred promise to fix the order of gate, spinner, reload, late answer and unmount.
 */
import { act, screen } from '@testing-library/react-native';

import { generalNetworkAlert, generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { ActivityService } from '../../services/activities/ActivityService';
import type { ActivityRecord } from '../../services/records/activity';
import type { StudentGradebookReport } from '../../services/records/gradebook';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { gradebookInfoMessageText } from '../lists/GradebookInfoMessage';
import { GradebookService } from '../services/GradebookService';
import { GradebookActivityDetail, type GradebookActivityDetailProps } from './GradebookActivityDetail';

// Both the own and the per-student variant exist as mocks, so a test can prove which one was
// called and that the other was not.
jest.mock('../../services/activities/ActivityService', () => ({
  ActivityService: { getActivityDetail: jest.fn(), getStudentActivityDetail: jest.fn() },
}));
jest.mock('../services/GradebookService', () => ({
  GradebookService: { getStudentReport: jest.fn(), getSpecificStudentReport: jest.fn() },
}));
// The gate has its own tests; here it is shut or open as a test sets it.
let mockGateOpen = true;
jest.mock('../gate/GradebookAuth', () => {
  const { Text } = require('react-native');
  return {
    // The shut gate prints the course key, which proves that the detail hands it on.
    GradebookAuth: ({ courseKey, children }: { courseKey: string; children: unknown }) =>
      mockGateOpen ? children : <Text>{`password prompt for ${courseKey}`}</Text>,
  };
});

const activities = ActivityService as jest.Mocked<typeof ActivityService>;
const gradebook = GradebookService as jest.Mocked<typeof GradebookService>;

const activity = {
  id: 'a2',
  courseKey: 'BIO',
  name: 'Cell Quiz',
  description: 'Chapters 3 and 4',
  dueDateTime: new Date('2026-03-02T10:05:00-05:00'),
  lateSubmissionDueDateTime: new Date('2026-03-04T10:05:00-05:00'),
  latePenaltyValue: 10,
  grading: { countsTowardsGrade: true, manuallyGraded: false },
} as ActivityRecord;

/**
 * The wanted entry sits in the second category, and its own id (g2) differs from its activityId
 * (a2), so it is found only by searching all categories by activityId. Its grade is hidden from
 * the student, which makes the student's and the instructor's score lines differ for the same
 * 88.25.
 */
const report = {
  categories: [
    { name: 'Homework', activitiesCount: 1, activities: [{ id: 'g1', activityId: 'a1', name: 'Other' }] },
    {
      name: 'Quizzes',
      activitiesCount: 1,
      activities: [
        {
          id: 'g2',
          activityId: 'a2',
          name: 'Cell Quiz',
          percentScore: 88.25,
          isPractice: true,
          areGradesViewableByStudent: false,
          extensions: [{ extendedDueDate: '2026-03-03T15:05:00Z' }],
          comments: [
            { id: 'c1', lastModifiedDate: '2026-03-05T14:00:00Z', content: 'Well argued.' },
            { id: 'c2', lastModifiedDate: '2026-03-06T14:00:00Z', content: 'See me about 4b.' },
          ],
        },
      ],
    },
  ],
  performanceRanges: { high: 80, mediumLow: 60 },
} as unknown as StudentGradebookReport;

let alerts: ThemedAlertConfig[];
/**
 * An empty async act lets the resolved promises run their handlers and React apply the resulting
 * state before the test goes on.
 */
const settle = () => act(async () => {});

/**
 * Draws as a student unless the props say otherwise, since they are spread last. The current
 * alerts array is handed over at the call, so the beforeEach hook has to replace it before this
 * runs.
 */
async function draw(props: Partial<GradebookActivityDetailProps> = {}) {
  const view = renderWithAlerts(<GradebookActivityDetail courseKey="BIO" activityId="a2" isInstructor={false} {...props} />, alerts);
  await settle();
  return view;
}

// Good answers are set again before each test, so a rejection or a pending promise set by one test
// does not become the default of the next.
beforeEach(() => {
  mockGateOpen = true;
  alerts = [];
  activities.getActivityDetail.mockResolvedValue(activity);
  activities.getStudentActivityDetail.mockResolvedValue(activity);
  gradebook.getStudentReport.mockResolvedValue(report);
  gradebook.getSpecificStudentReport.mockResolvedValue(report);
});

/**
 * Matches the whole text of a node, not a part of it. More than one match throws instead of giving
 * true.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('the activity grade detail', () => {
  it('a student sees the dates, late terms, extension, own hidden-grade rule and the comments', async () => {
    // The class average is a number and is rounded to one decimal, 70.05 to 70.1%; the submitted
    // share is already text and only gains its percent sign.
    await draw({ classAverage: 70.05, submittedPercent: '30.0' });
    expect(activities.getActivityDetail).toHaveBeenCalledWith('BIO', 'a2');
    expect(gradebook.getStudentReport).toHaveBeenCalledWith('BIO');
    expect(screen.getByLabelText('Activity name - Cell Quiz')).toHaveTextContent('Cell Quiz');
    expect(screen.getByLabelText('Activity description - Chapters 3 and 4')).toBeTruthy();
    // The extension is stored as 15:05 UTC and must read 10:05 AM EST, five hours earlier; the
    // score line holds a notice in place of 88.3%.
    for (const line of [
      'Due: Mon, Mar 2, 10:05 AM EST',
      'Late Submission Deadline: Wed, Mar 4, 10:05 AM EST',
      'Late Submission Penalty: 10%',
      'Due Extended: Tue, Mar 3, 10:05 AM EST',
      'Score: grades not viewable',
      'Submitted: 30.0%',
      'Average Score: 70.1%',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // The icons follow the entry and the activity: practice, counts, late; not manually graded.
    expect(screen.getAllByLabelText(/ icon$/).map((node) => node.props.accessibilityLabel)).toEqual([
      'Practice icon',
      'Counts Towards Grade icon',
      'Late Submission Enabled icon',
    ]);
    // The first comment's stamp, 14:00 UTC on March 5, must appear as 9:00 AM EST.
    expect(screen.getByText('Instructor Comments')).toBeTruthy();
    expect(screen.getByText('Thu, Mar 5, 9:00 AM EST from Instructor')).toBeTruthy();
    expect(screen.getByText('See me about 4b.')).toBeTruthy();
    expect(screen.getByText(gradebookInfoMessageText)).toBeTruthy();
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
  });

  // Each row gives the props, then the expected activity call and report call, each as a method
  // name followed by its arguments. Only the instructor role together with a guid selects the
  // per-student pair.
  it.each([
    ['an instructor looking at one student asks for that student’s view', { isInstructor: true, studentGuid: 's-9' }, ['getStudentActivityDetail', 'BIO', 'a2', 's-9'], ['getSpecificStudentReport', 'BIO', 's-9']],
    ['an instructor without a student asks for the own report', { isInstructor: true }, ['getActivityDetail', 'BIO', 'a2'], ['getStudentReport', 'BIO']],
    ['a student’s guid parameter is not used', { studentGuid: 's-9' }, ['getActivityDetail', 'BIO', 'a2'], ['getStudentReport', 'BIO']],
  ] as const)('%s', async (_name, props, [activityCall, ...activityArgs], [reportCall, ...reportArgs]) => {
    await draw(props);
    // The two services share no method name, so they can be merged and looked up by the names in
    // the table.
    const calls = { ...activities, ...gradebook } as unknown as Record<string, jest.Mock>;
    // Comparing the whole call list also proves that there was exactly one request.
    expect(calls[activityCall].mock.calls).toEqual([activityArgs]);
    expect(calls[reportCall].mock.calls).toEqual([reportArgs]);
    for (const name of Object.keys(calls).filter((key) => key !== activityCall && key !== reportCall)) expect(calls[name]).not.toHaveBeenCalled();
  });

  it('an instructor sees the student’s hidden score and never the comments', async () => {
    await draw({ isInstructor: true, studentGuid: 's-9' });
    // The entry forbids the student to view the grade, yet the instructor gets it: 88.25 rounded
    // to 88.3%.
    expect(shown('Score: 88.3%')).toBe(true);
    expect(shown('Instructor Comments')).toBe(false);
    expect(shown('Well argued.')).toBe(false);
  });

  it('an activity the report does not list shows without practice icon, extension, score and comments', async () => {
    // Only Homework is left, whose single activity is a1, so no entry matches a2. Name and dates
    // still show because they come from the activity service.
    gradebook.getStudentReport.mockResolvedValue({ ...report, categories: [report.categories[0]] });
    await draw();
    expect(shown('Cell Quiz')).toBe(true);
    expect(shown('Due: Mon, Mar 2, 10:05 AM EST')).toBe(true);
    expect(screen.queryByLabelText('Practice icon')).toBeNull();
    expect(screen.queryByText(/^Due Extended|^Score|from Instructor$/)).toBeNull();
  });

  // Each failure is a function because it has to run inside the test, after the beforeEach hook
  // has set the good answers it overrides.
  it.each([
    ['the activity', () => activities.getActivityDetail.mockRejectedValue(new Error('Network Error')), generalNetworkAlert],
    ['the report', () => gradebook.getStudentReport.mockRejectedValue({ errors: [{ code: '404', message: 'Not found' }] }), generalServiceAlert],
  ])('when %s fails: the alert, and behind the gate neither detail nor footer', async (_name, fail, alert) => {
    fail();
    await draw();
    // One failed request is enough to lose the whole detail, though the other one succeeded, and
    // it raises a single alert.
    expect(alerts).toEqual([alert]);
    expect(shown('Cell Quiz')).toBe(false);
    expect(shown(gradebookInfoMessageText)).toBe(false);
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
  });

  it('loads while the gate is shut, shows neither spinner nor detail there, and opening does not reload', async () => {
    mockGateOpen = false;
    const answer = deferred<ActivityRecord>();
    activities.getActivityDetail.mockReturnValue(answer.promise);
    const view = await draw();
    // The request is already out although the gate is shut.
    expect(activities.getActivityDetail).toHaveBeenCalledTimes(1);
    expect(shown('password prompt for BIO')).toBe(true);
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
    // The answer arrives behind the shut gate: it is kept in state, but nothing of it is drawn
    // yet.
    await act(async () => answer.resolve(activity));
    expect(shown('Cell Quiz')).toBe(false);

    mockGateOpen = true;
    // The props are the same as before, so the loading effect does not run again and the detail
    // must come from the answer already held.
    view.rerender(<GradebookActivityDetail courseKey="BIO" activityId="a2" isInstructor={false} />);
    await settle();
    expect(shown('Cell Quiz')).toBe(true);
    expect(activities.getActivityDetail).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner inside the open gate until both answers are in', async () => {
    // Only the report is held back; the activity has already answered, so this proves that one
    // answer alone is not drawn.
    const answer = deferred<StudentGradebookReport>();
    gradebook.getStudentReport.mockReturnValue(answer.promise);
    await draw();
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    expect(shown('Cell Quiz')).toBe(false);
    await act(async () => answer.resolve(report));
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
    expect(shown('Cell Quiz')).toBe(true);
  });

  it('another activity reloads, and the earlier answer arriving late is dropped', async () => {
    const first = deferred<ActivityRecord>();
    // Only the first request gets the pending promise; the one for a1 falls back to the default
    // answer, which is again named Cell Quiz.
    activities.getActivityDetail.mockReturnValueOnce(first.promise);
    const view = await draw();
    view.rerender(<GradebookActivityDetail courseKey="BIO" activityId="a1" isInstructor={false} />);
    await settle();
    expect(activities.getActivityDetail).toHaveBeenLastCalledWith('BIO', 'a1');
    expect(shown('Cell Quiz')).toBe(true);
    // The first request answers after the second one has been shown. Without the check for an
    // outdated load, the name Stale would replace the newer detail.
    await act(async () => first.resolve({ ...activity, name: 'Stale' }));
    expect(shown('Stale')).toBe(false);
  });

  it('a screen closed before the answer shows no alert', async () => {
    const answer = deferred<ActivityRecord>();
    activities.getActivityDetail.mockReturnValue(answer.promise);
    const view = await draw();
    // Unmounting runs the effect's cleanup, so the rejection that follows is ignored instead of
    // raising an alert over another screen.
    view.unmount();
    await act(async () => answer.reject(new Error('Network Error')));
    expect(alerts).toEqual([]);
  });
});
