/*
 * Drives the check-in screen through taps, location fixes, network readings, mailbox frames and
 * header callbacks, with the platform and the services replaced by fakes. A table of scenarios
 * checks dialogs, themed alerts, analytics, the mark request and the circle's text together, so an
 * unwanted side effect fails a row as surely as a lacking one. Fake timers hold the clock still,
 * and the helpers advance it and flush promises inside act. The remaining tests cover repeated
 * taps, closing the screen, the header's parameters and the mailbox subscription.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { resetAlertDialog, shownDialogs } from '../../platform/alertDialog/fake';
import * as location from '../../platform/location/fake';
import { resetNetwork, setNetworkState, networkMonitor } from '../../platform/network/fake';
import { permissions, resetPermissions, setPermissionAnswer } from '../../platform/permissions/fake';
import { Analytics } from '../../services/analytics/Analytics';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import type { StudentLiveAttendance } from '../../services/records/attendance';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation } from '../../testing/screenNavigation';
import { AttendanceStudentService } from '../services/AttendanceStudentService';
import { CheckInAttendance, RANGE_TIMER_MS } from './CheckInAttendance';

// Jest lifts these calls above the imports, so the screen gets the fakes when it loads. Each
// factory calls require itself because the imported names aren't ready at that point.
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/alertDialog', () => require('../../platform/alertDialog/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
jest.mock('../../services/mailbox/MailboxSocketService', () => ({ MailboxSocketService: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../services/AttendanceStudentService', () => ({ AttendanceStudentService: { markAsPresent: jest.fn(), getLive: jest.fn() } }));
/**
 * Jest lets a lifted factory refer to an outer variable only when its name starts with "mock". The
 * getter below reads it on each access, so a test can switch the platform after the module has
 * loaded.
 */
let mockAndroid = false;
jest.mock('../../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../commons/DeviceInfo') }, 'isAndroid', { get: () => mockAndroid }),
);
// The instructor's module draws the window; here it shows what the screen hands it.
jest.mock('../instructor/LocationSearchModal', () => {
  const { createElement } = require('react');
  const { Pressable, View } = require('react-native');
  return {
    // Nothing is drawn while visible is false, so finding a button proves that the window is open.
    // The disabled flag is passed through unchanged, which lets tests see whether a retry is
    // possible.
    LocationSearchModal: ({ visible, disabled, onClose, onTryAgainPress, isStudentView }: Record<string, never>) =>
      visible
        ? createElement(View, { testID: isStudentView ? 'studentSearchWindow' : 'searchWindow' }, [
            createElement(Pressable, { key: 'again', testID: 'tryAgain', disabled, accessibilityState: { disabled }, onPress: onTryAgainPress }),
            createElement(Pressable, { key: 'close', testID: 'closeSearch', onPress: onClose }),
          ])
        : null,
  };
});

/**
 * The check made by liveCheck ends at 10:05, five minutes after this moment; the subscription test
 * relies on that gap.
 */
const now = new Date('2026-03-02T10:00:00-05:00');
/**
 * This point equals the check's own centre, so its distance is zero. The next one lies 0.0072
 * degrees of latitude further north, roughly 800 metres, well outside the radius of 100.
 */
const inRange = { latitude: 40.7128, longitude: -74.006 };
const farAway = { latitude: 40.72, longitude: -74.006 };
const located = { lat: 40.7128, lng: -74.006, radius: 100 };
/**
 * With this location the screen treats the check as having no place to test, and one tap marks the
 * student at once.
 */
const nowhere = { lat: 0, lng: 0, radius: 0 };

const liveCheck = (fields: Partial<StudentLiveAttendance> = {}): StudentLiveAttendance => ({
  id: '12',
  endDateTime: '2026-03-02T10:05:00-05:00',
  mailboxId: 'mb-12',
  location: located,
  ...fields,
});

let alerts: ThemedAlertConfig[];
let navigation: ReturnType<typeof fakeScreenNavigation> & { setParams: jest.Mock };
const markAsPresent = AttendanceStudentService.markAsPresent as jest.Mock;
const getLive = AttendanceStudentService.getLive as jest.Mock;
const subscribe = MailboxSocketService.subscribe as jest.Mock;

/**
 * Supplies the two contexts that useNavigation and useRoute read, so no navigator is needed. The
 * navigation object is the one from beforeEach, which lets a test emit focus and blur or inspect
 * setParams.
 */
function draw(live: StudentLiveAttendance = liveCheck()) {
  const route = { key: 'CheckIn-1', name: 'CheckInAttendance', params: { courseKey: 'BIO', liveAttendance: live, endDateTime: live.endDateTime } };
  return renderWithAlerts(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={route as never}>
        <CheckInAttendance />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
    alerts,
  );
}

/**
 * An empty async act lets pending promise callbacks run and their state updates render before the
 * next assertion.
 */
const settle = () => act(async () => {});
/**
 * Settles again after moving the clock, because a timer callback may start promises that finish
 * only afterwards.
 */
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
};
/**
 * Finds the circle by its prompt, so this throws once the text has changed. A second tap during a
 * search works because the prompt is still there.
 */
const tapCircle = async () => {
  fireEvent.press(screen.getByText(/Tap inside/));
  await settle();
};
const fix = async (coords: { latitude: number; longitude: number }) => {
  act(() => location.emitFix({ coords, timestamp: Date.now() }));
  await settle();
};
const circleText = () => screen.getByTestId('AttendancePulseButton');
const dialogTitles = () => shownDialogs().map((dialog) => dialog.title);
const alertTitles = () => alerts.map((alert) => alert.title);
/**
 * Keeps the second argument of logEvent, the action name, and drops the category and the course
 * data.
 */
const loggedActions = () => (Analytics.logEvent as jest.Mock).mock.calls.map(([, action]) => action);
/**
 * The screen writes its header parameters again whenever they change, so only the last call
 * describes the current header.
 */
const lastFinishParams = () => navigation.setParams.mock.calls[navigation.setParams.mock.calls.length - 1][0].onFinishParams;

// The clock is faked before anything is drawn, so timers and durations start from the same moment.
// The defaults are an authorized permission, a working network, a mark that succeeds and a check
// that is still live; a test overrides only what it needs.
beforeEach(() => {
  jest.useFakeTimers({ now });
  alerts = [];
  navigation = Object.assign(fakeScreenNavigation(true), { setParams: jest.fn() });
  mockAndroid = false;
  location.resetLocation();
  resetPermissions();
  resetNetwork();
  resetAlertDialog();
  markAsPresent.mockResolvedValue(undefined);
  getLive.mockResolvedValue(liveCheck());
  (networkMonitor.fetch as jest.Mock).mockImplementation(async () => ({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
  setPermissionAnswer('location', 'authorized');
});

afterEach(() => {
  jest.useRealTimers();
});

const gatewayError = (message: string) => ({ status: 400, errors: [{ code: 'BAD', message }] });

/**
 * Dialogs are system alerts and alerts are themed ones. A list left out means that none may
 * appear, not that it goes unchecked.
 */
interface Outcome {
  dialogs?: string[];
  alerts?: string[];
  logs: string[];
  /**
   * Tells whether the request was sent, not whether it succeeded: the rows with a gateway error
   * expect true.
   */
  marked: boolean;
  text: RegExp;
}

describe('checking in', () => {
  it.each<[string, { live?: StudentLiveAttendance; android?: boolean; permission?: string; online?: boolean }, () => Promise<void>, Outcome]>([
    [
      'a check without location: one tap, no permission asked',
      { live: liveCheck({ location: nowhere }) },
      tapCircle,
      { logs: ['Successful'], marked: true, text: /You are checked in!/ },
    ],
    [
      'a located check while offline: the system alert, no search, no timer',
      { online: false },
      async () => {
        // Waiting out the whole range window after the tap shows that no timer was started: a
        // running one would have added an "Out of range" dialog.
        await tapCircle();
        await later(RANGE_TIMER_MS);
      },
      { dialogs: ["Looks like you're offline"], logs: [], marked: false, text: /Tap inside/ },
    ],
    [
      'permission refused on iOS',
      { permission: 'denied' },
      async () => {
        await tapCircle();
        // The location error comes on top of the refused permission, yet the outcome allows just
        // one dialog and one failure log.
        act(() => location.emitError({ code: 1, message: 'denied' }));
        await later(RANGE_TIMER_MS);
      },
      { dialogs: ['Permission Required'], logs: ['LocationCheckFailure'], marked: false, text: /Tap inside/ },
    ],
    [
      'permission refused on Android tells the student too',
      { permission: 'denied', android: true },
      async () => {
        await tapCircle();
        act(() => location.emitError({ code: 1, message: 'denied' }));
        await later(RANGE_TIMER_MS);
      },
      { dialogs: ['Permission Required'], logs: ['LocationCheckFailure'], marked: false, text: /Tap inside/ },
    ],
    [
      'a fix in range',
      {},
      async () => {
        await tapCircle();
        // The distant fix comes first and must not mark; the near one does. Waiting afterwards
        // shows that success also cancelled the range timer.
        await fix(farAway);
        await fix(inRange);
        await later(RANGE_TIMER_MS);
      },
      { logs: ['LocationCheckSuccess'], marked: true, text: /You are checked in!/ },
    ],
    [
      'out of range for 10 s, then walking in',
      {},
      async () => {
        await tapCircle();
        await fix(farAway);
        // Stops at 9,999 ms, where no dialog may be shown yet; the single millisecond that follows
        // reaches 10,000 and brings it up.
        await later(RANGE_TIMER_MS - 1);
        expect(shownDialogs()).toEqual([]);
        await later(1);
        expect(dialogTitles()).toEqual(['Out of range']);
        expect(screen.getByTestId('tryAgain')).not.toBeDisabled();
        // No second tap comes before this fix: the watch outlives the range alert, so walking in
        // still checks the student in. That is why both log entries are expected.
        await fix(inRange);
      },
      { dialogs: ['Out of range'], logs: ['LocationCheckSuspicious', 'LocationCheckSuccess'], marked: true, text: /You are checked in!/ },
    ],
    [
      'in range but offline at the mark: never "Out of range"',
      {},
      async () => {
        await tapCircle();
        // Only the next reading reports no connection, and that is the one taken once the student
        // is in range. The failure must then be reported as offline, and the range timer must not
        // add its own dialog later.
        (networkMonitor.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false, type: 'none' });
        await fix(inRange);
        await later(RANGE_TIMER_MS);
      },
      { alerts: ["Looks like you're offline"], logs: [], marked: false, text: /Tap inside/ },
    ],
    [
      'the gateway says this check is ended',
      { live: liveCheck({ location: nowhere }) },
      async () => {
        // The id in the message equals this check's id, 12, so the student gets the specific
        // "Error" alert.
        markAsPresent.mockRejectedValueOnce(gatewayError('Attendance with id = 12 is ended'));
        await tapCircle();
      },
      { alerts: ['Error'], logs: [], marked: true, text: /Tap inside/ },
    ],
    [
      "another check's 400 is a general failure",
      { live: liveCheck({ location: nowhere }) },
      async () => {
        // The id 121 begins with 12, so a plain search for the check's id would match it by
        // mistake. The general alert proves that the whole number is compared.
        markAsPresent.mockRejectedValueOnce(gatewayError('Attendance with id = 121 is ended'));
        await tapCircle();
      },
      { alerts: ["We're sorry"], logs: [], marked: true, text: /Tap inside/ },
    ],
    [
      'the instructor cancels the check during the search',
      {},
      async () => {
        await tapCircle();
        // Subscribing is put off by a zero-delay timer; without this step there would be no
        // recorded call to read the handler from.
        await later(0);
        // The third argument of subscribe is the handler for incoming frames, called here as the
        // mailbox would call it. The fix and the wait that follow must have no effect on a
        // cancelled check.
        act(() => subscribe.mock.calls[0][2]({ payload: { action: 'DELETED' } }));
        await fix(inRange);
        await later(RANGE_TIMER_MS);
      },
      { logs: [], marked: false, text: /Your instructor has canceled this attendance check\./ },
    ],
  ])('%s', async (_name, setup, act_, outcome) => {
    // Conditions are set before drawing, so the screen starts under them. An undefined live makes
    // draw fall back to its default located check.
    mockAndroid = setup.android ?? false;
    setPermissionAnswer('location', setup.permission ?? 'authorized');
    setNetworkState({ isConnected: setup.online ?? true });
    draw(setup.live);
    await act_();
    expect(dialogTitles()).toEqual(outcome.dialogs ?? []);
    expect(alertTitles()).toEqual(outcome.alerts ?? []);
    expect(loggedActions()).toEqual(outcome.logs);
    expect(markAsPresent.mock.calls.length > 0).toBe(outcome.marked);
    expect(circleText()).toHaveTextContent(outcome.text);
  });

  it('ignores taps while a search runs, and "Try again" after "Out of range" starts one afresh', async () => {
    draw();
    // Two taps and a press on the disabled retry button must still leave one permission request
    // and one watch.
    await tapCircle();
    await tapCircle();
    fireEvent.press(screen.getByTestId('tryAgain'));
    await settle();
    expect(permissions.request).toHaveBeenCalledTimes(1);
    expect(location.watchOptions()).toHaveLength(1);

    // Once the range window has passed, the retry button works again and opens a second watch. The
    // total becomes two, but only one may stay active.
    await later(RANGE_TIMER_MS);
    fireEvent.press(screen.getByTestId('tryAgain'));
    await settle();
    // The old watch ends with the new search.
    expect(location.watchOptions()).toHaveLength(2);
    expect(location.activeWatchCount()).toBe(1);
  });

  it('ends the watch and the range timer when the screen closes: a late fix marks nothing', async () => {
    const view = draw();
    await tapCircle();
    expect(location.activeWatchCount()).toBe(1);
    // Unmounting must release the watch at once. The late fix and the full wait after it check
    // that neither path can still mark, alert or log.
    view.unmount();
    expect(location.activeWatchCount()).toBe(0);
    act(() => location.emitFix({ coords: inRange, timestamp: 1 }));
    await later(RANGE_TIMER_MS);
    expect(markAsPresent).not.toHaveBeenCalled();
    expect(shownDialogs()).toEqual([]);
    expect(loggedActions()).toEqual([]);
  });

  it('logs a mark that succeeds after the screen has closed', async () => {
    let answer!: () => void;
    // The promise runs its executor immediately, so answer is set before the screen is drawn, and
    // the test decides when the request completes.
    markAsPresent.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    const view = draw(liveCheck({ location: nowhere }));
    await tapCircle();
    view.unmount();
    // The request completes after the screen has gone: its success is still logged, but nothing
    // may be shown.
    await act(async () => answer());
    expect(loggedActions()).toEqual(['Successful']);
    expect(alerts).toEqual([]);
  });
});

describe('the header and the mailbox', () => {
  it('hands the header its end text and the time-is-up step, which runs once', async () => {
    draw(liveCheck({ location: nowhere }));
    const open = lastFinishParams();
    expect(open).toMatchObject({ isFinished: false, onFinishValue: "Time's Up" });
    // The header's end callback and the separate time-is-up step are the same function, so both
    // lead to one transition.
    expect(open.onFinish).toBe(open.setTimesUp);

    // The second call finds the check already over, so just one missed event is logged.
    act(() => open.setTimesUp());
    act(() => open.setTimesUp());
    expect(lastFinishParams()).toMatchObject({ isFinished: true, onFinishValue: "Time's Up", onFinish: undefined });
    expect(loggedActions()).toEqual(['EventMissed']);
    expect(MailboxSocketService.unsubscribe).toHaveBeenCalled();
    expect(circleText()).toHaveTextContent(/You've missed the check-in window\./);
  });

  it('after check-in the header counts on, and its end logs no missed event', async () => {
    draw(liveCheck({ location: nowhere }));
    await tapCircle();
    const params = lastFinishParams();
    // Without onFinish, the end of the countdown no longer triggers the time-is-up step. It is
    // called by hand below to show that, even then, a student who checked in isn't logged as
    // absent.
    expect(params).toMatchObject({ isFinished: false, onFinishValue: 'Attendance Completed', onFinish: undefined });
    act(() => params.setTimesUp());
    expect(lastFinishParams()).toMatchObject({ isFinished: true, onFinishValue: 'Attendance Completed' });
    expect(loggedActions()).toEqual(['Successful']);
  });

  it('subscribes one turn after each focus, for the time left, and not at all when the focus goes first', async () => {
    draw();
    expect(subscribe).not.toHaveBeenCalled();
    await later(0);
    expect(subscribe).toHaveBeenCalledTimes(1);
    // From 10:00 to 10:05 is 300,000 ms, the time passed as the subscription's length.
    expect(subscribe.mock.calls[0].slice(0, 2)).toEqual(['mb-12', 5 * 60 * 1000]);

    act(() => navigation.emit('blur'));
    expect(MailboxSocketService.unsubscribe).toHaveBeenCalledTimes(1);
    // Focus is lost again before the zero-delay timer fires, so the pending subscription is
    // dropped and the count stays at one.
    act(() => navigation.emit('focus'));
    act(() => navigation.emit('blur'));
    await later(0);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  // The last row shows that an unknown action leaves the check open instead of ending it.
  it.each([
    ['COMPLETED', /You've missed the check-in window\./],
    ['DELETED', /Your instructor has canceled/],
    ['SOMETHING', /Tap inside/],
  ])('a %s frame', async (action, text) => {
    draw();
    await later(0);
    act(() => subscribe.mock.calls[0][2]({ payload: { action } }));
    expect(circleText()).toHaveTextContent(text);
  });

  it.each([
    ['a live check: reconnect', liveCheck(), 'fulfilled', /Tap inside/],
    ['no live check: time is up, stop', null, 'rejected', /You've missed the check-in window\./],
  ])('the reconnect predicate, %s', async (_name, live, settled, text) => {
    getLive.mockResolvedValueOnce(live);
    draw();
    await later(0);
    // The fourth argument of subscribe decides about reconnecting: a fulfilled promise allows it
    // and a rejected one stops it.
    const predicate = subscribe.mock.calls[0][3] as () => Promise<unknown>;
    let result: PromiseSettledResult<unknown> | undefined;
    await act(async () => {
      // Collecting the outcome with allSettled turns a rejection into a value, so act doesn't
      // throw and the status can be compared.
      [result] = await Promise.allSettled([predicate()]);
    });
    expect(getLive).toHaveBeenCalledWith('BIO');
    expect(result?.status).toBe(settled);
    if (result?.status === 'rejected') expect(String(result.reason)).toContain('No live attendance');
    expect(circleText()).toHaveTextContent(text);
  });
});
