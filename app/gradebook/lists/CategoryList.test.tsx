/*
 * Renders the category list and the screen its rows open, with analytics, navigation, the activity
 * service and the route replaced by mocks. The list tests read the drawn texts, then press a row
 * and check what is handed to navigation. The screen tests go the other way: they feed a route
 * with the same kind of params and check the band, the body and the number of activity requests.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ActivityService } from '../../services/activities/ActivityService';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { GradebookCategory, StudentGradebookReport } from '../../services/records/gradebook';
import { CategoryList } from './CategoryList';
import { GradebookActivitiesListNavScreen } from './GradebookActivitiesListNavScreen';

jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../../services/activities/ActivityService', () => ({ ActivityService: { getActivities: jest.fn() } }));
// The rest of the navigation module stays real; only useRoute is replaced, so a test can supply
// params without a navigator.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: jest.fn() }));

const navigate = jest.mocked(NavigationService.navigate);

/**
 * A complete category with one activity whose ids derive from the name; extra is spread last, so a
 * test can override any field, even with undefined.
 */
const category = (name: string, extra: Partial<GradebookCategory> = {}): GradebookCategory => ({
  name,
  weight: 40,
  percentScore: 88,
  pointsEarned: 44,
  pointsPossible: 50,
  activitiesCount: 1,
  activities: [{ id: `row-${name}`, activityId: `act-${name}`, name: `${name} 1`, percentScore: 88 }],
  ...extra,
});
/**
 * Homework has every value, while Exams lacks weight, score and points and has just a class
 * average, so one render covers both the normal and the fallback texts.
 */
const report = (extra: Partial<StudentGradebookReport> = {}): StudentGradebookReport => ({
  categories: [category('Homework'), category('Exams', { weight: undefined, percentScore: null, classAverage: 59.95, pointsEarned: null, pointsPossible: undefined })],
  performanceRanges: { high: 80, mediumLow: 60 },
  courseRecord: { percentScore: 80, isOverallGradeViewableByStudent: true },
  isCategoryWeightingOn: true,
  isActivityWeightingOn: true,
  ...extra,
});

describe('CategoryList', () => {
  it('shows each category with its weight and grade under the list header', () => {
    render(<CategoryList studentReport={report()} courseKey="BIO-1" />);
    expect(screen.getByLabelText('Category List')).toBeTruthy();
    expect(screen.getByLabelText('Category Name - Homework')).toBeTruthy();
    expect(screen.getByText('40.0% of grade')).toBeTruthy();
    expect(screen.getByText('88.0%')).toBeTruthy();
    expect(screen.getByText('44.0/50.0')).toBeTruthy();
    // Exams has no score of its own, so its class average of 59.95 is shown, rounded to 60.0.
    expect(screen.getByText('60.0%')).toBeTruthy();
    // Null earned points read "--", while undefined possible points become 0 and read "0.0".
    expect(screen.getByText('--/0.0')).toBeTruthy();
    // One match for two categories: Exams has no weight, so its weight text is left out.
    expect(screen.getAllByText(/of grade/)).toHaveLength(1);
  });

  it('the class form shows the score alone', () => {
    render(<CategoryList studentReport={report()} courseKey="BIO-1" isInstructor />);
    expect(screen.getByText('88.0%')).toBeTruthy();
    expect(screen.queryByText('44.0/50.0')).toBeNull();
  });

  it('a pull calls onRefresh and the list follows isRefreshing', () => {
    const onRefresh = jest.fn();
    render(<CategoryList studentReport={report()} courseKey="BIO-1" isRefreshing onRefresh={onRefresh} />);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a row logs and opens the category with what it was given, once per second', () => {
    // With fake timers the clock stands still between the two presses, so the second falls inside
    // the debounce time and must not navigate again.
    jest.useFakeTimers();
    try {
      const studentReport = report();
      render(<CategoryList studentReport={studentReport} courseKey="BIO-1" isInstructor studentCount={30} studentGuid="stu-7" />);
      fireEvent.press(screen.getByTestId('Category item - Exams'));
      fireEvent.press(screen.getByTestId('Category item - Exams'));
      expect(Analytics.logEvent).toHaveBeenCalledWith('Gradebook', 'OpenStudentDetails', { courseKey: 'BIO-1' });
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('GradebookActivitiesList', {
        category: studentReport.categories[1],
        studentReport,
        courseKey: 'BIO-1',
        isInstructor: true,
        studentCount: 30,
        studentGuid: 'stu-7',
      });
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('GradebookActivitiesList screen', () => {
  // Gives the activity list a resolved, empty answer, so a request made on mount has a promise to
  // wait on.
  beforeEach(() => jest.mocked(ActivityService.getActivities).mockResolvedValue({ activities: [] }));

  // The expected element is passed as a function because the screen can be queried only after
  // render.
  it.each([
    ['with activities', category('Homework'), () => screen.getByTestId('Activity item - Homework 1'), 1],
    ['empty', category('Labs', { activities: [], activitiesCount: 0 }), () => screen.getByText('There are no activities in this category yet.'), 0],
  ])('shows the band and the category %s', async (_case, shown, expected, requests) => {
    jest.mocked(useRoute).mockReturnValue({ key: 'k', name: 'GradebookActivitiesList', params: { studentReport: report(), category: shown, courseKey: 'BIO-1' } });
    render(<GradebookActivitiesListNavScreen />);
    // Lets the resolved request settle inside act, so state updates that follow it are applied
    // before the checks.
    await act(async () => {});
    expect(screen.getByLabelText(`Category Name - ${shown.name}`)).toBeTruthy();
    expect(expected()).toBeTruthy();
    expect(screen.queryByLabelText('Activities')).toBeNull();
    // The empty case expects 0 after the first case made 1 request, so call counts have to be
    // cleared between tests; beforeEach only sets the result.
    expect(ActivityService.getActivities).toHaveBeenCalledTimes(requests);
  });
});
