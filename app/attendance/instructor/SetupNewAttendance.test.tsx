/*
 * Drives the attendance form from the outside, through its switch, pickers, buttons and alerts,
 * and checks what it sends, shows and logs. Location, permissions and app state are fakes that
 * each test steers by hand, so a position arrives or fails exactly when the test says so. Alerts
 * are collected in an array instead of being pressed on screen. Most flows set the permission,
 * switch location on, press start, settle the position and then read the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { generalServiceAlert } from '../../commons/alerts/ThemedAlerts';
import { emitAppState, resetAppState } from '../../platform/appState/fake';
import { currentPositionOptions, fixAt, pendingCurrentCount, rejectCurrentPosition, resetLocation, resolveCurrentPosition } from '../../platform/location/fake';
import { resetPermissions, setPermissionAnswer } from '../../platform/permissions/fake';
import { urlOpener } from '../../platform/urlOpener/fake';
import { Analytics } from '../../services/analytics/Analytics';
import type { InstructorLiveAttendance } from '../../services/records/attendance';
import type { RosterStudent } from '../../services/records/roster';
import { deferred, renderWithAlerts } from '../../testing/holderTestKit';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { SetupNewAttendance, type SetupNewAttendanceProps } from './SetupNewAttendance';

// Jest lifts these calls above the imports, so the factories load the fakes with require. The form
// and this test then share the same fake modules, which is how a helper called here reaches the
// form.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/fake'));
jest.mock('../../platform/share', () => require('../../platform/share/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// createAttendance is the whole service here; a call to another of its methods would throw.
jest.mock('../services/AttendanceInstructorService', () => ({ AttendanceInstructorService: { createAttendance: jest.fn() } }));

const student: RosterStudent = { guid: 's1', firstName: 'Ada', lastName: 'Byron', email: 'ada@example.com' };
/**
 * The server's answer to a successful start; tests compare it with what setLiveAttendance
 * receives.
 */
const started: InstructorLiveAttendance = {
  id: 'live-1',
  endDateTime: '2026-03-02T10:02:00-05:00',
  mailboxId: 'mb-1',
  numberOfParticipants: 0,
  numberOfRosterSize: 1,
};
/**
 * A start without location still sends an eventLocation, with zeros in it, rather than leaving the
 * field out.
 */
const noLocation = { lat: 0, lng: 0, radius: 0 };
const locationFailure = { code: 3, message: 'Timed out' };

/**
 * Replaced before each test. draw passes on whichever array is current, so the reset has to come
 * first.
 */
let alerts: ThemedAlertConfig[];
const createAttendance = jest.mocked(AttendanceInstructorService.createAttendance);

/**
 * Overrides are spread last, so an explicit students: undefined replaces the default roster and
 * tests the form without one.
 */
function draw(overrides: Partial<SetupNewAttendanceProps> = {}) {
  const props: SetupNewAttendanceProps = {
    courseKey: 'BIO-1',
    courseTitle: 'Biology 101',
    students: [student],
    setLiveAttendance: jest.fn(),
    ...overrides,
  };
  return { props, ...renderWithAlerts(<SetupNewAttendance {...props} />, alerts) };
}

/**
 * An empty async act lets promises that are already resolved run on and the form redraw before the
 * next check.
 */
const settle = () => act(async () => {});
const toggle = () => screen.getByRole('switch');
const startButton = () => screen.getByRole('button', { name: 'Start Timer' });
const pressStart = async () => {
  fireEvent.press(startButton());
  await settle();
};
/**
 * The wait gives the permission answer time to reach the form, so the answer has to be set before
 * this is called.
 */
const switchLocationOn = async () => {
  fireEvent.press(toggle());
  await settle();
};
/**
 * The picker's name becomes part of a test id: "Radius" opens ChooseRadiusPicker, and the title
 * must match the menu item in full.
 */
const pick = async (picker: string, title: string) => {
  fireEvent.press(screen.getByTestId(`Choose${picker}Picker`));
  fireEvent.press(screen.getByRole('menuitem', { name: title }));
  await settle();
};
const alertTitles = () => alerts.map((alert) => alert.title);
/**
 * Calls the button's handler straight from the recorded config. A text that matches no button does
 * nothing and raises no error, so the case counts: the roster alert has "OK", the location alert
 * "Ok".
 */
const pressAlertButton = (alert: ThemedAlertConfig, text: string) => act(() => alert.buttons?.find((button) => button.text === text)?.onPress?.());
/**
 * The second argument of each call; the first is the course key.
 */
const sentBodies = () => createAttendance.mock.calls.map(([, body]) => body);
/**
 * Only the action names, in call order, so a test can check both which events were logged and
 * their sequence.
 */
const loggedActions = () => jest.mocked(Analytics.logEvent).mock.calls.map(([, action]) => action);
const searchModalShown = () => screen.queryByText('Searching device location') !== null;
/**
 * Matches the start of the label only, and gives null when the hint is absent instead of throwing.
 */
const hint = () => screen.queryByLabelText(/^Tap to allow the app to use your device location/);

beforeEach(() => {
  alerts = [];
  resetLocation();
  resetPermissions();
  resetAppState();
  // The default is a start that succeeds; tests that need a failure or a delay override it before
  // they press.
  createAttendance.mockResolvedValue(started);
});

describe('the roster', () => {
  it.each([
    ['an empty roster', []],
    ['no roster', undefined],
  ])('with %s, "Start Timer" shows the no-students alert and sends nothing', async (_case, students) => {
    draw({ students });
    await pressStart();
    expect(alertTitles()).toEqual(['Attendance check unavailable']);
    expect(alerts[0].message).toBe("There are no students in this section, so an attendance check can't be completed.");
    expect(alerts[0].buttons?.map((button) => button.text)).toEqual(['OK']);
    expect(createAttendance).not.toHaveBeenCalled();
    // Nothing was attempted: the location row stays.
    expect(toggle()).toBeTruthy();
  });
});

describe('the start request', () => {
  it('without location sends the default duration, the time zone and an empty location, then hands the check over', async () => {
    const { props } = draw();
    await pressStart();
    // PT2M is an ISO 8601 duration of two minutes.
    expect(createAttendance).toHaveBeenCalledWith('BIO-1', { duration: 'PT2M', timezone: 'America/New_York', eventLocation: noLocation });
    expect(props.setLiveAttendance).toHaveBeenCalledWith(started);
    expect(alertTitles()).toEqual(['Attendance check active']);
    // The confirmation can be dismissed by tapping beside it.
    expect(alerts[0].closeOnBackdrop).toBe(true);
    expect(loggedActions()).toEqual(['TakeActivated']);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'TakeActivated', { courseKey: 'BIO-1' });
    // With the switch off, no position is even asked for.
    expect(currentPositionOptions()).toEqual([]);
  });

  it('with location seeks one fresh, precise fix within 15 s and sends its coordinates with the radius 160', async () => {
    setPermissionAnswer('location', 'authorized');
    draw();
    await switchLocationOn();
    await pressStart();
    expect(searchModalShown()).toBe(true);
    // maximumAge 0 rules out a cached position, and the timeout is in milliseconds.
    expect(currentPositionOptions()).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
    // The request has to wait for the position; at this point the search is still open.
    expect(createAttendance).not.toHaveBeenCalled();

    await act(async () => resolveCurrentPosition(fixAt(40.7128, -74.006)));
    expect(sentBodies()).toEqual([{ duration: 'PT2M', timezone: 'America/New_York', eventLocation: { lat: 40.7128, lng: -74.006, radius: 160 } }]);
    expect(searchModalShown()).toBe(false);
    // The order matters: the position is logged as found before the start is logged as made.
    expect(loggedActions()).toEqual(['LocationCheckSuccess', 'TakeActivated']);
  });

  it('sends the duration and radius picked', async () => {
    setPermissionAnswer('location', 'authorized');
    draw();
    await switchLocationOn();
    await pick('Radius', '200 yards');
    // Sixty seconds goes out as PT60S, not as PT1M, so the unit picked is kept.
    await pick('Timer', '60 seconds');
    await pressStart();
    await act(async () => resolveCurrentPosition(fixAt(1, 2)));
    expect(sentBodies()).toEqual([{ duration: 'PT60S', timezone: 'America/New_York', eventLocation: { lat: 1, lng: 2, radius: 200 } }]);
  });

  it('hides the location row after the first press even when the start fails, and a retry sends the same choices', async () => {
    // Only the first call fails; the next one falls back to the default answer, which lets the
    // retry below succeed.
    createAttendance.mockRejectedValueOnce({ status: 500, errors: [{ code: 'X', message: 'Boom' }] });
    const { props } = draw();
    await pick('Timer', '5 minutes');
    await pressStart();
    expect(alerts).toEqual([generalServiceAlert]);
    expect(props.setLiveAttendance).not.toHaveBeenCalled();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(startButton()).not.toBeDisabled();
    // A start that failed leaves no event behind.
    expect(loggedActions()).toEqual([]);

    await pressStart();
    // Two equal bodies show that the failure did not reset the picked five minutes to the default.
    expect(sentBodies()).toEqual([
      { duration: 'PT5M', timezone: 'America/New_York', eventLocation: noLocation },
      { duration: 'PT5M', timezone: 'America/New_York', eventLocation: noLocation },
    ]);
    expect(props.setLiveAttendance).toHaveBeenCalledWith(started);
  });

  it('logs a start that succeeds after the form closed, and does nothing else', async () => {
    // Held open by hand, so the form can be unmounted while the request is still running.
    const answer = deferred<InstructorLiveAttendance>();
    createAttendance.mockReturnValue(answer.promise);
    const { props, unmount } = draw();
    await pressStart();
    unmount();
    await act(async () => answer.resolve(started));
    // The check did start on the server, so the event counts even though nobody is left to receive
    // the result.
    expect(loggedActions()).toEqual(['TakeActivated']);
    expect(props.setLiveAttendance).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });
});

describe('one start at a time', () => {
  it('ignores presses while the fix is sought and while the request runs', async () => {
    setPermissionAnswer('location', 'authorized');
    // Never resolved in this test, so the request stays running through the last press.
    const answer = deferred<InstructorLiveAttendance>();
    createAttendance.mockReturnValue(answer.promise);
    draw();
    await switchLocationOn();
    // Two taps before the form draws again.
    act(() => {
      fireEvent.press(startButton());
      fireEvent.press(startButton());
    });
    await settle();
    expect(startButton()).toBeDisabled();
    // The dialog's own choices are held as well: neither press may add a second search or start a
    // check without location.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByLabelText('TakeWithoutGeolocationModal'));
    await settle();
    // Four presses so far, and a single position request is open.
    expect(pendingCurrentCount()).toBe(1);
    expect(createAttendance).not.toHaveBeenCalled();

    await act(async () => resolveCurrentPosition(fixAt(1, 2)));
    // The search is over by now, so this press tests the hold during the request itself.
    fireEvent.press(startButton());
    await settle();
    expect(createAttendance).toHaveBeenCalledTimes(1);
  });

  it('a fix that arrives after the form closed starts nothing', async () => {
    setPermissionAnswer('location', 'authorized');
    const { unmount } = draw();
    await switchLocationOn();
    await pressStart();
    unmount();
    // The late position must not lead to a request, because the form that asked for it is gone.
    await act(async () => resolveCurrentPosition(fixAt(1, 2)));
    expect(createAttendance).not.toHaveBeenCalled();
  });
});

describe('a failed fix', () => {
  // Both rows fail in the same way; they differ only in the permission found afterwards, which
  // decides between going back to the dialog and showing the hint with start held.
  it.each([
    { permissionAfter: 'authorized', modalAfterOk: true, hintShown: false, startDisabled: false },
    { permissionAfter: 'denied', modalAfterOk: false, hintShown: true, startDisabled: true },
  ] as const)(
    'with the permission $permissionAfter afterwards: "Location not found", the dialog after "Ok" shown: $modalAfterOk',
    async ({ permissionAfter, modalAfterOk, hintShown, startDisabled }) => {
      setPermissionAnswer('location', 'authorized');
      draw();
      await switchLocationOn();
      await pressStart();
      // Changed after the press, so the search starts with permission and the failure meets the
      // new answer.
      setPermissionAnswer('location', permissionAfter);
      await act(async () => rejectCurrentPosition(locationFailure));

      expect(loggedActions()).toEqual(['LocationCheckFailure']);
      expect(createAttendance).not.toHaveBeenCalled();
      expect(alertTitles()).toEqual(['Location not found']);
      expect(alerts[0].closeOnBackdrop).toBe(true);
      // The dialog stays behind the alert; whether it closes is settled only by "Ok".
      expect(searchModalShown()).toBe(true);
      await pressAlertButton(alerts[0], 'Ok');
      expect(searchModalShown()).toBe(modalAfterOk);
      expect(hint() !== null).toBe(hintShown);
      expect(startButton().props.accessibilityState.disabled).toBe(startDisabled);
    },
  );

  it('leaves the dialog\'s choices: "Try again" seeks again, the link starts without location and switches it off', async () => {
    setPermissionAnswer('location', 'authorized');
    draw();
    await switchLocationOn();
    await pressStart();
    await act(async () => rejectCurrentPosition(locationFailure));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // Each retry makes a new position request of its own; the count includes the first.
    expect(currentPositionOptions()).toHaveLength(2);
    await act(async () => rejectCurrentPosition(locationFailure));

    fireEvent.press(screen.getByLabelText('TakeWithoutGeolocationModal'));
    await settle();
    expect(searchModalShown()).toBe(false);
    // One body in all: the two failed searches sent nothing, and the link's start carries the
    // empty location although the switch had been on.
    expect(sentBodies()).toEqual([{ duration: 'PT2M', timezone: 'America/New_York', eventLocation: noLocation }]);
  });
});

describe('the location permission', () => {
  it('refused: the toggle still goes on, the hint shows and Start is disabled until the app returns granted', async () => {
    setPermissionAnswer('location', 'denied');
    draw();
    await switchLocationOn();
    // The switch shows the instructor's wish, not the permission, so it reads as on even after a
    // refusal.
    expect(toggle()).toHaveProp('accessibilityLabel', 'Use location is on.');
    expect(hint()).toBeTruthy();
    expect(startButton()).toBeDisabled();

    fireEvent.press(screen.getByText('Settings'));
    expect(urlOpener.open).toHaveBeenCalledWith('app-settings:1');

    // Changing the answer alone does nothing; the form notices it through the app becoming active
    // on the next line.
    setPermissionAnswer('location', 'authorized');
    await act(async () => emitAppState('active'));
    expect(hint()).toBeNull();
    expect(startButton()).not.toBeDisabled();
    // The radius row came with the toggle.
    expect(screen.getByText('Need to adjust the location radius?')).toBeTruthy();
  });

  it('switching off asks nothing and lifts the refusal\'s hold on Start', async () => {
    setPermissionAnswer('location', 'denied');
    draw();
    await switchLocationOn();
    // The second press turns the switch off again while the permission remains denied.
    fireEvent.press(toggle());
    await settle();
    expect(hint()).toBeNull();
    expect(screen.queryByText('Need to adjust the location radius?')).toBeNull();
    await pressStart();
    // The refusal matters only while location is wanted, so this start goes through with the
    // zeros.
    expect(sentBodies()).toEqual([{ duration: 'PT2M', timezone: 'America/New_York', eventLocation: noLocation }]);
  });
});
