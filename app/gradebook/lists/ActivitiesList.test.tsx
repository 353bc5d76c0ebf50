/*
 * Tests the activities list through its rendered output, with the course request, navigation and
 * analytics mocked. Each test sets what getActivities answers, draws the list through one helper,
 * lets pending promises finish and then looks for labels, icons or alerts. The groups cover what
 * the rows show, how late-submission requests behave when they fail, overlap or outlive the list,
 * and what a press sends to the detail screen. Deferred promises stand in where a test has to
 * decide the moment an answer arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { generalNetworkAlert, generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { ActivityService } from '../../services/activities/ActivityService';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { ActivityRecord } from '../../services/records/activity';
import type { GradebookActivityGrade } from '../../services/records/gradebook';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { ActivitiesList, type ActivitiesListProps } from './ActivitiesList';

// Jest hoists these mock calls above the imports, so the factory loads its helper with require
// instead of using an imported name.
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../services/activities/ActivityService', () => ({ ActivityService: { getActivities: jest.fn() } }));

const getActivities = jest.mocked(ActivityService.getActivities);
const navigate = jest.mocked(NavigationService.navigate);
const ranges = { high: 80, mediumLow: 60 };

/**
 * The row id and the activity id differ on purpose: a lookup that used the wrong one would find no
 * match in the course answer. Both sample rows share the score of 75 and 7.5 out of 10.
 */
const grade = (name: string, extra: Partial<GradebookActivityGrade> = {}): GradebookActivityGrade => ({
  id: `row-${name}`,
  activityId: `act-${name}`,
  name,
  percentScore: 75,
  pointsEarned: 7.5,
  pointsPossible: 10,
  ...extra,
});
/**
 * Carries what the row tests read back. In January, EST is five hours behind UTC, so 19:05Z
 * appears as 2:05 PM and the extension's 15:00Z as 10:00 AM.
 */
const quiz = grade('Quiz', {
  dueDate: '2027-01-05T19:05:00Z',
  extensions: [{ extendedDueDate: '2027-01-08T15:00:00Z' }],
  isPractice: true,
  classAverage: 68.25,
  studentsSubmittedCount: 12,
});
const essay = grade('Essay', { isManuallyGraded: true, countsTowardsGrade: true });
/**
 * Builds a course answer with three activities, in which the ids passed in get a late-submission
 * date and the rest get null. The date's value doesn't matter, since the list tests only whether
 * there is one.
 */
const course = (...late: string[]) => ({
  activities: ['act-Quiz', 'act-Essay', 'act-Lab'].map((id) => ({ id, lateSubmissionDueDateTime: late.includes(id) ? new Date() : null }) as ActivityRecord),
});

let alerts: ThemedAlertConfig[];
/**
 * Starts a fresh alerts array per drawing, so a test sees just the alerts raised by its own list.
 * Props passed in override the defaults because they are spread last.
 */
function draw(props: Partial<ActivitiesListProps> = {}) {
  alerts = [];
  return renderWithAlerts(<ActivitiesList activities={[quiz, essay]} performanceRanges={ranges} courseKey="BIO-1" {...props} />, alerts);
}
/**
 * An empty async act gives resolved promises time to run their callbacks and React time to apply
 * the resulting state.
 */
const settle = () => act(async () => {});
const lateIcons = () => screen.queryAllByLabelText('Late Submission Enabled icon');

// By default just Essay accepts late submissions, so one late icon is the normal count.
beforeEach(() => getActivities.mockResolvedValue(course('act-Essay')));

describe('ActivitiesList rows', () => {
  it('shows each activity with its dates, type icons and grade', async () => {
    draw();
    await settle();
    expect(screen.getByLabelText('Activity name - Quiz')).toBeTruthy();
    expect(screen.getByLabelText('Due: Tue, Jan 5, 2:05 PM EST')).toBeTruthy();
    expect(screen.getByLabelText('Due extended: Fri, Jan 8, 10:00 AM EST')).toBeTruthy();
    expect(screen.getByLabelText('Practice icon')).toBeTruthy();
    // Two matches, one per row, because Quiz and Essay have the same default score.
    expect(screen.getAllByText('75.0%')).toHaveLength(2);
    expect(screen.getAllByText('7.5/10.0')).toHaveLength(2);
    expect(screen.getByLabelText('Activities')).toBeTruthy();
    expect(screen.getByText(/only reflect Orvella scores/)).toBeTruthy();
  });

  it('marks late submissions only for activities the course says accept them', async () => {
    draw();
    await settle();
    expect(getActivities).toHaveBeenCalledWith('BIO-1');
    expect(lateIcons()).toHaveLength(1);
    expect(screen.getByTestId('Activity item - Essay')).toContainElement(lateIcons()[0]);
  });

  it('looks an activity up by its id when it has no activityId', async () => {
    getActivities.mockResolvedValue(course('act-Lab'));
    // With no activityId, the row's own id has to match the course's act-Lab entry; the cast gets
    // the missing value past the type.
    draw({ activities: [grade('Lab', { activityId: undefined as unknown as string, id: 'act-Lab' })] });
    await settle();
    expect(lateIcons()).toHaveLength(1);
  });

  it('hides the header and the note when asked', async () => {
    draw({ showHeader: false, showMessage: false });
    await settle();
    expect(screen.queryByLabelText('Activities')).toBeNull();
    expect(screen.queryByText(/only reflect Orvella scores/)).toBeNull();
  });

  it('shows a spinner until the course activities arrive', async () => {
    const answer = deferred<{ activities: ActivityRecord[] }>();
    getActivities.mockReturnValue(answer.promise);
    draw();
    // The answer is still pending here, so the row's absence shows that the spinner takes the
    // list's place.
    expect(screen.queryByTestId('Activity item - Quiz')).toBeNull();
    await act(async () => answer.resolve(course()));
    expect(screen.getByTestId('Activity item - Quiz')).toBeTruthy();
  });

  it('with no activities shows only the empty text, and still asks for the course', async () => {
    draw({ activities: [] });
    await settle();
    expect(screen.getByText('There are no activities created at this time.')).toBeTruthy();
    expect(screen.queryByText(/only reflect Orvella scores/)).toBeNull();
    // The request is sent even for an empty list, because the hook runs before the component
    // returns the empty text.
    expect(getActivities).toHaveBeenCalledTimes(1);
  });
});

describe('ActivitiesList late-submission requests', () => {
  it.each([
    ['Network Error', generalNetworkAlert],
    ['Request failed with status code 500', generalServiceAlert],
  ])('a failure (%s) alerts and still shows the grades', async (message, alert) => {
    getActivities.mockRejectedValue(new Error(message));
    draw();
    await settle();
    expect(alerts).toEqual([alert]);
    expect(screen.getByTestId('Activity item - Quiz')).toBeTruthy();
    // The first request failed, so the set is still the empty one it started with.
    expect(lateIcons()).toHaveLength(0);
  });

  it('a failed refresh keeps the set it had', async () => {
    draw();
    await settle();
    getActivities.mockRejectedValue(new Error('Network Error'));
    // Calls the control's handler directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(alerts).toHaveLength(1);
    // The one icon comes from the first answer, which marked Essay; had the failure cleared the
    // set, there would be none.
    expect(lateIcons()).toHaveLength(1);
  });

  it('a pull asks again without the spinner and calls onRefresh', async () => {
    const onRefresh = jest.fn();
    draw({ onRefresh, isRefreshing: true });
    await settle();
    // The pull indicator follows the isRefreshing prop, not the list's own request.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    const answer = deferred<{ activities: ActivityRecord[] }>();
    getActivities.mockReturnValue(answer.promise);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Checked while the second request is still pending: a pull must leave the rows on screen.
    expect(screen.getByTestId('Activity item - Quiz')).toBeTruthy();
    await act(async () => answer.resolve(course('act-Quiz', 'act-Essay')));
    expect(lateIcons()).toHaveLength(2);
  });

  it('asks again when the course changes, dropping the older answer', async () => {
    const first = deferred<{ activities: ActivityRecord[] }>();
    // The first call gets the promise held back for BIO-1, the second an immediate answer for
    // CHEM-2 that marks Quiz.
    getActivities.mockReturnValueOnce(first.promise).mockResolvedValueOnce(course('act-Quiz'));
    const view = draw();
    view.rerender(<ActivitiesList activities={[quiz, essay]} performanceRanges={ranges} courseKey="CHEM-2" />);
    await settle();
    // The BIO-1 answer arrives last and would mark two rows; the single icon on Quiz below proves
    // that it was ignored.
    await act(async () => first.resolve(course('act-Quiz', 'act-Essay')));
    expect(getActivities.mock.calls).toEqual([['BIO-1'], ['CHEM-2']]);
    expect(lateIcons()).toHaveLength(1);
    expect(screen.getByTestId('Activity item - Quiz')).toContainElement(lateIcons()[0]);
  });

  it('drops an answer that comes after the list has closed', async () => {
    const answer = deferred<{ activities: ActivityRecord[] }>();
    getActivities.mockReturnValue(answer.promise);
    const spy = jest.spyOn(console, 'error');
    const view = draw();
    view.unmount();
    // Rejects rather than resolves, because a failure that was still handled would show up as an
    // alert.
    await act(async () => answer.reject(new Error('Network Error')));
    expect(alerts).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('ActivitiesList press', () => {
  // Quiz has 12 submissions: out of 40 students that is 30.0 percent, while a count of zero or
  // none leaves the percentage undefined.
  it.each([
    ['with both counts', 40, '30.0'],
    ['with no students', 0, undefined],
    ['without a student count', undefined, undefined],
  ])('opens the activity detail %s', async (_case, studentCount, submittedPercent) => {
    draw({ studentCount, studentGuid: 'stu-7' });
    await settle();
    fireEvent.press(screen.getByTestId('Activity item - Quiz'));
    expect(navigate).toHaveBeenCalledWith('GradebookActivityDetail', {
      courseKey: 'BIO-1',
      activityId: 'act-Quiz',
      classAverage: 68.25,
      submittedPercent,
      studentGuid: 'stu-7',
    });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Gradebook', 'OpenActivityDetails', { courseKey: 'BIO-1' });
  });

  it('ignores a second tap within a second', async () => {
    jest.useFakeTimers();
    try {
      draw();
      await settle();
      fireEvent.press(screen.getByTestId('Activity item - Quiz'));
      // Half a second lies inside the debounce window, so the second press must not navigate.
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByTestId('Activity item - Quiz'));
      expect(navigate).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so that a failed expectation can't leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
