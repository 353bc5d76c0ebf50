import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { generalNetworkAlert, overallScoreAlert } from '../../commons/alerts/ThemedAlerts';
import type { StudentGradebookReport } from '../../services/records/gradebook';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { GradebookService } from '../services/GradebookService';
import { noGradesDataText, overallScoreNotAvailableText, StudentGradebook } from './StudentGradebook';

jest.mock('../services/GradebookService', () => ({ GradebookService: { getStudentReport: jest.fn() } }));
// The lists have their own tests; here they only say what they were given.
jest.mock('../lists/CategoryList', () => {
  // The factory is hoisted above the imports and may not use outer variables, so it fetches Text
  // itself.
  const { Text } = require('react-native');
  return { CategoryList: (props: { studentReport: StudentGradebookReport }) => <Text>{`categories: ${props.studentReport.categories.map((c) => c.name).join(',')}`}</Text> };
});
jest.mock('../lists/ActivitiesList', () => {
  const { Text } = require('react-native');
  return {
    // Omitted flags print as true. "note:false" therefore proves an explicit showMessage={false},
    // while "header:true" fits a view that leaves showHeader out.
    ActivitiesList: (props: { activities: { name: string }[]; showHeader?: boolean; showMessage?: boolean }) => (
      <Text>{`activities: ${props.activities.map((a) => a.name).join(',')} header:${props.showHeader ?? true} note:${props.showMessage ?? true}`}</Text>
    ),
  };
});
jest.mock('../lists/GradebookInfoMessage', () => {
  const { Text } = require('react-native');
  return { GradebookInfoMessage: () => <Text>footer note</Text> };
});

const getStudentReport = jest.mocked(GradebookService.getStudentReport);
/**
 * The count is derived from the array so the two cannot disagree, and each activity uses its id as
 * its name, which makes the printed lists easy to read.
 */
const category = (name: string, activities: string[] = ['Quiz 1']) => ({
  name,
  activitiesCount: activities.length,
  activities: activities.map((id) => ({ id, name: id })),
});
/**
 * The score of 84.45 has two decimals so that a test can see the rounding to 84.5.
 */
const report = (overrides: Partial<StudentGradebookReport> = {}): StudentGradebookReport => ({
  categories: [category('Homework'), category('Exams')],
  categoriesCount: 2,
  performanceRanges: { high: 80, mediumLow: 60 },
  courseRecord: { percentScore: 84.45, isOverallGradeViewableByStudent: true },
  isCategoryWeightingOn: true,
  isActivityWeightingOn: true,
  ...overrides,
});

let alerts: ThemedAlertConfig[];
let navigation: FakeScreenNavigation;
/**
 * Flushes settled promises and the state updates that follow from them.
 */
const settle = () => act(async () => {});
/**
 * Blur and focus run in separate acts, so the effect sees the screen leave before it returns and
 * starts a new load.
 */
const refocus = async () => {
  await act(async () => navigation.emit('blur'));
  await act(async () => navigation.emit('focus'));
};

async function draw(productType = 'BRV', courseKey = 'BIO') {
  const element = (key: string) => (
    <OnScreen navigation={navigation}>
      <StudentGradebook selectedCourse={{ courseKey: key, productType }} />
    </OnScreen>
  );
  const view = renderWithAlerts(element(courseKey), alerts);
  await settle();
  // Unlike draw, switchTo does not wait for the answers; callers wrap it in an async act for that.
  return { ...view, switchTo: (key: string) => view.rerender(element(key)) };
}

// No default answer is set here, so each test must queue its report before it calls draw.
beforeEach(() => {
  getStudentReport.mockReset();
  alerts = [];
  navigation = fakeScreenNavigation(true);
});

describe("the student's overall score", () => {
  // The viewable flag counts for online homework alone, and there a missing flag hides the score
  // just as false does. The last two rows show the tile although the flag is false or missing.
  it.each([
    ['online homework, score shown', 'DRAVO8', true, true],
    ['online homework, score hidden', 'DRAVO8', false, false],
    ['online homework, flag missing', 'DRAVO8', undefined, false],
    ['courseware, flag false', 'BRV', false, true],
    ['another type, flag missing', 'QUENBY', undefined, true],
  ])('%s', async (_name, productType, viewable, showsTile) => {
    // The cast lets undefined through the boolean type, to imitate an answer that lacks the flag.
    getStudentReport.mockResolvedValue(report({ courseRecord: { percentScore: 84.45, isOverallGradeViewableByStudent: viewable as boolean } }));
    await draw(productType);
    expect(screen.queryByText('Overall Score') !== null).toBe(showsTile);
    // Tile and notice exclude each other, so each row checks that exactly one of them is drawn.
    expect(screen.queryByText(overallScoreNotAvailableText) !== null).toBe(!showsTile);
    if (showsTile) expect(screen.getByText('84.5%').props.accessibilityLabel).toBe('84.5 percent');
  });

  it('explains a hidden score when its row is tapped', async () => {
    getStudentReport.mockResolvedValue(report({ courseRecord: { isOverallGradeViewableByStudent: false } }));
    await draw('DRAVO8');
    fireEvent.press(screen.getByText(overallScoreNotAvailableText));
    // The list must equal this one alert, so the load itself raised none.
    expect(alerts).toEqual([overallScoreAlert()]);
  });

  it('reads "--" without a score', async () => {
    // A null score is not a hidden score: the flag is true, so the tile is drawn and shows dashes.
    getStudentReport.mockResolvedValue(report({ courseRecord: { percentScore: null, isOverallGradeViewableByStudent: true } }));
    await draw();
    expect(screen.getByText('--').props.accessibilityLabel).toBe('-- percent');
  });
});

describe("the student's grades", () => {
  // The uncategorized bucket on its own does not count as a category, so its activities A and B
  // are passed to the flat list; an empty report gives that list no activities.
  it.each([
    ['categories', report(), 'categories: Homework,Exams'],
    ['only the uncategorized bucket, as a flat list', report({ categories: [category('uncategorized', ['A', 'B'])], categoriesCount: 1 }), 'activities: A,B header:true note:false'],
    ['no categories at all', report({ categories: [], categoriesCount: 0 }), 'activities:  header:true note:false'],
  ])('shows %s', async (_name, answer, shown) => {
    getStudentReport.mockResolvedValue(answer);
    await draw();
    expect(getStudentReport).toHaveBeenCalledWith('BIO');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('footer note')).toBeTruthy();
  });

  it('shows only the spinner while loading, and reloads on every focus', async () => {
    const first = deferred<StudentGradebookReport>();
    // The pending promise freezes the first load, so the spinner can be seen and the footer shown
    // to be absent.
    getStudentReport.mockReturnValueOnce(first.promise);
    await draw();
    expect(screen.getByLabelText('Loading indicator')).toBeTruthy();
    expect(screen.queryByText('footer note')).toBeNull();
    await act(async () => first.resolve(report()));
    expect(screen.getByText('categories: Homework,Exams')).toBeTruthy();

    getStudentReport.mockResolvedValueOnce(report({ categories: [category('Labs')], categoriesCount: 1 }));
    await refocus();
    expect(getStudentReport).toHaveBeenCalledTimes(2);
    // "Labs" replaces the first report, so the reload's answer is really used and not just
    // requested.
    expect(screen.getByText('categories: Labs')).toBeTruthy();
  });

  it('keeps the previous report when a reload fails, and shows the no-data text on a failed first visit', async () => {
    // This error message leads to the network alert, so the test also covers the choice of alert
    // by error.
    getStudentReport.mockRejectedValueOnce(new Error('Network Error'));
    await draw();
    expect(screen.getByText(noGradesDataText)).toBeTruthy();
    expect(screen.getByText('footer note')).toBeTruthy();
    expect(alerts).toEqual([generalNetworkAlert]);

    // Three loads follow one another: failure, success, failure. The last one leaves the report of
    // the second in place, and the alert count of 2 shows that the success added none.
    getStudentReport.mockResolvedValueOnce(report());
    await refocus();
    getStudentReport.mockRejectedValueOnce(new Error('boom'));
    await refocus();
    expect(screen.getByText('categories: Homework,Exams')).toBeTruthy();
    expect(alerts).toHaveLength(2);
  });

  it('forgets the report of another course, and drops an answer for the course it left', async () => {
    getStudentReport.mockResolvedValueOnce(report());
    const view = await draw();
    const chem = deferred<StudentGradebookReport>();
    getStudentReport.mockReturnValueOnce(chem.promise);
    await act(async () => view.switchTo('CHEM'));
    expect(getStudentReport).toHaveBeenLastCalledWith('CHEM');
    // The spinner alone would also hide the old list, so the rejection below is needed to prove
    // that the report is gone.
    expect(screen.queryByText('categories: Homework,Exams')).toBeNull();
    await act(async () => chem.reject(new Error('boom')));
    expect(screen.getByText(noGradesDataText)).toBeTruthy();

    const bio = deferred<StudentGradebookReport>();
    // The first answer serves the switch to BIO and the second the switch back to CHEM, where the
    // "Labs" report arrives at once.
    getStudentReport.mockReturnValueOnce(bio.promise).mockResolvedValueOnce(report({ categories: [category('Labs')], categoriesCount: 1 }));
    await act(async () => view.switchTo('BIO'));
    await act(async () => view.switchTo('CHEM'));
    // By now four loads have started. This answer belongs to the third, finds the counter at 4 and
    // is dropped, so "Labs" stays.
    await act(async () => bio.resolve(report()));
    expect(screen.getByText('categories: Labs')).toBeTruthy();
  });
});
