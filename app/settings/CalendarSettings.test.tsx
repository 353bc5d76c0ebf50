/*
 * Drives the calendar sync screen through its switch and alerts, with the calendar service,
 * storage, analytics and system dialogs replaced by mocks or fakes. Each test opens the screen on
 * a chosen stored status, presses the switch or moves focus, waits for pending work, then checks
 * the switch label, the alerts and the calls made. The switch moves at once on a press and goes
 * back if the change is declined or fails. The last test covers two overlapping changes, which
 * must be stored in the order they were made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../services/analytics/Analytics';
import { resetAlertDialog, shownDialogs } from '../platform/alertDialog/fake';
import { CalendarService } from '../services/calendar/CalendarService';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../testing/screenNavigation';
import { CalendarSettings } from './CalendarSettings';
import { renderWithAlerts, settle, shownAlertMessage, shownAlertTitle, tapAlertButton } from './settingsTestKit';

// Jest lifts these calls above the imports, so each factory loads its replacement with `require`
// instead of using an imported name.
jest.mock('../platform/screenReader', () => require('../platform/screenReader/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/calendar', () => require('../platform/calendar/fake'));
jest.mock('../platform/alertDialog', () => require('../platform/alertDialog/fake'));
// The module's other exports stay real; only the service object is replaced, and its three methods
// return undefined until a test gives them a result.
jest.mock('../services/calendar/CalendarService', () => ({
  ...jest.requireActual('../services/calendar/CalendarService'),
  CalendarService: { getCalendarStatus: jest.fn(), confirmPermission: jest.fn(), setCalendarStatus: jest.fn() },
}));

const getStatus = jest.mocked(CalendarService.getCalendarStatus);
const confirmPermission = jest.mocked(CalendarService.confirmPermission);
const setStatus = jest.mocked(CalendarService.setCalendarStatus);
const logEvent = jest.mocked(Analytics.logEvent);

let navigation: FakeScreenNavigation;

/** Opens the screen on a stored status, or on a failed read. */
async function open(status: boolean | Error) {
  // The result stays in force for later reads too, until a test sets another one.
  if (status instanceof Error) getStatus.mockRejectedValue(status);
  else getStatus.mockResolvedValue(status);
  navigation = fakeScreenNavigation(true);
  renderWithAlerts(
    <OnScreen navigation={navigation}>
      <CalendarSettings />
    </OnScreen>,
  );
  await settle();
}

/**
 * Looked up afresh on each call, so a check after a re-render sees the current switch and not an
 * old node.
 */
const calendarSwitch = () => screen.getByRole('switch');
const switchText = () => calendarSwitch().props.accessibilityLabel;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps configured results, which is why the two success defaults are
  // set again below. Without them, a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  confirmPermission.mockResolvedValue(undefined);
  setStatus.mockResolvedValue(undefined);
});

afterEach(() => {
  // Timers still waiting run inside `act` while the fake clock is in place, so any state updates
  // they cause are handled before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the calendar sync settings', () => {
  it.each([true, false])('shows the stored status (%s) after the spinner, read again at every focus', async (status) => {
    await open(status);
    expect(screen.getByText('Activities synced to calendar')).toBeTruthy();
    expect(switchText()).toBe(status ? 'ToggleButton on' : 'ToggleButton off');
    // The stored status is flipped so that the second focus can only pass by reading again; a
    // remembered value would show the old label.
    getStatus.mockResolvedValue(!status);
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(screen.getByTestId('Loading indicator')).toBeTruthy();
    await settle();
    expect(switchText()).toBe(status ? 'ToggleButton off' : 'ToggleButton on');
    // One read came from opening the screen and one from regaining focus.
    expect(getStatus).toHaveBeenCalledTimes(2);
  });

  it('drops a status read whose focus was lost before it completed', async () => {
    await open(false);
    let answer: (value: boolean) => void = () => undefined;
    // The promise callback runs immediately, so `answer` is set before the read begins. The test
    // can then finish the read after focus has gone.
    getStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    act(() => navigation.emit('blur'));
    await act(async () => answer(true));
    // Had the late answer been applied, the switch would have replaced the spinner.
    expect(screen.getByTestId('Loading indicator')).toBeTruthy();
  });

  it('a failed status read shows the failure alert and then the switch', async () => {
    await open(new Error('Network Error'));
    expect(shownAlertTitle()).toBe("Looks like you're offline");
    // With no status to show, the switch falls back to off.
    expect(switchText()).toBe('ToggleButton off');
  });

  it('switching on asks for access, then stores the opt-in', async () => {
    await open(false);
    fireEvent.press(calendarSwitch());
    // Checked before any waiting: the switch moves on the press itself, ahead of the permission
    // request and the store.
    expect(switchText()).toBe('ToggleButton on');
    await settle();
    expect(confirmPermission).toHaveBeenCalledTimes(1);
    expect(setStatus).toHaveBeenCalledWith(true);
    expect(switchText()).toBe('ToggleButton on');
  });

  // `failing` picks the step that rejects. `title` is the in-app alert, null when none may appear,
  // and `system` lists the titles of the system dialogs. The two permission errors differ only in
  // their message, yet just the first leads to a dialog.
  it.each([
    { refusal: 'access refused in the system settings', failing: confirmPermission, reason: new Error('Calendar permission denied'), title: null, system: ['Cannot Access Calendar'] },
    { refusal: 'the prompt declined', failing: confirmPermission, reason: new Error("Calendar permission wasn't granted"), title: null, system: [] },
    { refusal: 'any other failure', failing: confirmPermission, reason: new Error('Network Error'), title: "Looks like you're offline", system: [] },
    { refusal: 'a failed store of the opt-in', failing: setStatus, reason: { status: 500, errors: [{ code: 'X', message: 'boom' }] }, title: "We're sorry", system: [] },
  ])('switching on with $refusal turns the switch back off, with the alert "$title" or the system alert $system', async ({ failing, reason, title, system }) => {
    // The final check compares the whole list of dialogs, so those from an earlier row must not be
    // counted.
    resetAlertDialog();
    await open(false);
    (failing as jest.Mock).mockRejectedValue(reason);
    fireEvent.press(calendarSwitch());
    await settle();
    await settle();
    expect(switchText()).toBe('ToggleButton off');
    // A refusal at the permission step must stop before the store. When the store itself fails
    // there is exactly one call, so it is neither retried nor followed by a second write of false.
    expect(setStatus).toHaveBeenCalledTimes(failing === setStatus ? 1 : 0);
    expect(shownAlertTitle()).toBe(title);
    expect(shownDialogs().map((dialog) => dialog.title)).toEqual(system);
  });

  it('switching off asks first; "Keep Syncing" turns it back on and stores nothing', async () => {
    await open(true);
    fireEvent.press(calendarSwitch());
    // The switch already reads off while the question is open, so declining has to turn it back
    // on.
    expect(switchText()).toBe('ToggleButton off');
    expect(shownAlertTitle()).toBe('Stop Calendar Syncing');
    expect(shownAlertMessage()).toBe(
      'When calendar syncing stops, new activities and changes to due dates will not update in your calendar.',
    );
    await tapAlertButton('Keep Syncing');
    expect(switchText()).toBe('ToggleButton on');
    expect(setStatus).not.toHaveBeenCalled();
    // The opt-out is logged only once it is confirmed, so keeping the sync leaves no event.
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('"Stop Syncing" logs the opt-out and stores it', async () => {
    await open(true);
    fireEvent.press(calendarSwitch());
    await tapAlertButton('Stop Syncing');
    await settle();
    expect(logEvent).toHaveBeenCalledWith('Calendar', 'SyncingOptOut');
    expect(setStatus).toHaveBeenCalledWith(false);
    expect(switchText()).toBe('ToggleButton off');
  });

  it('"Stop Syncing" that fails to store shows the failure alert and turns the switch back on', async () => {
    await open(true);
    // Set after opening, and it affects only the store; the status read has already succeeded with
    // true.
    setStatus.mockRejectedValue(new Error('Network Error'));
    fireEvent.press(calendarSwitch());
    await tapAlertButton('Stop Syncing');
    await settle();
    expect(shownAlertTitle()).toBe("Looks like you're offline");
    expect(switchText()).toBe('ToggleButton on');
  });

  it('switching off while the switch-on is still being stored: the opt-out waits for it, and a late failure of the first leaves the switch alone', async () => {
    await open(false);
    let failOn: (reason: unknown) => void = () => undefined;
    // Only the first store is held open; later calls fall back to the success default from
    // `beforeEach`.
    setStatus.mockReturnValueOnce(new Promise<void>((_resolve, reject) => (failOn = reject)));
    fireEvent.press(calendarSwitch());
    await settle();
    expect(setStatus).toHaveBeenCalledWith(true);

    fireEvent.press(calendarSwitch());
    await tapAlertButton('Stop Syncing');
    await settle();
    // The opt-out is confirmed but not yet sent, since the first store is still pending. Sending
    // both at once could let the older true land last.
    expect(setStatus).toHaveBeenCalledTimes(1);

    await act(async () => failOn(new Error('Network Error')));
    await settle();
    // The failure of the first store must release the waiting one rather than cancel it, so false
    // is still written.
    expect(setStatus.mock.calls).toEqual([[true], [false]]);
    // The user has already moved on from the switch-on, so its late failure raises no alert.
    expect(shownAlertTitle()).not.toBe("Looks like you're offline");
    expect(switchText()).toBe('ToggleButton off');
  });
});
