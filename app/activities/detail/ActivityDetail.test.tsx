/*
 * Renders the activity detail inside a real ActivityProvider, with the gateway, navigation,
 * analytics and device layers mocked, and checks what it shows, fetches and launches. A test first
 * sets the gateway's answer, then calls renderDetail, then settle, because the answer is asked for
 * on render and lands only once promises and fake timers have run. The alert list and the
 * navigation are module variables renewed before each test, and renderDetail reads them when
 * called. The suites go from loading, through the bottom bar's warnings, to the password dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { activity as activityFixture } from '../../testing/dashboardFixtures';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { GatewayApi } from '../../services/api/GatewayApi';
import { ActivityProvider, useActivityContext, type ActivityContextValue } from '../../services/navigation/ActivityProvider';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { ActivityRecord } from '../../services/records/activity';
import type { UserInfo } from '../../services/session/UserInfo';
import { DAY } from '../../services/utils/dates';
import { ActivityGradingStatuses, ActivitySubTypes, ActivityTypes } from '../../services/utils/enums';
import { pressDialogButton, resetAlertDialog, shownDialogs } from '../../platform/alertDialog/fake';
import { colors } from '../../commons/theme/colors';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { ActivityDetail } from './ActivityDetail';

// Jest lifts these mock calls above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/alertDialog', () => require('../../platform/alertDialog/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// Launching only records the call, so the detail stays mounted after a launch and a test can go on
// pressing its buttons.
jest.mock('../../services/navigation/NavigationService', () => ({
  NavigationService: { launchActivity: jest.fn(), navigate: jest.fn(), launchTabNavigator: jest.fn() },
}));
// These functions have no answer of their own and return undefined until a test gives them one, so
// a test has to set each call it expects before rendering.
jest.mock('../../services/api/GatewayApi', () => ({
  GatewayApi: { getActivityDetail: jest.fn(), validateProtectedActivityPass: jest.fn(), getAttemptsList: jest.fn() },
}));
// Only the CalendarService object is replaced; the module's other exports stay real.
jest.mock('../../services/calendar/CalendarService', () => ({
  ...jest.requireActual('../../services/calendar/CalendarService'),
  CalendarService: { getSavedEventId: jest.fn().mockResolvedValue('event-1') },
}));

const student: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-s', token: '' };
const instructor: UserInfo = { ...student, role: 'INSTRUCTOR', guid: 'g-i' };
const { NotStarted, InProgress, Completed } = ActivityGradingStatuses;

/**
 * By default a quiz not yet started and due in two days, which offers the "Start Activity" button.
 * Each test overrides just the fields that should change that.
 */
const activity = (fields: Partial<ActivityRecord> = {}): ActivityRecord =>
  activityFixture('A1', 'C1', {
    name: 'Lab Safety Check',
    displayLabel: 'Quiz',
    type: ActivityTypes.Assessment,
    subtype: ActivitySubTypes.KVR,
    grading: { status: NotStarted, countsTowardsGrade: true },
    dueDateTime: new Date(Date.now() + 2 * DAY),
    ...fields,
  });
/**
 * Built once when the file loads, so the tests can expect launchActivity to receive a record equal
 * to the one the gateway returned.
 */
const protectedActivity = activity({ passwordProtected: true });

/**
 * The two failures lead to the same text on screen but differ in alerts: the 404 raises none, the
 * 500 raises one.
 */
const notFound = { status: 404, errors: [{ code: 'NOT_FOUND', message: 'No activity A1' }] };
const serverError = { status: 500, errors: [{ code: 'SERVER', message: 'boom' }] };

let alerts: ThemedAlertConfig[];
let holder: ActivityContextValue;
let navigation: FakeScreenNavigation;

/**
 * Copies the context value out of the tree on each render, so that a test can read and set the
 * holder from outside. It has to be rendered inside ActivityProvider.
 */
function HolderProbe() {
  holder = useActivityContext();
  return null;
}

/**
 * The key defaults apply only to undefined, so a test can pass an empty courseKey and still get
 * activityId 'A1'.
 */
function renderDetail(user: UserInfo = student, { courseKey = 'C1', activityId = 'A1' } = {}) {
  return renderWithAlerts(
    <ActivityProvider>
      <HolderProbe />
      <OnScreen navigation={navigation}>
        <ActivityDetail courseKey={courseKey} activityId={activityId} entitlementsState={undefined} currentUser={user} />
      </OnScreen>
    </ActivityProvider>,
    alerts,
  );
}

/** Lets pending answers land and timers run. */
const settle = (ms = 0) =>
  act(async () => {
    // The async variant also runs pending promise callbacks, so even 0 ms is enough for a mocked
    // answer to arrive; act applies the state updates that follow.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The launch button debounces presses within a second; a user's next press comes later. */
const pressLaunch = async (title: string) => {
  fireEvent.press(screen.getByTestId(title));
  // Also gives a dialog opened by the press time to appear before the test looks for it.
  await settle(1100);
};

beforeEach(() => {
  // Has to come before rendering, so that the timers the screen starts are fake ones that settle
  // can move forward.
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations: the calendar's 'event-1' answer
  // survives, and so does a gateway answer set by an earlier test. Call counts start from zero,
  // which the "not called" checks rely on.
  jest.clearAllMocks();
  alerts = [];
  navigation = fakeScreenNavigation(true);
});
afterEach(() => jest.useRealTimers());

describe('loading the activity', () => {
  it('shows the label, name, metadata and the bar of a loaded activity', async () => {
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(activity({ grading: { status: InProgress, countsTowardsGrade: true } }));
    renderDetail();
    // Checked before settle, while the answer is still pending; afterwards the loaded content
    // takes the indicator's place.
    expect(screen.getByTestId('Loading indicator')).toBeTruthy();
    await settle();
    expect(screen.getByText('QUIZ')).toBeTruthy();
    expect(screen.getByText('Lab Safety Check')).toBeTruthy();
    expect(screen.getByText('Graded')).toBeTruthy();
    expect(screen.getByText('In App')).toBeTruthy();
    expect(screen.getByTestId('Continue Activity')).toBeTruthy();
    expect(GatewayApi.getActivityDetail).toHaveBeenCalledWith('C1', 'A1');
  });

  it.each([
    ['not found, without an alert', notFound, 0],
    ['failed, with the service alert', serverError, 1],
  ])('says the activity does not exist when %s', async (_case, failure, alertCount) => {
    jest.mocked(GatewayApi.getActivityDetail).mockRejectedValue(failure);
    renderDetail();
    await settle();
    expect(screen.getByText('Seems like activity with this ID does not exist.')).toBeTruthy();
    expect(alerts).toHaveLength(alertCount);
  });

  // Each case blanks one key and keeps the other valid, so either one missing is enough to stop
  // the request.
  it.each([
    ['no course key', { courseKey: '' }],
    ['no activity id', { activityId: '' }],
  ])('says the activity does not exist for a link with %s, without asking the gateway', async (_case, keys) => {
    renderDetail(student, keys);
    await settle();
    expect(screen.getByText('Seems like activity with this ID does not exist.')).toBeTruthy();
    expect(GatewayApi.getActivityDetail).not.toHaveBeenCalled();
  });

  // The counts include the first load: 2 means that one more fetch followed the return to the
  // screen, 1 that a completed activity was left as it was.
  it.each([
    ['not started', NotStarted, 2],
    ['in progress', InProgress, 2],
    ['completed', Completed, 1],
  ])('fetches a %s activity (%s) again when the screen regains focus: %i fetches in all', async (_case, status, fetches) => {
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(activity({ grading: { status } }));
    renderDetail();
    await settle();
    // Blur and focus go in separate act calls, so the effects of leaving have run before the
    // screen is entered again.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    await settle();
    expect(GatewayApi.getActivityDetail).toHaveBeenCalledTimes(fetches);
  });

  it('drops an answer that arrives after the screen lost focus', async () => {
    // The exclamation mark tells TypeScript that the variable will be set: the promise's executor
    // assigns it as soon as the promise is created, before the test calls it.
    let answer!: (value: ActivityRecord) => void;
    jest.mocked(GatewayApi.getActivityDetail).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderDetail();
    act(() => navigation.emit('blur'));
    // The answer is released only after the blur. The indicator still showing afterwards proves
    // that the record was not applied.
    answer(activity());
    await settle();
    expect(screen.getByTestId('Loading indicator')).toBeTruthy();
  });

  it('empties the activity holder when it closes', async () => {
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(activity());
    const view = renderDetail();
    await settle();
    // Fills the holder first, so the empty value expected at the end can't be just the state it
    // started with.
    act(() => holder.setActivityContext({ currentActivity: activity(), activityType: 'BrevikApp-AB', additionalData: { activityId: 'x' } }));
    // Renders the same provider and probe without the screen, so the detail unmounts while the
    // holder lives on and can be read.
    view.rerender(
      <ActivityProvider>
        <HolderProbe />
      </ActivityProvider>,
    );
    expect(holder.contextData).toEqual({ currentActivity: null, activityType: null, additionalData: {} });
  });
});

describe('the bottom bar', () => {
  // Computed when the suite is collected, before any fake clock is set; a full day in the past
  // leaves ample room for the difference.
  const pastDue = new Date(Date.now() - DAY);
  // A function, because the colour has to be read after loading. Flattening merges a style given
  // as an array, where a later entry wins.
  const pageColour = () => StyleSheet.flatten(screen.getByTestId('activityDetail').props.style).backgroundColor;

  it('shows the timed warning and no launch button for a timed activity', async () => {
    // The duration is in milliseconds: 45 * 60,000 is 2,700,000, shown as "Time limit 45 minutes".
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(activity({ isTimed: true, duration: 45 * 60_000 }));
    renderDetail();
    await settle();
    expect(screen.getByText('Timed activities can only be completed or viewed in a browser')).toBeTruthy();
    expect(screen.getByTestId('exclamationIcon')).toBeTruthy();
    expect(pageColour()).toBe(colors.tessel.pop03);
    expect(screen.getByText('Time limit 45 minutes')).toBeTruthy();
    expect(screen.queryByTestId('Start Activity')).toBeNull();
    expect(GatewayApi.getAttemptsList).not.toHaveBeenCalled();
  });

  // The activity is the same in both rows and only the attempt list differs, so the attempts alone
  // decide between the warning and the button.
  it.each([
    ['no attempts shows the pronunciation warning', [], "Past due pronunciation activities with no attempts can't be reviewed."],
    ['one attempt shows the launch button', [{ attemptId: '1', complete: true }], null],
  ])('a past-due pronunciation activity with %s', async (_case, attempts, warning) => {
    const pronounce = activity({ subtype: 'TZQR.VX', pronounce: true, dueDateTime: pastDue });
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(pronounce);
    jest.mocked(GatewayApi.getAttemptsList).mockResolvedValue({ attempts, maxNumberOfAttempts: -1 });
    renderDetail();
    await settle();
    expect(GatewayApi.getAttemptsList).toHaveBeenCalledWith('C1', 'A1');
    if (warning) expect(screen.getByText(warning)).toBeTruthy();
    else expect(screen.getByTestId('Launch Activity')).toBeTruthy();
    // The whole page takes the warning colour, not only the bar.
    expect(pageColour() === colors.tessel.pop03).toBe(warning !== null);
  });

  // The activity itself loads here and only the second request fails, yet the screen ends as if
  // nothing had been found, with a single alert.
  it('fails the whole load when the attempt list fails', async () => {
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(activity({ subtype: 'TZQR.VX', pronounce: true, dueDateTime: pastDue }));
    jest.mocked(GatewayApi.getAttemptsList).mockRejectedValue(serverError);
    renderDetail();
    await settle();
    expect(screen.getByText('Seems like activity with this ID does not exist.')).toBeTruthy();
    expect(alerts).toHaveLength(1);
  });

  it('says that an activity of another player is not supported', async () => {
    // Only the subtype differs from the default activity, so the message can come from nothing
    // else.
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(activity({ subtype: 'Cerego' }));
    renderDetail();
    await settle();
    expect(screen.getByText('This activity is not yet supported on this app')).toBeTruthy();
  });
});

describe('the password of a protected activity', () => {
  // Stops after the press on the launch button. For a student that leaves the dialog open; for an
  // instructor the same press launches the activity.
  const openDialog = async (user: UserInfo = student) => {
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue(protectedActivity);
    renderDetail(user);
    await settle();
    await pressLaunch('Start Activity');
  };
  const start = async () => {
    fireEvent.press(screen.getByTestId('Tap Start'));
    await settle();
  };

  // Nothing is typed before the start button is pressed, so the message has to come from the
  // screen's own check, with no request made.
  it('asks for a password before asking the gateway', async () => {
    await openDialog();
    expect(screen.getByTestId('Password Required')).toBeTruthy();
    expect(screen.getByText('Access to this activity requires a password set by your instructor.')).toBeTruthy();
    await start();
    expect(screen.getByText('Enter a password.')).toBeTruthy();
    expect(GatewayApi.validateProtectedActivityPass).not.toHaveBeenCalled();
    expect(NavigationService.launchActivity).not.toHaveBeenCalled();
  });

  // The gateway answers normally with valid false, which is a wrong password and not a failed
  // request; the message appears inside the dialog, which stays open for another try.
  it('says a wrong password is wrong and keeps the dialog', async () => {
    jest.mocked(GatewayApi.validateProtectedActivityPass).mockResolvedValue({ valid: false });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('Activity password'), 'guess');
    await start();
    expect(GatewayApi.validateProtectedActivityPass).toHaveBeenCalledWith('C1', 'A1', 'guess');
    expect(screen.getByText('Incorrect password.')).toBeTruthy();
    expect(screen.getByTestId('Activity password')).toBeTruthy();
    expect(NavigationService.launchActivity).not.toHaveBeenCalled();
  });

  it('a failed check shows the system offline alert over the kept dialog, and a retry launches', async () => {
    // The fake keeps its dialogs at module level, so they are cleared before the test compares the
    // whole list.
    resetAlertDialog();
    // The two answers are used up in order: the first check is rejected with a plain Error that
    // has no status, the second accepts the password.
    jest.mocked(GatewayApi.validateProtectedActivityPass).mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ valid: true });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('Activity password'), 'lab-safety');
    await start();
    expect(shownDialogs().map(({ title, message }) => [title, message])).toEqual([
      ["Looks like you're offline", 'Check your network connection or try again later.'],
    ]);
    // The failure goes to the system dialog alone; the themed alerts stay empty.
    expect(alerts).toEqual([]);
    expect(screen.getByTestId('Activity password')).toBeTruthy();
    expect(screen.queryByText('Incorrect password.')).toBeNull();
    expect(NavigationService.launchActivity).not.toHaveBeenCalled();

    pressDialogButton('Ok');
    // Nothing is typed again between the two tries, so the retry succeeds only if the dialog kept
    // the password.
    await start();
    expect(NavigationService.launchActivity).toHaveBeenCalledWith({ activity: protectedActivity });
    expect(shownDialogs()).toHaveLength(1);
  });

  it('launches on the right password, and later presses launch at once', async () => {
    jest.mocked(GatewayApi.validateProtectedActivityPass).mockResolvedValue({ valid: true });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('Activity password'), 'lab-safety');
    await start();
    expect(NavigationService.launchActivity).toHaveBeenCalledWith({ activity: protectedActivity });
    // Gives the dialog time to close before its password field is expected to be gone.
    await settle(1000);
    expect(screen.queryByTestId('Activity password')).toBeNull();

    // The mocked record is still not started and protected, so skipping the dialog now rests on
    // the password accepted earlier. The single validation call at the end confirms that it was
    // not checked again.
    await pressLaunch('Start Activity');
    expect(NavigationService.launchActivity).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('Activity password')).toBeNull();
    expect(GatewayApi.validateProtectedActivityPass).toHaveBeenCalledTimes(1);
  });

  it('forgets the typed password and the error when cancelled, and masks it again', async () => {
    // A refused password puts an error in the dialog, so that cancelling has a message to clear as
    // well as the text and the revealed field.
    jest.mocked(GatewayApi.validateProtectedActivityPass).mockResolvedValue({ valid: false });
    await openDialog();
    fireEvent.changeText(screen.getByTestId('Activity password'), 'guess');
    fireEvent.press(screen.getByTestId('Show Password'));
    expect(screen.getByTestId('Activity password')).toHaveProp('secureTextEntry', false);
    await start();
    fireEvent.press(screen.getByTestId('Tap Cancel'));
    // The dialog is left time to close before it is opened again; the checks below then look at a
    // fresh opening.
    await settle(1000);
    await pressLaunch('Start Activity');
    expect(screen.getByTestId('Activity password')).toHaveProp('value', '');
    expect(screen.getByTestId('Activity password')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByText('Incorrect password.')).toBeNull();
  });

  // The record is the protected one the students get and only the role differs, so the first press
  // has to launch without a dialog.
  it('is never asked of an instructor', async () => {
    await openDialog(instructor);
    expect(screen.queryByText('Password Required')).toBeNull();
    expect(screen.queryByTestId('Activity password')).toBeNull();
    expect(NavigationService.launchActivity).toHaveBeenCalledWith({ activity: protectedActivity });
  });

  it('is not asked once the student has started the activity', async () => {
    // The spread keeps the password protection and replaces only the grading, so the status alone
    // explains why no password is asked for.
    jest.mocked(GatewayApi.getActivityDetail).mockResolvedValue({ ...protectedActivity, grading: { status: InProgress } });
    renderDetail();
    await settle();
    expect(screen.queryByText('Password Required')).toBeNull();
    await pressLaunch('Continue Activity');
    expect(NavigationService.launchActivity).toHaveBeenCalledTimes(1);
  });
});
