/*
 * Tests the instructor's attendance tab as a user meets it: loading at focus, the running check,
 * the action menu, the empty list and deletion. Services, navigation, analytics and toasts are
 * mocked, the clock is fixed, and alerts are gathered in an array instead of being read from the
 * screen. A test first changes the default answers it needs, then draws the tab and gives it
 * focus, and finally reads row labels, menu entries or mock calls. The order matters, because the
 * requests go out at focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { generalNetworkAlert, generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import { SwipeListView } from '../../commons/lists/SwipeListView';
import { showToast } from '../../commons/toasts/toastRegistry';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { AttendanceRecord, InstructorLiveAttendance } from '../../services/records/attendance';
import type { CourseRecord } from '../../services/records/entitlements';
import type { RosterStudent } from '../../services/records/roster';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../../testing/screenNavigation';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { RosterService } from '../services/RosterService';
import { InstructorAttendance } from './InstructorAttendance';

jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../commons/toasts/toastRegistry', () => ({ showToast: jest.fn() }));
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));
jest.mock('../services/AttendanceInstructorService', () => ({
  AttendanceInstructorService: { getInstructorLive: jest.fn(), getAttendances: jest.fn(), deleteAttendance: jest.fn() },
}));
jest.mock('../services/RosterService', () => ({ RosterService: { getCourseRoster: jest.fn() } }));

// Monday 2026-03-02, 10:00 in the test time zone.
const now = new Date('2026-03-02T10:00:00-05:00');

const course = { courseKey: 'BIO-1', title: 'Biology 101', productType: 'BRV' } as CourseRecord;
const student: RosterStudent = { guid: 's1', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com' };
/**
 * By default 3 of 5 attended; a test that cares about the counts passes its own.
 */
const past = (id: string, endDateTime: string, attended = 3, total = 5): AttendanceRecord => ({
  id,
  endDateTime,
  numberOfParticipants: attended,
  numberOfRosterSize: total,
});
/**
 * Newest first, so "a2" is row 0 and "a1" row 1. A new array is built on each call, so no test can
 * change the records of another.
 */
const pastChecks = () => [past('a2', '2026-03-01T09:30:00-05:00'), past('a1', '2026-02-27T14:05:00-05:00', 1, 4)];
/**
 * The end is given relative to the fixed 10:00: 60_000 ends the check at 10:01:00, while -5_000
 * puts the end at 9:59:55, five seconds in the past.
 */
const liveEndingIn = (ms: number): InstructorLiveAttendance => ({
  id: 'live',
  endDateTime: new Date(now.getTime() + ms).toISOString(),
  mailboxId: 'mb',
  numberOfParticipants: 2,
  numberOfRosterSize: 5,
});

const getLive = jest.mocked(AttendanceInstructorService.getInstructorLive);
const getAttendances = jest.mocked(AttendanceInstructorService.getAttendances);
const deleteAttendance = jest.mocked(AttendanceInstructorService.deleteAttendance);
const getRoster = jest.mocked(RosterService.getCourseRoster);
const navigate = jest.mocked(NavigationService.navigate);

/**
 * The array is handed to renderWithAlerts, and the tests then read the alerts from it in the order
 * they were shown.
 */
let alerts: ThemedAlertConfig[];
let screenNavigation: FakeScreenNavigation;

/**
 * Runs the pending promise steps inside act. It does not move the fake clock, so a running check
 * does not end by settling.
 */
const settle = () => act(async () => {});
/**
 * A tab that already has focus is blurred first, so a repeated call plays leaving the screen and
 * coming back. The requests started by the focus are settled before it returns.
 */
const focus = async () => {
  act(() => {
    if (screenNavigation.isFocused()) screenNavigation.emit('blur');
    screenNavigation.emit('focus');
  });
  await settle();
};
const tab = (selectedCourse: CourseRecord = course) => (
  <OnScreen navigation={screenNavigation}>
    <InstructorAttendance selectedCourse={selectedCourse} />
  </OnScreen>
);
/**
 * The usual start: draw, focus, and let the default or overridden answers arrive. Tests that have
 * to look at the tab while it loads call renderWithAlerts and focus themselves and keep one answer
 * pending.
 */
async function drawLoaded() {
  const view = renderWithAlerts(tab(), alerts);
  await focus();
  return view;
}

/**
 * The pattern takes in live and past rows alike, so the labels show the whole list in its order on
 * screen. With no rows the result is an empty array rather than an error.
 */
const rowLabels = () => screen.queryAllByLabelText(/^Go to (live )?attendance for /).map((row) => row.props.accessibilityLabel);
/**
 * The result follows the order of this fixed list, so it proves which entries are offered, not how
 * they are arranged. Before the menu is opened it is empty.
 */
const menuActions = () =>
  ['Take attendance', 'View and Edit Student Results', 'Export'].filter((label) => screen.queryByLabelText(label) !== null);
const openMenu = () => fireEvent.press(screen.getByLabelText('Action menu'));
const emptyHint = () => screen.queryByLabelText('Tap the plus button to take attendance');
const spinnerShown = () => screen.queryByLabelText('Loading indicator') !== null;
/**
 * Calls the handler of an alert button directly, since the alerts are held as configurations. A
 * button that is missing or has no handler does nothing, so the expectations after the call must
 * prove the effect. Callers await it so that work started by the handler is finished and drawn.
 */
const pressAlertButton = (alert: ThemedAlertConfig, text: string) => act(() => alert.buttons?.find((button) => button.text === text)?.onPress?.());

// The defaults are a tab without focus, no running check, two past checks and a roster of one
// student, so each test states only what differs.
beforeEach(() => {
  // Fixing the clock keeps the labels stable and lets tests run out a check by advancing the
  // timers, which moves the current time along with them.
  jest.useFakeTimers({ now });
  alerts = [];
  screenNavigation = fakeScreenNavigation(false);
  getLive.mockResolvedValue(null);
  getAttendances.mockResolvedValue(pastChecks());
  getRoster.mockResolvedValue({ students: [student] });
  deleteAttendance.mockResolvedValue(undefined);
});
// The fake clock is taken away after each test, so that it has to be set up at `now` again and no
// advanced time carries over.
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it('asks for the live check, the past checks and the roster together at each focus, and draws them', async () => {
    getLive.mockResolvedValue(liveEndingIn(60_000));
    await drawLoaded();
    expect(getLive).toHaveBeenCalledWith('BIO-1');
    expect(getAttendances).toHaveBeenCalledWith('BIO-1');
    expect(getRoster).toHaveBeenCalledWith('BIO-1');
    expect(rowLabels()).toEqual([
      'Go to live attendance for Mon, Mar 2, 10:01 AM EST.',
      'Go to attendance for Sun, Mar 1, 9:30 AM EST. 3 of 5 attended',
      'Go to attendance for Fri, Feb 27, 2:05 PM EST. 1 of 4 attended',
    ]);
    expect(screen.getByText('Meeting Times')).toBeTruthy();
    expect(screen.getByText('Live')).toBeTruthy();
    // While a check runs there is no menu.
    expect(screen.queryByLabelText('Action menu')).toBeNull();
    // A second focus repeats the request even though the course is the same and its data is
    // already held.
    await focus();
    expect(getLive).toHaveBeenCalledTimes(2);
  });

  // Each row names the one request that fails; the other two keep their good answers. A plain
  // Error leads to the network alert, and an answer with a status and an error list leads to the
  // service alert.
  it.each([
    ['the live check', getLive, new Error('Network Error'), generalNetworkAlert],
    ['the past checks', getAttendances, { status: 500, errors: [{ code: 'E', message: 'Down' }] }, generalServiceAlert],
    ['the roster', getRoster, { status: 500, errors: [{ code: 'E', message: 'Down' }] }, generalServiceAlert],
  ] as const)('when %s fails: the alert, and what was held stays', async (_case, request, failure, alert) => {
    // The first load succeeds, which gives the tab something to hold on to when the next focus
    // fails.
    await drawLoaded();
    (request as jest.Mock).mockRejectedValue(failure);
    await focus();
    expect(alerts).toEqual([alert]);
    expect(rowLabels()).toHaveLength(2);
    openMenu();
    // The full menu proves that roster and past checks both survived, since an empty roster would
    // remove the student results and an empty list the export.
    expect(menuActions()).toEqual(['Take attendance', 'View and Edit Student Results', 'Export']);
    expect(spinnerShown()).toBe(false);
  });

  it('a pull closes the open rows with animation, then loads; the refresh indicator ends with the load', async () => {
    await drawLoaded();
    // A stub in place of the list's row object, with one function for each way of closing, so the
    // test can tell an animated close from an immediate one.
    const row = { closeRow: jest.fn(), closeRowWithoutAnimation: jest.fn() };
    act(() => screen.UNSAFE_getByType(SwipeListView).props.onRowDidOpen('a2_0', { a2_0: row }));
    // Holding back this answer keeps the load under way, so the refresh indicator can be read
    // before and after it ends.
    const answer = deferred<AttendanceRecord[]>();
    getAttendances.mockReturnValue(answer.promise);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Expected before anything is settled: the rows are closed by the pull itself, not by the
    // answer to it.
    expect(row.closeRow).toHaveBeenCalledTimes(1);
    await settle();
    expect(getAttendances).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => answer.resolve([past('a9', '2026-03-02T08:00:00-05:00')]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(rowLabels()).toEqual(['Go to attendance for Mon, Mar 2, 8:00 AM EST. 3 of 5 attended']);
  });

  // The swipe callbacks are called with the list's row map, as swiping would do. Row "a1_1" opens
  // and closes again, so the pull must close only "a2_0".
  it('forgets a row that closed itself, and a new focus forgets the open rows', async () => {
    await drawLoaded();
    const first = { closeRow: jest.fn(), closeRowWithoutAnimation: jest.fn() };
    const second = { closeRow: jest.fn(), closeRowWithoutAnimation: jest.fn() };
    const rows = { a2_0: first, a1_1: second };
    const list = () => screen.UNSAFE_getByType(SwipeListView).props;
    act(() => list().onRowDidOpen('a2_0', rows));
    act(() => list().onRowDidOpen('a1_1', rows));
    act(() => list().onRowDidClose('a1_1', rows));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(first.closeRow).toHaveBeenCalledTimes(1);
    expect(second.closeRow).not.toHaveBeenCalled();
    await settle();

    act(() => list().onRowDidOpen('a2_0', rows));
    await focus();
    expect(first.closeRowWithoutAnimation).toHaveBeenCalled();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Still 1, from the first pull. The focus closed the row without animation and dropped it from
    // the open rows, so the second pull has nothing left to close.
    expect(first.closeRow).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('forgets the last course\'s data as soon as the course changes', async () => {
    const view = await drawLoaded();
    // The new course's answer never arrives, so an empty list can only come from dropping the old
    // rows, not from replacing them.
    getAttendances.mockReturnValue(new Promise(() => undefined));
    view.rerender(tab({ ...course, courseKey: 'CHEM-2' }));
    // Read before settling, to show that the old course's rows are gone with the first draw of the
    // new one.
    expect(rowLabels()).toEqual([]);
    await settle();
    expect(getAttendances).toHaveBeenLastCalledWith('CHEM-2');
  });
});

describe('the running check', () => {
  // The check ended at 9:59:55 and is labelled 9:59. It joins the two past checks as a third row
  // and keeps its own count of 2 of 5.
  it('moves to the top of the past list at once when it has already ended', async () => {
    getLive.mockResolvedValue(liveEndingIn(-5_000));
    await drawLoaded();
    expect(screen.queryByText('Live')).toBeNull();
    expect(rowLabels()[0]).toBe('Go to attendance for Mon, Mar 2, 9:59 AM EST. 2 of 5 attended');
    expect(rowLabels()).toHaveLength(3);
    // With the check no longer running, the action menu is available again.
    expect(screen.getByLabelText('Action menu')).toBeTruthy();
  });

  it('moves when its time runs out, and not before', async () => {
    getLive.mockResolvedValue(liveEndingIn(30_000));
    await drawLoaded();
    // At 10:00:29 the check, which ends at 10:00:30, still has one second left; the next step
    // reaches its end exactly. No new focus or request is involved in the move.
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('Live')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Live')).toBeNull();
    expect(rowLabels()).toEqual([
      'Go to attendance for Mon, Mar 2, 10:00 AM EST. 2 of 5 attended',
      'Go to attendance for Sun, Mar 1, 9:30 AM EST. 3 of 5 attended',
      'Go to attendance for Fri, Feb 27, 2:05 PM EST. 1 of 4 attended',
    ]);
  });

  // The two kinds of row lead to different screens. The live row passes on the record the gateway
  // gave, and the past row passes on the record of its own line.
  it('opens the running check itself from its row, and a past check\'s results from its row', async () => {
    const live = liveEndingIn(60_000);
    getLive.mockResolvedValue(live);
    await drawLoaded();
    fireEvent.press(screen.getByLabelText(/^Go to live attendance/));
    expect(navigate).toHaveBeenLastCalledWith('CreateAttendance', { selectedCourse: course, attendance: live });
    fireEvent.press(screen.getByLabelText(/^Go to attendance for Sun/));
    expect(navigate).toHaveBeenLastCalledWith('DetailedResult', { selectedCourse: course, attendance: pastChecks()[0] });
  });
});

describe('the action menu', () => {
  // The four combinations show that the entries depend on separate data: student results need a
  // roster, the export needs past checks, and taking attendance needs neither.
  it.each([
    { roster: [student], checks: pastChecks(), actions: ['Take attendance', 'View and Edit Student Results', 'Export'] },
    { roster: [], checks: pastChecks(), actions: ['Take attendance', 'Export'] },
    { roster: [student], checks: [], actions: ['Take attendance', 'View and Edit Student Results'] },
    { roster: [], checks: [], actions: ['Take attendance'] },
  ])('with $roster.length students and $checks.length past checks offers $actions', async ({ roster, checks, actions }) => {
    getRoster.mockResolvedValue({ students: roster });
    getAttendances.mockResolvedValue(checks);
    await drawLoaded();
    openMenu();
    expect(menuActions()).toEqual(actions);
  });

  it('navigates with the course and the roster; the roster logs "OpenRoster" first', async () => {
    await drawLoaded();
    openMenu();
    fireEvent.press(screen.getByLabelText('Take attendance'));
    // The roster travels with the navigation, so the target screen gets the students already
    // loaded here.
    expect(navigate).toHaveBeenLastCalledWith('CreateAttendance', { selectedCourse: course, students: [student] });
    openMenu();
    fireEvent.press(screen.getByLabelText('View and Edit Student Results'));
    expect(navigate).toHaveBeenLastCalledWith('ClassRoster', { selectedCourse: course, students: [student] });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'OpenRoster', { courseKey: 'BIO-1' });
    // Jest numbers calls across all mocks in one sequence, so the two can be compared. Index 1 is
    // the second navigation, the one to the class roster, after "Take attendance" at index 0.
    expect(jest.mocked(Analytics.logEvent).mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[1]);
    openMenu();
    fireEvent.press(screen.getByLabelText('Export'));
    expect(navigate).toHaveBeenLastCalledWith('ExportAttendanceRecords', { selectedCourse: course, students: [student] });
  });

  it('takes no presses while loading', async () => {
    // A promise that never settles keeps the tab loading for the whole test.
    getAttendances.mockReturnValue(new Promise(() => undefined));
    renderWithAlerts(tab(), alerts);
    await focus();
    expect(spinnerShown()).toBe(true);
    openMenu();
    expect(screen.queryByLabelText('Take attendance')).toBeNull();
  });
});

// The roster is the last answer to arrive here. An empty list of checks is already known by then,
// yet the hint must wait until the whole load has ended, or it would flash up during loading.
describe('the empty list', () => {
  it.each([
    ['under the live row', liveEndingIn(60_000), true],
    ['alone', null, false],
  ])('shows the add hint %s, not while loading', async (_case, live, headerShown) => {
    getLive.mockResolvedValue(live);
    getAttendances.mockResolvedValue([]);
    const answer = deferred<{ students: RosterStudent[] }>();
    getRoster.mockReturnValue(answer.promise);
    renderWithAlerts(tab(), alerts);
    await focus();
    expect(emptyHint()).toBeNull();
    await act(async () => answer.resolve({ students: [student] }));
    expect(emptyHint()).toBeTruthy();
    // The heading belongs to the list with a live row; when there is no check at all, the hint
    // stands without it.
    expect(screen.queryByText('Meeting Times') !== null).toBe(headerShown);
  });
});

describe('deleting a past check', () => {
  // The index follows the rows on screen: 0 deletes "a2" and 1 deletes "a1".
  const pressDelete = (index: number) => fireEvent.press(screen.getAllByLabelText('Delete Attendance')[index]);

  it('asks first; "Yes" deletes it, takes the row out without a reload, shows the toast and logs', async () => {
    await drawLoaded();
    pressDelete(0);
    expect(alerts.map((alert) => alert.title)).toEqual(['Delete Attendance']);
    // Refusing sends no request. The second press then raises a second confirmation, which is why
    // "Yes" is looked up in alerts[1].
    await pressAlertButton(alerts[0], 'No');
    expect(deleteAttendance).not.toHaveBeenCalled();

    pressDelete(0);
    await pressAlertButton(alerts[1], 'Yes');
    expect(deleteAttendance).toHaveBeenCalledWith('BIO-1', 'a2');
    expect(rowLabels()).toEqual(['Go to attendance for Fri, Feb 27, 2:05 PM EST. 1 of 4 attended']);
    expect(showToast).toHaveBeenCalledWith({ message: 'Attendance was deleted successfully', bottomOffset: 70 });
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventDeleted', { courseKey: 'BIO-1' });
    // One call, from the first focus: the row left the list because it was removed locally, not
    // because the list was fetched again.
    expect(getAttendances).toHaveBeenCalledTimes(1);
  });

  it('the last one leaves the add hint and a menu without "Export"', async () => {
    getAttendances.mockResolvedValue([past('a1', '2026-02-27T14:05:00-05:00')]);
    await drawLoaded();
    pressDelete(0);
    await pressAlertButton(alerts[0], 'Yes');
    // The hint follows from the local removal too, since no later answer has reported an empty
    // list.
    expect(emptyHint()).toBeTruthy();
    openMenu();
    expect(menuActions()).toEqual(['Take attendance', 'View and Edit Student Results']);
  });

  it('a failure shows the alert and keeps the row, with no toast or log', async () => {
    deleteAttendance.mockRejectedValue(new Error('Network Error'));
    await drawLoaded();
    pressDelete(1);
    await pressAlertButton(alerts[0], 'Yes');
    // alerts[0] is the confirmation and alerts[1] the failure. The comparison is by identity, so
    // it must be the shared network alert itself.
    expect(alerts[1]).toBe(generalNetworkAlert);
    expect(rowLabels()).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    // The spinner has to end after a failed deletion as well, or the tab would stay in its loading
    // state.
    expect(spinnerShown()).toBe(false);
  });
});
