/*
 * Renders the Activities tab around a mocked activity service and a fixed clock, and reads the
 * result back from the drawn rows, headers and tabs. A test first decides what the service
 * answers, then draws the tree with `tabOf`, and either lets the answer through with `settle` or
 * holds it back with a `deferred` to look at the state in between. Focus changes are sent through
 * the fake navigation, and alerts are caught by a recording reducer. Both `alerts` and
 * `navigation` are renewed before each test, and `tabOf` reads them, so it must be called inside a
 * test. The last group draws the grouped list alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { ThemedAlertStateProvider } from '../commons/alerts/ThemedAlertState';
import { initialThemedAlertState, type ThemedAlertConfig, type ThemedAlertState } from '../commons/alerts/ThemedAlertReducer';
import { colors } from '../commons/theme/colors';
import { ActivityService } from '../services/activities/ActivityService';
import { ActivityProvider } from '../services/navigation/ActivityProvider';
import type { ActivityRecord } from '../services/records/activity';
import type { CourseRecord } from '../services/records/entitlements';
import type { UserInfo } from '../services/session/UserInfo';
import { useShowModalPushNotifications } from '../settings/useShowModalPushNotifications';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../testing/screenNavigation';
import { deferred } from '../testing/holderTestKit';
import { Activities } from './Activities';
import { unspecifiedBannerText } from './activityFilters';
import { GroupedActivitiesList } from './GroupedActivitiesList';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// `require` instead of using imported names.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
// The hook becomes a plain mock, so the opt-in test can read the flag it was given on each render.
jest.mock('../settings/useShowModalPushNotifications', () => ({ useShowModalPushNotifications: jest.fn() }));
// The functions have no answer here; `beforeEach` gives `updateSavedActivities` its default one,
// and tests override it before the load they want to change.
jest.mock('../services/activities/ActivityService', () => ({
  ActivityService: { updateSavedActivities: jest.fn(), getActivityLaunchData: jest.fn() },
}));

// Wednesday 5 March 2025, 9:00 in New York.
const NOW = new Date('2025-03-05T09:00:00-05:00');
/**
 * Gives the moment n hours from NOW; negative n lies in the past. `hours(3)` is noon the same day
 * and `hours(30)` is 3 PM on Thursday.
 */
const hours = (n: number) => new Date(NOW.getTime() + n * 3600_000);

/**
 * Builds an ungraded quiz of the BIO course; `fields` is spread last, so it can replace any
 * default, such as the course key.
 */
const activity = (id: string, name: string, due: Date | null, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id,
  courseKey: 'BIO',
  name,
  displayLabel: 'Quiz',
  type: 'ASSESSMENT',
  relevantDueDate: due,
  ...fields,
});
/**
 * The records are out of due order on purpose, so a right result proves sorting. Finished lab is
 * due in two hours but is listed under COMPLETE and not THIS WEEK, and Old quiz, two days overdue,
 * is listed under UNSPECIFIED beside the undated record.
 */
const biology = [
  activity('w2', 'Cell quiz', hours(30)),
  activity('w1', 'Homework one', hours(3)),
  activity('l1', 'Midterm', hours(24 * 12)),
  activity('c1', 'Finished lab', hours(2), { grading: { status: 'COMPLETED' } }),
  activity('r2', 'Undated notes', null),
  activity('r1', 'Old quiz', hours(-48)),
];

/**
 * This is the same mocked object as the import, only typed so that the mock methods can be called
 * on it.
 */
const service = jest.mocked(ActivityService);
const network = { message: 'Network Error' };

/**
 * Holds the alert configurations in the order they were dispatched, so a test can also prove that
 * none was shown.
 */
let alerts: ThemedAlertConfig[];
let navigation: FakeScreenNavigation;

const course = (courseKey: string) => ({ courseKey, title: courseKey }) as CourseRecord;
const student = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-s', token: '' } as UserInfo;
/**
 * Passing this tree to `rerender` with another course key keeps the same tab instance, with its
 * filter and refs, which is what the course change test relies on.
 */
const tabOf = (courseKey: string, currentUser: UserInfo = student) => (
  <ThemedAlertStateProvider
    ThemedAlertReducer={(state: ThemedAlertState, config: ThemedAlertConfig) => {
      // Recording inside the reducer catches the alert as the tab sent it, before it is merged
      // into the state.
      alerts.push(config);
      return { ...state, ...config, isVisible: true };
    }}
    initialState={initialThemedAlertState}
  >
    <ActivityProvider>
      <OnScreen navigation={navigation}>
        <Activities selectedCourse={course(courseKey)} currentUser={currentUser} />
      </OnScreen>
    </ActivityProvider>
  </ThemedAlertStateProvider>
);

/**
 * An async `act` lets promises that are already resolved or rejected run their handlers and
 * applies the state updates that follow.
 */
const settle = () => act(async () => undefined);
/**
 * Cuts the name out of the spoken label: "Quiz : Homework one. ..." gives "Homework one". Test
 * names must therefore contain neither " : " nor a full stop.
 */
const rowNames = () => screen.queryAllByRole('link').map((row) => (row.props.accessibilityLabel as string).split(' : ')[1].split('.')[0]);
/**
 * Matches texts that start with Today, Tomorrow or a three-letter capitalised word, followed by a
 * comma and a space; the "Due: " text beside them does not match.
 */
const headers = () => screen.queryAllByText(/^(Today|Tomorrow|[A-Z][a-z]{2}), /).map((node) => node.props.children as string);
const selectTab = (label: string) => fireEvent.press(screen.getByTestId(label));
/**
 * `getByRole` throws unless exactly one tab is selected, so this also checks that a single filter
 * is active.
 */
const activeTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
const spinnerShown = () => screen.queryByLabelText('Loading indicator') !== null;

// The clock must be fixed before rendering, as Today, Tomorrow and the week are worked out from
// the current time.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  alerts = [];
  navigation = fakeScreenNavigation(true);
  service.updateSavedActivities.mockResolvedValue(biology);
});
afterEach(() => jest.useRealTimers());

describe('the Activities tab', () => {
  it('shows only the spinner while loading, then this week grouped by due date', async () => {
    // The answer is held back so that the spinner can be seen before any data arrives.
    const answer = deferred<ActivityRecord[]>();
    service.updateSavedActivities.mockReturnValue(answer.promise);
    render(tabOf('BIO'));
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByTestId('THIS WEEK')).toBeNull();
    await act(async () => answer.resolve(biology));
    expect(service.updateSavedActivities).toHaveBeenCalledWith('BIO');
    expect(spinnerShown()).toBe(false);
    expect(rowNames()).toEqual(['Homework one', 'Cell quiz']);
    expect(headers()).toEqual(['Today, 12:00 PM EST', 'Tomorrow, 3:00 PM EST']);
    expect(screen.getByText('Today, 12:00 PM EST')).toHaveStyle({ color: colors.tessel.danger });
    expect(screen.getByText('Tomorrow, 3:00 PM EST')).toHaveStyle({ color: colors.tessel.neutral });
    // Two rows with different due times make two groups, each with its own "Due: " text.
    expect(screen.getAllByText('Due: ')).toHaveLength(2);
  });

  // The flag says whether due date headers are expected: the UNSPECIFIED list is drawn without
  // them, under its banner instead.
  it.each([
    ['DUE LATER', ['Midterm'], true],
    ['COMPLETE', ['Finished lab'], true],
    ['UNSPECIFIED', ['Undated notes', 'Old quiz'], false],
  ])('under %s lists %j, with headers: %s', async (tab, names, withHeaders) => {
    render(tabOf('BIO'));
    await settle();
    selectTab(tab);
    expect(rowNames()).toEqual(names);
    expect(screen.queryAllByText('Due: ').length > 0).toBe(withHeaders);
    expect(screen.queryByText(unspecifiedBannerText) !== null).toBe(tab === 'UNSPECIFIED');
  });

  it.each([
    ['THIS WEEK', "We don't see any activities due this week."],
    ['DUE LATER', "We don't see any activities due."],
    ['COMPLETE', "We don't see any completed activities."],
    ['UNSPECIFIED', "We don't see any activities with unknown due dates."],
  ])('with nothing under %s says so', async (tab, text) => {
    // This replaces the default list before the first render, so the empty text comes from a load
    // that succeeded with no records.
    service.updateSavedActivities.mockResolvedValue([]);
    render(tabOf('BIO'));
    await settle();
    selectTab(tab);
    expect(screen.getByText(text)).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('keeps the list and the filter when a later load fails, and shows the offline alert', async () => {
    render(tabOf('BIO'));
    await settle();
    selectTab('DUE LATER');
    // Set only after the first load has filled the list; otherwise there would be nothing to keep.
    service.updateSavedActivities.mockRejectedValue(network);
    // Blur and focus go in separate `act` calls so that the blurred state is rendered in between.
    // The tab loads again only when its focus value changes.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(spinnerShown()).toBe(true);
    await settle();
    expect(spinnerShown()).toBe(false);
    expect(alerts).toEqual([generalAlert(network)]);
    // Midterm is still there because a failed load leaves the stored activities alone, and the
    // filter is not touched by a focus.
    expect(rowNames()).toEqual(['Midterm']);
    expect(activeTab()).toBe('DUE LATER');
  });

  it('loads again with the spinner on every focus, keeping the filter', async () => {
    render(tabOf('BIO'));
    await settle();
    selectTab('COMPLETE');
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(spinnerShown()).toBe(true);
    await settle();
    // One call comes from the first render and one from the return of focus; choosing a filter in
    // between makes no call.
    expect(service.updateSavedActivities).toHaveBeenCalledTimes(2);
    expect(rowNames()).toEqual(['Finished lab']);
  });

  it('goes back to THIS WEEK and loads the new course when the course changes, dropping a late answer of the old one', async () => {
    const old = deferred<ActivityRecord[]>();
    // One-time answers are used in call order: the first load gets the biology list, the pull gets
    // the held promise, and the course change gets the chemistry list queued below.
    service.updateSavedActivities.mockResolvedValueOnce(biology).mockReturnValueOnce(old.promise);
    const view = render(tabOf('BIO'));
    await settle();
    selectTab('COMPLETE');
    // A pull on the old course is still on its way when the course changes.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    const chemistry = [activity('x1', 'Stoichiometry', hours(5), { courseKey: 'CHEM' })];
    service.updateSavedActivities.mockResolvedValueOnce(chemistry);
    // The new key resets the filter and starts a load, while the pull for BIO is still open.
    view.rerender(tabOf('CHEM'));
    await settle();
    expect(service.updateSavedActivities).toHaveBeenLastCalledWith('CHEM');
    // The BIO answer arrives last and must not replace the chemistry list, because the tab
    // compares the course it asked for with the one now shown.
    await act(async () => old.resolve(biology));
    expect(rowNames()).toEqual(['Stoichiometry']);
    expect(activeTab()).toBe('THIS WEEK');
  });

  it('pull to refresh shows the list indicator, not the spinner, and takes the new list', async () => {
    render(tabOf('BIO'));
    await settle();
    const answer = deferred<ActivityRecord[]>();
    service.updateSavedActivities.mockReturnValue(answer.promise);
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // The spinner would take the place of the whole tab, list included, so a pull must leave it
    // off and use the list's own indicator.
    expect(spinnerShown()).toBe(false);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Surprise quiz is appended last but due in four hours, so it has to appear between the rows
    // due in 3 and 30 hours.
    await act(async () => answer.resolve([...biology, activity('w3', 'Surprise quiz', hours(4))]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(rowNames()).toEqual(['Homework one', 'Surprise quiz', 'Cell quiz']);
  });

  it.each([
    ['a student', 'STUDENT', false],
    ['an instructor', 'INSTRUCTOR', true],
  ])('runs the push opt-in check for %s as instructor: %s', async (_who, role, isInstructor) => {
    render(tabOf('BIO', { ...student, role } as UserInfo));
    await settle();
    // The flag is checked for all renders, not just the last. Since `every` is true for an empty
    // array, the next line proves that there was a call at all.
    expect(jest.mocked(useShowModalPushNotifications).mock.calls.every(([flag]) => flag === isInstructor)).toBe(true);
    expect(useShowModalPushNotifications).toHaveBeenCalled();
  });

  it('drops an answer that comes after the tab is gone', async () => {
    const answer = deferred<ActivityRecord[]>();
    service.updateSavedActivities.mockReturnValue(answer.promise);
    const view = render(tabOf('BIO'));
    view.unmount();
    // The promise is rejected, not resolved, since a failure would show itself as an entry in
    // `alerts`.
    await act(async () => answer.reject(network));
    expect(alerts).toEqual([]);
  });
});

describe('GroupedActivitiesList without a filter, as the dashboard shows it', () => {
  it('lists every activity by due date under headers, at half opacity and not pressable when disabled', () => {
    jest.useFakeTimers({ now: NOW });
    render(
      <ActivityProvider>
        <GroupedActivitiesList activities={biology} analyticsEvent="LaunchFromDashboard" disabled />
      </ActivityProvider>,
    );
    // Without a filter, overdue and completed records stay in date order, from 48 hours ago to 12
    // days ahead, and the undated one comes last.
    expect(rowNames()).toEqual(['Old quiz', 'Finished lab', 'Homework one', 'Cell quiz', 'Midterm', 'Undated notes']);
    // The six records have six different due values, so each forms a group of its own, the undated
    // one included.
    expect(screen.getAllByText('Due: ')).toHaveLength(6);
    expect(screen.getByTestId('groupedActivitiesList')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getAllByRole('link').every((row) => row.props.accessibilityState?.disabled === true)).toBe(true);
  });
});
