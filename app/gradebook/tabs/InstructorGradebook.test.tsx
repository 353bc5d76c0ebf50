/*
 * Exercises the instructor's gradebook with its service calls replaced by mocks, while the tab bar
 * and the class roster list run for real. Each test sets the answers first, draws the view inside
 * a fake focused screen, then drives it through focus events, tab presses, or a changed course
 * key. The heavier lists are replaced by one-line texts that spell out their props, so an
 * assertion on a text checks what the view handed down. Requests held open with deferred promises
 * let a test look at the screen between two answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RosterService } from '../../attendance/services/RosterService';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import { colors } from '../../commons/theme/colors';
import { Analytics } from '../../services/analytics/Analytics';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { CourseEngagementAnalytics, CourseGradebookReport } from '../../services/records/gradebook';
import type { RosterStudent } from '../../services/records/roster';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { GradebookService } from '../services/GradebookService';
import { emptyRosterText } from './ClassRosterList';
import { InstructorGradebook } from './InstructorGradebook';
import { noGradesDataText } from './StudentGradebook';

// Jest hoists mock factories above the imports, so the helper is required inside the factory
// instead of being imported at the top.
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/analytics/AnalyticsService', () => ({ AnalyticsService: { getAnalyticsEngagements: jest.fn() } }));
jest.mock('../../attendance/services/RosterService', () => ({ RosterService: { getCourseRoster: jest.fn() } }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/GradebookService', () => ({ GradebookService: { getCourseReport: jest.fn() } }));
// The lists have their own tests; here they only say what they were given.
jest.mock('../lists/CategoryList', () => {
  // Text is required here because a hoisted factory may not use variables from the surrounding
  // module.
  const { Text } = require('react-native');
  return {
    CategoryList: (props: { studentReport: CourseGradebookReport; isInstructor?: boolean; studentCount?: number }) => (
      <Text>{`categories: ${props.studentReport.categories.map((c) => c.name).join(',')} instructor:${props.isInstructor} students:${props.studentCount}`}</Text>
    ),
  };
});
// An omitted showHeader prints as true, so "header:false" in an expectation proves that the view
// passed false explicitly.
jest.mock('../lists/ActivitiesList', () => {
  const { Text } = require('react-native');
  return {
    ActivitiesList: (props: { activities: { name: string }[]; showHeader?: boolean; isInstructor?: boolean }) => (
      <Text>{`activities: ${props.activities.map((a) => a.name).join(',')} header:${props.showHeader ?? true} instructor:${props.isInstructor}`}</Text>
    ),
  };
});
jest.mock('../lists/GradebookInfoMessage', () => {
  const { Text } = require('react-native');
  return { GradebookInfoMessage: () => <Text>footer note</Text> };
});

const getCourseReport = jest.mocked(GradebookService.getCourseReport);
const getAnalytics = jest.mocked(AnalyticsService.getAnalyticsEngagements);
const getRoster = jest.mocked(RosterService.getCourseRoster);
const navigate = jest.mocked(NavigationService.navigate);
const logEvent = jest.mocked(Analytics.logEvent);

const ranges = { high: 80, mediumLow: 60 };
/**
 * The defaults describe a healthy report: one real category, two students, and a course record for
 * Kim alone. Ann, who is on the roster, is left out on purpose to exercise the missing-score path.
 * Overrides replace whole top-level fields; nothing is merged deeper.
 */
const courseReport = (overrides: Partial<CourseGradebookReport> = {}): CourseGradebookReport => ({
  categories: [{ name: 'Homework', activitiesCount: 1, activities: [{ id: 'q1', name: 'Quiz 1' }] }],
  categoriesCount: 1,
  performanceRanges: ranges,
  courseRecord: { isOverallGradeViewableByStudent: true },
  isCategoryWeightingOn: true,
  isActivityWeightingOn: true,
  studentCount: 2,
  courseKey: 'BIO',
  courseRecords: [{ userGuid: 'kim', percentScore: 12.35, pointsEarned: 1.45, pointsPossible: 10 }],
  ...overrides,
});
/**
 * All four figures are filled in, so the analytics block has something to draw whenever the view
 * asks for it.
 */
const analytics: CourseEngagementAnalytics = { averageScore: 70, averageActivitiesVisited: 50, averageLogins: 3, averageHoursVisited: 1.5 };
const kim: RosterStudent = { guid: 'kim', firstName: 'Kim', lastName: 'Lee', email: 'student2@orvella.test' };
const ann: RosterStudent = { guid: 'ann', firstName: 'Ann', lastName: 'Moss', email: 'ann@orvella.test' };

let alerts: ThemedAlertConfig[];
let navigation: FakeScreenNavigation;
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * before the next assertion.
 */
const settle = () => act(async () => {});
/**
 * The blur has to come first: useFocusEffect ignores a focus event while it already counts the
 * screen as focused, so a lone focus would start no load.
 */
const refocus = async () => {
  await act(async () => navigation.emit('blur'));
  await act(async () => navigation.emit('focus'));
};
// The tab buttons take one press a second.
const openTab = async (label: string) => {
  // Without moving the fake clock past that second, the second of two openTab calls in a row would
  // be swallowed and the test would stay on the old sub-tab.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  fireEvent.press(screen.getByTestId(label));
  await settle();
};

/**
 * The default product type is the courseware one, so a plain draw() also requests analytics. It
 * returns after the first load has settled, unless the test has left a request pending.
 */
async function draw(productType = 'BRV') {
  const element = (courseKey: string) => (
    <OnScreen navigation={navigation}>
      <InstructorGradebook selectedCourse={{ courseKey, productType }} />
    </OnScreen>
  );
  const view = renderWithAlerts(element('BIO'), alerts);
  await settle();
  // Rerendering the same tree with another key keeps the component mounted. That matters, because
  // the tests check how existing state reacts to a new course, which a fresh mount would not show.
  return { ...view, switchTo: (courseKey: string) => act(async () => view.rerender(element(courseKey))) };
}

// Resetting the three request mocks also drops one-time answers a test queued but did not use,
// which would otherwise reach the next test. The defaults then make each load succeed, so a test
// states only what differs.
beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [getCourseReport, getAnalytics, getRoster]) mock.mockReset();
  alerts = [];
  navigation = fakeScreenNavigation(true);
  // A function builds a new report for each call, so no two loads share one object.
  getCourseReport.mockImplementation(async () => courseReport());
  getAnalytics.mockResolvedValue(analytics);
  getRoster.mockResolvedValue({ students: [kim, ann] });
});
afterEach(() => jest.useRealTimers());

describe('engagement analytics by course type', () => {
  it.each([
    ['courseware', 'BRV', true],
    ['another course', 'QUENBY', false],
    ['online homework', 'DRAVO8', false],
  ])('%s (%s): analytics requested and shown: %p', async (_name, productType, shown) => {
    await draw(productType);
    // The request count is checked as well as the screen: a course of another type must not even
    // ask for analytics, not merely hide the answer.
    expect(getAnalytics).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(screen.queryByText('Analytics') !== null).toBe(shown);
    expect(screen.queryByText('Class Average') !== null).toBe(shown);
    expect(screen.queryByText('Average Logins') !== null).toBe(shown);
    // The activity grades appear in each row, so a course without analytics still shows its
    // report.
    expect(screen.getByText('categories: Homework instructor:true students:2')).toBeTruthy();
  });

  it('stands or falls with the report: a failing analytics request keeps the new report from showing', async () => {
    await draw();
    // The default answers were used up to here by the first draw, so both one-time answers fall to
    // the reload: a good "Labs" report beside a failing analytics call.
    getCourseReport.mockResolvedValueOnce(courseReport({ categories: [{ name: 'Labs', activitiesCount: 0, activities: [] }] }));
    getAnalytics.mockRejectedValueOnce(new Error('boom'));
    await refocus();
    expect(alerts).toEqual([generalServiceAlert]);
    // "Homework" from the first load is still there and "Labs" is not, because a load with any
    // error leaves the held data untouched.
    expect(screen.getByText('categories: Homework instructor:true students:2')).toBeTruthy();
  });

  it('shows the no-data text and the footer after a failed first load', async () => {
    // The rejection is permanent, so no report is ever held and the view falls back to the text.
    // The tab bar belongs to the report branch, which is why the Class Roster tab is missing too.
    getCourseReport.mockRejectedValue(new Error('boom'));
    await draw();
    expect(screen.getByText(noGradesDataText)).toBeTruthy();
    expect(screen.getByText('footer note')).toBeTruthy();
    expect(screen.queryByTestId('Class Roster')).toBeNull();
  });
});

describe('the Activity Grades sub-tab', () => {
  // Both rows count as having no categories, and the view then takes the activities of the first
  // bucket, or an empty list. The double space in the second expected text is the empty join of no
  // names.
  it.each([
    ['only the uncategorized bucket', courseReport({ categories: [{ name: 'uncategorized', activitiesCount: 1, activities: [{ id: 'a', name: 'A' }] }] }), 'activities: A header:false instructor:true'],
    ['no categories', courseReport({ categories: [], categoriesCount: 0 }), 'activities:  header:false instructor:true'],
  ])('shows %s as a flat list without header', async (_name, answer, shown) => {
    getCourseReport.mockResolvedValue(answer);
    await draw('QUENBY');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The first entry comes from the initial draw and the second from the refocus. No tab is
  // pressed, so the focus effect alone accounts for both.
  it('logs the opening on each focus', async () => {
    await draw();
    await refocus();
    expect(logEvent.mock.calls).toEqual([
      ['Gradebook', 'OpenActivityList', { courseKey: 'BIO' }],
      ['Gradebook', 'OpenActivityList', { courseKey: 'BIO' }],
    ]);
  });
});

describe('the Class Roster sub-tab', () => {
  it('lists the roster with each student score, and opens a student', async () => {
    await draw();
    // The roster has already been requested at this point, but its list stays hidden until its
    // sub-tab is chosen.
    expect(screen.queryByText('2 enrolled')).toBeNull();
    await openTab('Class Roster');
    expect(logEvent).toHaveBeenLastCalledWith('Gradebook', 'OpenClassRoster', { courseKey: 'BIO' });
    expect(screen.queryByText(/^categories/)).toBeNull();
    expect(screen.getByText('2 enrolled')).toBeTruthy();
    expect(screen.getByText('Lee, Kim')).toBeTruthy();
    // Points of 1.45 read 1.5 and a score of 12.35 reads 12.4%, so the figures are rounded to one
    // decimal with the half going up.
    expect(screen.getByText('1.5 / 10.0')).toBeTruthy();
    expect(screen.getByText('12.4%')).toBeTruthy();
    // Ann has no course record: "--" in neutral and no points line.
    expect(screen.getByText('Moss, Ann')).toBeTruthy();
    expect(screen.getByText('--')).toHaveStyle({ color: colors.tessel.neutral });
    // A points line contains " / ", so exactly one match means that Kim has the line and Ann does
    // not.
    expect(screen.queryAllByText(/ \/ /)).toHaveLength(1);

    fireEvent.press(screen.getByText('Lee, Kim'));
    // The detail screen receives the unrounded 12.35, not the 12.4 shown in the row, together with
    // the ranges it needs for colouring.
    expect(navigate).toHaveBeenCalledWith('GradebookGradeDetail', {
      guid: 'kim',
      firstName: 'Kim',
      lastName: 'Lee',
      email: 'student2@orvella.test',
      courseKey: 'BIO',
      performanceRanges: ranges,
      averageScore: 12.35,
    });
  });

  it('keeps the roster across sub-tab switches, and asks again after the report on a new focus', async () => {
    await draw();
    await openTab('Class Roster');
    await openTab('Activity Grades');
    await openTab('Class Roster');
    // Three tab presses cause no further request, because the roster list stays mounted and is
    // merely told whether its sub-tab is selected.
    expect(getRoster).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 enrolled')).toBeTruthy();

    const report = deferred<CourseGradebookReport>();
    // Holding the report back separates the two steps: while it is pending the spinner replaces
    // the whole view, and the roster list is unmounted with it.
    getCourseReport.mockReturnValueOnce(report.promise);
    await refocus();
    expect(getRoster).toHaveBeenCalledTimes(1);
    await act(async () => report.resolve(courseReport()));
    // The arriving report mounts a new roster list, and that mount makes the second request.
    expect(getRoster).toHaveBeenCalledTimes(2);
    expect(getRoster).toHaveBeenLastCalledWith('BIO');
    // The sub-tab choice survives the focus change.
    expect(screen.getByText('2 enrolled')).toBeTruthy();
  });

  it('covers the gradebook with a spinner while the roster loads, whichever sub-tab is selected', async () => {
    const roster = deferred<{ students: RosterStudent[] }>();
    // The report is answered at once and only the roster is pending, so the spinner seen here
    // belongs to the roster list, although Activity Grades is the selected sub-tab.
    getRoster.mockReturnValueOnce(roster.promise);
    await draw();
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    await act(async () => roster.resolve({ students: [] }));
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
  });

  // The last column is the number of alerts: an empty or missing student list is a normal answer
  // and stays silent, while a failed request alerts once. All three end in the same empty list.
  it.each([
    ['an empty roster', async () => ({ students: [] }), 0],
    ['an answer without students', async () => ({}) as { students: RosterStudent[] }, 0],
    ['a failed roster request', async () => Promise.reject(new Error('boom')), 1],
  ])('shows the count 0 and the empty text for %s', async (_name, answer, alertCount) => {
    getRoster.mockImplementation(answer);
    await draw();
    await openTab('Class Roster');
    expect(screen.getByText('0 enrolled')).toBeTruthy();
    expect(screen.getByText(emptyRosterText)).toBeTruthy();
    expect(alerts).toHaveLength(alertCount);
  });

  it('goes back to the activity grades, and forgets the report, for another course', async () => {
    const view = await draw();
    await openTab('Class Roster');
    const chem = deferred<CourseGradebookReport>();
    // CHEM gets a pending answer of its own, so that the figures of BIO cannot be confused with a
    // quick successful load.
    getCourseReport.mockReturnValueOnce(chem.promise);
    await view.switchTo('CHEM');
    expect(getCourseReport).toHaveBeenLastCalledWith('CHEM');
    // No tab was pressed for this event; the new course key changes the focus callback, which runs
    // again while the screen is focused.
    expect(logEvent).toHaveBeenLastCalledWith('Gradebook', 'OpenActivityList', { courseKey: 'CHEM' });
    await act(async () => chem.reject(new Error('boom')));
    // A failed load normally keeps the earlier report. Here the text appears instead, which proves
    // that the BIO report was dropped at the switch.
    expect(screen.getByText(noGradesDataText)).toBeTruthy();

    await refocus();
    // The category list is visible without a tab press, so the choice of Class Roster made for BIO
    // was reset as well.
    expect(screen.getByText('categories: Homework instructor:true students:2')).toBeTruthy();
    expect(getRoster).toHaveBeenLastCalledWith('CHEM');
  });
});
