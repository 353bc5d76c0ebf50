/*
 * Opens the grade detail through a real navigation container and stack, the way a gradebook list
 * and a notification do. A small list screen stands for the first way, a container ref for the
 * second; both target the nested navigator and name the inner screen with its parameters. The
 * services are mocked and the gate lets everything pass, so the tests see how route parameters and
 * the user's role become requests, text and header. Timers are fake, and the open helper moves
 * them on after each navigation.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { colors } from '../../commons/theme/colors';
import { ScreenPropsProvider } from '../../commons/helpers/withScreenProps';
import { GradebookActivityDetailNavigator } from '../../navigation/GradebookActivityDetailNavigator';
import { ActivityService } from '../../services/activities/ActivityService';
import type { ActivityRecord } from '../../services/records/activity';
import type { StudentGradebookReport } from '../../services/records/gradebook';
import type { UserInfo } from '../../services/session/UserInfo';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { GradebookService } from '../services/GradebookService';
import { InfoPicture } from '../tabs/pictures';
import { a11yInfoBtn } from './InfoBtn';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../services/activities/ActivityService', () => ({
  ActivityService: { getActivityDetail: jest.fn(), getStudentActivityDetail: jest.fn() },
}));
jest.mock('../services/GradebookService', () => ({
  GradebookService: { getStudentReport: jest.fn(), getSpecificStudentReport: jest.fn() },
}));
// The gate is replaced by its children, so no pass or password stands between the route and the
// detail.
jest.mock('../gate/GradebookAuth', () => ({ GradebookAuth: ({ children }: { children: unknown }) => children }));

const activities = ActivityService as jest.Mocked<typeof ActivityService>;
const gradebook = GradebookService as jest.Mocked<typeof GradebookService>;

const activity = { id: 'a1', courseKey: 'BIO', name: 'Lab Report', displayLabel: '', type: 'ASSIGNMENT' } as ActivityRecord;
/**
 * The entry says nothing about whether the student may view the grade, and both roles then see it:
 * 64 is written as 64.0%.
 */
const report = {
  categories: [{ name: 'Labs', activitiesCount: 1, activities: [{ id: 'g1', activityId: 'a1', name: 'Lab Report', percentScore: 64 }] }],
  performanceRanges: { high: 80, mediumLow: 60 },
} as unknown as StudentGradebookReport;

const Stack = createStackNavigator();
/**
 * The tests vary the role alone; the other fields merely complete the record.
 */
const userOf = (role: string) => ({ firstName: 'Ann', lastName: 'Ito', role, guid: 'u-1', token: '' }) as UserInfo;

// A list screen of the gradebook that opens the detail with the class figures of its row.
function GradesList({ navigation }: { navigation: { navigate(name: string, params: object): void } }) {
  // These are the optional parameters a list row can add. The guid takes effect only when the user
  // is an instructor.
  const params = { courseKey: 'BIO', activityId: 'a1', classAverage: 72.25, submittedPercent: '30.0', studentGuid: 's-9' };
  return (
    <Text onPress={() => navigation.navigate('GradebookActivityDetailNavigator', { screen: 'GradebookActivityDetail', params })}>
      open from list
    </Text>
  );
}

let alerts: ThemedAlertConfig[];
/**
 * Lets a test navigate from outside any component. It works only once the container is mounted, so
 * draw has to come first.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The user is supplied through the screen props provider around the container, not through the
 * route. The role has to be known, or the screen draws nothing and sends no request.
 */
async function draw(role: string) {
  renderWithAlerts(
    <ScreenPropsProvider value={{ currentUser: userOf(role) }}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Grades" component={GradesList} />
          <Stack.Screen name="GradebookActivityDetailNavigator" component={GradebookActivityDetailNavigator} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenPropsProvider>,
    alerts,
  );
  await act(async () => {});
}

/**
 * Runs one navigation and waits until its screen has settled. The action is passed as a function
 * so that it happens inside act.
 */
const open = async (how: () => void) => {
  await act(async () => how());
  // The detail's code arrives, its answers, and the card's opening ends.
  await act(async () => {});
  // With fake timers the transition does not move by itself; one second of fake time is run off
  // here.
  await act(async () => jest.advanceTimersByTime(1000));
};

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // Has to come before draw, so that the timers of the navigator are fake from its first render.
  jest.useFakeTimers();
  alerts = [];
  activities.getActivityDetail.mockResolvedValue(activity);
  activities.getStudentActivityDetail.mockResolvedValue(activity);
  gradebook.getStudentReport.mockResolvedValue(report);
  gradebook.getSpecificStudentReport.mockResolvedValue(report);
});

describe('opening the activity grade detail', () => {
  it('from an instructor’s list: that student’s view, with the class figures, under the "Detail" header', async () => {
    await draw('INSTRUCTOR');
    // The row navigates to the outer route and names the inner screen, so the parameters must pass
    // through the nested navigator to reach the detail.
    await open(() => fireEvent.press(screen.getByText('open from list')));
    expect(activities.getStudentActivityDetail).toHaveBeenCalledWith('BIO', 'a1', 's-9');
    expect(gradebook.getSpecificStudentReport).toHaveBeenCalledWith('BIO', 's-9');
    // Asks repeatedly until the text is there, in case the lazily arriving screen needs more than
    // the waits in open.
    expect(await screen.findByText('Score: 64.0%')).toBeTruthy();
    expect(screen.getByText('Submitted: 30.0%')).toBeTruthy();
    // The average is rounded to one decimal, 72.25 to 72.3.
    expect(screen.getByText('Average Score: 72.3%')).toBeTruthy();
    expect(screen.getByText('Detail')).toBeTruthy();
  });

  it('from a notification route: the student’s own view, without class figures', async () => {
    await draw('STUDENT');
    // Only the two ids are given, as a notification does; the class figures and the guid stay
    // undefined.
    await open(() => ref.navigate('GradebookActivityDetailNavigator', { screen: 'GradebookActivityDetail', params: { courseKey: 'BIO', activityId: 'a1' } }));
    expect(activities.getActivityDetail).toHaveBeenCalledWith('BIO', 'a1');
    expect(gradebook.getStudentReport).toHaveBeenCalledWith('BIO');
    expect(await screen.findByText('Score: 64.0%')).toBeTruthy();
    // Without class figures both lines are left out entirely, not drawn with an empty value.
    expect(screen.queryByText(/^Submitted: |^Average Score: /)).toBeNull();
  });

  it('a route without the activity’s ids asks for nothing and draws no detail', async () => {
    await draw('STUDENT');
    // With activityId absent the screen returns null, so the detail component never mounts and its
    // loading effect never runs. The header is drawn all the same.
    await open(() => ref.navigate('GradebookActivityDetailNavigator', { screen: 'GradebookActivityDetail', params: { courseKey: 'BIO' } }));
    expect(screen.getByText('Detail')).toBeTruthy();
    expect(activities.getActivityDetail).not.toHaveBeenCalled();
    expect(gradebook.getStudentReport).not.toHaveBeenCalled();
  });

  it('the info button explains the four icons, in the definitions’ order', async () => {
    await draw('STUDENT');
    await open(() => ref.navigate('GradebookActivityDetailNavigator', { screen: 'GradebookActivityDetail', params: { courseKey: 'BIO', activityId: 'a1' } }));
    // The gradebook's own info picture, 25 by 25, in white.
    expect(StyleSheet.flatten(within(screen.getByTestId(a11yInfoBtn)).UNSAFE_getByType(InfoPicture).props.style)).toEqual({
      width: 25,
      height: 25,
      color: colors.tessel.neutral08,
    });
    fireEvent.press(screen.getByTestId(a11yInfoBtn));
    // The alert is only collected in the array, not drawn, so its content is read from there.
    expect(alerts).toHaveLength(1);
    const [{ title, message, buttons }] = alerts;
    expect([title, buttons?.map((button) => button.text)]).toEqual(['Activity Types', ['OK']]);
    // The alert's message is a React element, so it is rendered on its own to reach its texts.
    const shownMessage = renderWithAlerts(message as React.ReactElement, []);
    // The pattern matches any text that is not empty, and matches come in tree order. An extra,
    // missing or moved label therefore fails the comparison.
    expect(shownMessage.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Counts Towards Grade',
      'Practice',
      'Late Submission Enabled',
      'Manually Graded',
    ]);
  });
});
