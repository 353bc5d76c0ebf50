/*
 * Checks the screen that shows one student's engagement tiles and grades. The analytics and the
 * report are mocked answers, and both list components are replaced by texts holding their props as
 * JSON, so a test reads back exactly what a list was given. A fake navigation object supplies the
 * focus and blur events that drive reloading. Most cases go through the draw helper with fixed
 * props; the last one mounts the course-stack screen with route parameters instead.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { ProgressCircle } from '../../commons/widgets/ProgressCircle';
import { generalNetworkAlert, generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import type { StudentEngagementAnalytics, StudentGradebookReport } from '../../services/records/gradebook';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { gradebookInfoMessageText } from '../lists/GradebookInfoMessage';
import { GradebookService } from '../services/GradebookService';
import { GradebookGradeDetail, noStudentReportText } from './GradebookGradeDetail';
import { GradebookGradeDetailNavScreen } from './GradebookGradeDetailNavScreen';

jest.mock('../../services/analytics/AnalyticsService', () => ({ AnalyticsService: { getAnalyticsEngagementsStudent: jest.fn() } }));
jest.mock('../services/GradebookService', () => ({ GradebookService: { getSpecificStudentReport: jest.fn() } }));
// The lists have their own tests; here each one writes what it was given.
jest.mock('../lists/CategoryList', () => {
  // Jest does not let a lifted factory use imported names, so Text is required inside it. JSON
  // drops functions and undefined values, so props of that kind do not appear in the comparisons.
  const { Text } = require('react-native');
  return { CategoryList: (props: object) => <Text testID="categoryList">{JSON.stringify(props)}</Text> };
});
jest.mock('../lists/ActivitiesList', () => {
  const { Text } = require('react-native');
  return { ActivitiesList: (props: object) => <Text testID="activitiesList">{JSON.stringify(props)}</Text> };
});
const analyticsService = AnalyticsService as jest.Mocked<typeof AnalyticsService>;
const gradebook = GradebookService as jest.Mocked<typeof GradebookService>;

/**
 * The score used in draw, 87, lies between the two upper limits, 90 here and 85 below, so taking
 * the wrong ranges would change its colour.
 */
const courseRanges = { high: 90, mediumLow: 70 };
const studentRanges = { high: 85, mediumLow: 65 };
const homework = { name: 'Homework', activitiesCount: 1, activities: [{ id: 'g1', activityId: 'a1', name: 'Essay' }] };
/**
 * The overrides are spread last and win over the defaults. The count is a field of its own and is
 * not derived from the categories given, so a test that changes one has to set the other too.
 */
const reportOf = (fields: Partial<StudentGradebookReport>) =>
  ({ categories: [homework], categoriesCount: 2, performanceRanges: studentRanges, ...fields }) as StudentGradebookReport;
/**
 * The null is deliberate input for the time tile: a figure that is not a number must remove its
 * tile, while the other two stay.
 */
const analytics: StudentEngagementAnalytics = { activitiesVisited: 42.5, loginCount: 7, hoursVisited: null };

let alerts: ThemedAlertConfig[];
let navigation: FakeScreenNavigation;
const settle = () => act(async () => {});
/**
 * Turns the text written by a replaced list back into the props it was given. It throws when that
 * list is not on screen, so absence is checked with queryByTestId instead.
 */
const propsOf = (testID: string) => JSON.parse(String(screen.getByTestId(testID).props.children)) as Record<string, unknown>;
const shown = (text: string) => screen.queryByText(text) !== null;

/**
 * Uses the navigation and alerts of the current test and returns the view, so a test can unmount
 * it.
 */
async function draw() {
  const view = renderWithAlerts(
    <OnScreen navigation={navigation}>
      <GradebookGradeDetail guid="s-9" firstName="Kim" lastName="Lee" email="student2@orvella.test" courseKey="BIO" performanceRanges={courseRanges} averageScore={87} />
    </OnScreen>,
    alerts,
  );
  await settle();
  return view;
}

beforeEach(() => {
  alerts = [];
  // A new navigation object per test keeps the focus listeners of an earlier screen from answering
  // this test's events.
  navigation = fakeScreenNavigation(true);
  analyticsService.getAnalyticsEngagementsStudent.mockResolvedValue(analytics);
  gradebook.getSpecificStudentReport.mockResolvedValue(reportOf({}));
});

describe('one student’s grades and engagement', () => {
  it('loads the student’s analytics and report, and shows the student, the tiles and the categories', async () => {
    await draw();
    // The full call list is compared, which also proves that the first focus and the mount
    // together cause one load, not two.
    expect(analyticsService.getAnalyticsEngagementsStudent.mock.calls).toEqual([['BIO', 's-9']]);
    expect(gradebook.getSpecificStudentReport.mock.calls).toEqual([['BIO', 's-9']]);
    expect(shown('Kim Lee')).toBe(true);
    expect(shown('student2@orvella.test')).toBe(true);
    expect(shown('Analytics')).toBe(true);
    // The overall score is coloured by the course's ranges (87 is high for the student's own, 85).
    expect(shown('Overall Score')).toBe(true);
    expect(shown('87.0%')).toBe(true);
    // Under the course ranges 87 is above 70 but below 90, so this is the colour of the middle
    // band.
    expect(screen.UNSAFE_getByType(ProgressCircle).props.color).toBe(colors.tessel.pop03);
    // The student titles; the time figure is not a number, so its tile is left out.
    expect([shown('Activities Accessed'), shown('42.5%'), shown('Number of Logins'), shown('7')]).toEqual([true, true, true, true]);
    expect(shown('Time in Course')).toBe(false);
    // The guid is passed on to the category list along with the whole report and the course key.
    expect(propsOf('categoryList')).toEqual({ studentReport: reportOf({}), courseKey: 'BIO', studentGuid: 's-9' });
    expect(screen.queryByTestId('activitiesList')).toBeNull();
    expect(shown(gradebookInfoMessageText)).toBe(true);
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
  });

  // Both reports have nothing to group by. The first hands over the bucket's activities; the
  // second has no first category to read and must give an empty list instead of failing.
  it.each([
    ['only the uncategorized bucket', reportOf({ categoriesCount: 1, categories: [{ ...homework, name: 'uncategorized' }] }), homework.activities],
    ['no category at all', reportOf({ categoriesCount: 0, categories: [] }), []],
  ])('a report with %s is the flat list of its first category, in the student’s ranges', async (_name, report, expected) => {
    gradebook.getSpecificStudentReport.mockResolvedValue(report);
    await draw();
    expect(screen.queryByTestId('categoryList')).toBeNull();
    // The ranges expected here are the report's own, 85 and 65, not the course ranges passed as a
    // prop. The list is told to leave out its message.
    expect(propsOf('activitiesList')).toEqual({ activities: expected, performanceRanges: studentRanges, courseKey: 'BIO', studentGuid: 's-9', showMessage: false });
  });

  // Either request can fail alone while the other succeeds, and the outcome must be the same apart
  // from the alert.
  it.each([
    ['the analytics', () => analyticsService.getAnalyticsEngagementsStudent.mockRejectedValue(new Error('Network Error')), generalNetworkAlert],
    ['the report', () => gradebook.getSpecificStudentReport.mockRejectedValue(new Error('boom')), generalServiceAlert],
  ])('a first load failing on %s: the alert, the student, the empty text and the footer', async (_name, fail, alert) => {
    fail();
    await draw();
    expect(alerts).toEqual([alert]);
    expect(shown('Kim Lee')).toBe(true);
    expect(shown(noStudentReportText)).toBe(true);
    // Even when only the report failed, the analytics that did arrive are not shown.
    expect(shown('Overall Score')).toBe(false);
    expect(shown(gradebookInfoMessageText)).toBe(true);
  });

  it('reloads on every focus with the spinner, and a failed reload keeps what was shown', async () => {
    await draw();
    const next = deferred<StudentGradebookReport>();
    // Only the reload waits for this promise; the first load has already been answered by the
    // default.
    gradebook.getSpecificStudentReport.mockReturnValueOnce(next.promise);
    // The screen has to lose focus before it can gain it again, so blur is sent first.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await settle();
    // One call from the first load and one from the renewed focus.
    expect(gradebook.getSpecificStudentReport).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    await act(async () => next.reject(new Error('Network Error')));
    expect(alerts).toEqual([generalNetworkAlert]);
    expect(screen.queryByLabelText('Loading indicator')).toBeNull();
    // Unlike a failed first load, a failed reload keeps the earlier report and does not bring up
    // the empty text.
    expect(screen.getByTestId('categoryList')).toBeTruthy();
    expect(shown(noStudentReportText)).toBe(false);
  });

  it('pulling down refreshes, and the refreshing flag clears with the answer', async () => {
    await draw();
    const next = deferred<StudentGradebookReport>();
    gradebook.getSpecificStudentReport.mockReturnValueOnce(next.promise);
    // Looked up anew at each use, because a render gives the list new props and an element kept
    // from before would still hold the old refreshing flag.
    const list = () => screen.UNSAFE_getByType(FlatList);
    // The handler is called directly in place of a pull gesture.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The new report has no categories, so the switch from grouped to flat list proves that the
    // refreshed answer is really drawn.
    await act(async () => next.resolve(reportOf({ categoriesCount: 0, categories: [] })));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('activitiesList')).toBeTruthy();
  });

  it('a screen closed before the answer shows no alert', async () => {
    const next = deferred<StudentGradebookReport>();
    gradebook.getSpecificStudentReport.mockReturnValue(next.promise);
    const view = await draw();
    // The rejection comes after the unmount, so its handler must notice that the screen is gone
    // and stay silent.
    view.unmount();
    await act(async () => next.reject(new Error('boom')));
    expect(alerts).toEqual([]);
  });

  it('the course-stack screen opens with the roster row’s parameters', async () => {
    // The parameters carry no averageScore, which is how a student without an overall score
    // arrives.
    const params = { guid: 's-9', firstName: 'Kim', lastName: 'Lee', email: 'student2@orvella.test', courseKey: 'BIO', performanceRanges: courseRanges };
    // React Navigation's useRoute reads this context, so the screen gets its parameters without a
    // mounted navigator.
    renderWithAlerts(
      <OnScreen navigation={navigation}>
        <NavigationRouteContext.Provider value={{ key: 'GradebookGradeDetail-1', name: 'GradebookGradeDetail', params }}>
          <GradebookGradeDetailNavScreen />
        </NavigationRouteContext.Provider>
      </OnScreen>,
      alerts,
    );
    await settle();
    expect(gradebook.getSpecificStudentReport.mock.calls).toEqual([['BIO', 's-9']]);
    expect(shown('Kim Lee')).toBe(true);
    // No overall score in the course report: the tile writes it as absent.
    expect(shown('--')).toBe(true);
  });
});
