/*
 * Runs the screen of a running check inside the real alert provider, reducer and host, with the
 * service, navigation and analytics replaced by mocks. A typical test presses a button, answers
 * the confirmation through tapAlert, settles the mocked request and then looks at the alert state,
 * the navigation and the log. Fake time drives the countdown, so reaching the end of the check is
 * a matter of advancing it by two minutes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemedAlertHost } from '../../commons/alerts/ThemedAlertHost';
import { initialThemedAlertState, ThemedAlertReducer, type ThemedAlertState } from '../../commons/alerts/ThemedAlertReducer';
import { ThemedAlertStateProvider, useThemedAlertState } from '../../commons/alerts/ThemedAlertState';
import { Analytics } from '../../services/analytics/Analytics';
import { NavigationService } from '../../services/navigation/NavigationService';
import type { InstructorLiveAttendance } from '../../services/records/attendance';
import { deferred } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { AttendanceInstructorService } from '../services/AttendanceInstructorService';
import { AttendanceInProgress } from './AttendanceInProgress';

// Jest hoists these mocks above the imports, so the factories load their fakes with require
// instead of using imported names.
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));
jest.mock('../../services/analytics/Analytics', () => require('../../testing/analyticsMock').analyticsMock());
// Separate from the navigation given to renderCheck: results open through the screen's own
// navigation, while the final cancel alert pops through this service.
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), pop: jest.fn() } }));
jest.mock('../../services/mailbox/MailboxSocketService', () => ({ MailboxSocketService: { subscribe: jest.fn(), unsubscribe: jest.fn() } }));
jest.mock('../services/AttendanceInstructorService', () => ({
  AttendanceInstructorService: { completeAttendance: jest.fn(), deleteAttendance: jest.fn(), getInstructorLive: jest.fn() },
}));

const service = jest.mocked(AttendanceInstructorService);
const NOW = new Date('2027-01-01T10:00:00Z');
const course = { courseKey: 'BIO', title: 'Biology 101' };
/**
 * Ends two minutes after NOW, so the countdown starts at 120 seconds.
 */
const live = (fields: Partial<InstructorLiveAttendance> = {}): InstructorLiveAttendance => ({
  id: 'a1',
  endDateTime: '2027-01-01T10:02:00Z',
  mailboxId: null,
  numberOfParticipants: 1,
  numberOfRosterSize: 5,
  ...fields,
});

/**
 * Assigned whenever AlertProbe renders, so it can be called only after renderCheck and then
 * returns the state of the latest render.
 */
let alertState: () => ThemedAlertState;
function AlertProbe() {
  const [state] = useThemedAlertState();
  alertState = () => state;
  return null;
}

/**
 * The probe and the host sit beside the screen under one provider, so all three share the same
 * alert state.
 */
function renderCheck(attendance = live()) {
  const navigation = Object.assign(fakeScreenNavigation(), { navigate: jest.fn() });
  const view = render(
    <ThemedAlertStateProvider ThemedAlertReducer={ThemedAlertReducer} initialState={initialThemedAlertState}>
      <OnScreen navigation={navigation}>
        <AttendanceInProgress liveAttendance={attendance} isLiveIsActual selectedCourse={course} />
      </OnScreen>
      <AlertProbe />
      <ThemedAlertHost />
    </ThemedAlertStateProvider>,
  );
  return { navigation, view };
}

/**
 * Moves timers only; promise callbacks need settle as well.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const settle = () => act(async () => undefined);
/** Presses an alert button and lets its callback run. */
const tapAlert = async (text: string) => {
  fireEvent.press(screen.getByLabelText('Tap ' + text));
  // Time moves first and promises are flushed second, so the answer to a request started by the
  // alert's callback is handled before the test goes on.
  wait(100);
  await settle();
};
/**
 * A hidden alert reads as null, whatever title its state still holds.
 */
const alertTitle = () => (alertState().isVisible ? alertState().title : null);
/**
 * Compared by content, so a fresh live() matches the equal record that was rendered.
 */
const resultsParams = { selectedCourse: course, attendance: live(), isAttendanceFinished: true, detailedResultSwipeEnabled: false };
/**
 * The result is in the order complete, cancel.
 */
const buttonsDisabled = () =>
  ['CompleteAttendanceButton', 'CancelAttendanceButton'].map((id) => screen.getByTestId(id).props.accessibilityState?.disabled);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  service.getInstructorLive.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

describe('completing', () => {
  it('asks first; "No" leaves the check running', async () => {
    renderCheck();
    fireEvent.press(screen.getByText('Complete Attendance'));
    expect(alertTitle()).toBe('Complete Attendance');
    // Declining must not reach the service at all.
    await tapAlert('No');
    expect(service.completeAttendance).not.toHaveBeenCalled();
  });

  it('on success opens the results through its own navigation and logs the completion', async () => {
    const { navigation } = renderCheck();
    fireEvent.press(screen.getByText('Complete Attendance'));
    // Held open so the test can look at the screen between the request and its answer.
    const answer = deferred<void>();
    service.completeAttendance.mockReturnValue(answer.promise);
    await tapAlert('Yes');
    expect(service.completeAttendance).toHaveBeenCalledWith('BIO', 'a1');
    // Both buttons are blocked during the request, so a cancellation cannot overlap the
    // completion.
    expect(buttonsDisabled()).toEqual([true, true]);
    await act(async () => answer.resolve());
    expect(navigation.navigate).toHaveBeenCalledWith('DetailedResult', resultsParams);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventComplete', { courseKey: 'BIO' });
  });

  it('on failure shows the service alert and keeps the check running with its buttons enabled', async () => {
    const { navigation } = renderCheck();
    service.completeAttendance.mockRejectedValue(new Error('boom'));
    fireEvent.press(screen.getByText('Complete Attendance'));
    await tapAlert('Yes');
    expect(alertTitle()).toBe("We're sorry");
    expect(buttonsDisabled()).toEqual([false, false]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    // One second off 02:00 gives 01:59, which shows that the countdown survived the failure. The
    // 100 ms spent in tapAlert do not cost a further second.
    wait(1000);
    expect(screen.getByTestId('01:59')).toBeTruthy();
  });

  it('logs a completion that answers after the screen has closed, and moves nowhere', async () => {
    const { navigation, view } = renderCheck();
    const answer = deferred<void>();
    service.completeAttendance.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByText('Complete Attendance'));
    await tapAlert('Yes');
    // Unmounting before the answer separates the two effects: the log entry records what the
    // server did and is still due, while navigation belongs to a screen that has gone.
    view.unmount();
    await act(async () => answer.resolve());
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventComplete', { courseKey: 'BIO' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('cancelling', () => {
  it('on success freezes the timer, shows the final alert that the backdrop cannot close, and "OK" pops', async () => {
    renderCheck();
    service.deleteAttendance.mockResolvedValue(undefined);
    // Moves the display off its starting value, so the 01:59 found later must be the moment of the
    // cancellation.
    wait(1000);
    fireEvent.press(screen.getByText('Cancel Attendance'));
    expect(alertTitle()).toBe('Cancel Attendance Check');
    await tapAlert('Yes');
    expect(service.deleteAttendance).toHaveBeenCalledWith('BIO', 'a1');
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'TakeCanceled', { courseKey: 'BIO' });
    expect(alertTitle()).toBe('Attendance Check Canceled');
    // With the backdrop inactive, the user leaves through "OK", which is what pops the screen.
    expect(alertState().closeOnBackdrop).toBe(false);
    // The timer neither moves on nor opens the results at the check's end.
    wait(5 * 60 * 1000);
    // Five minutes is well past the two-minute end, so a timer still running would have changed
    // the display or opened the results.
    expect(screen.getByTestId('01:59')).toBeTruthy();
    expect(alertTitle()).toBe('Attendance Check Canceled');
    await tapAlert('OK');
    expect(NavigationService.pop).toHaveBeenCalledTimes(1);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('on failure shows the offline alert for a network error and the timer runs on', async () => {
    const { navigation } = renderCheck();
    // This message selects the offline wording, unlike the plain error in the completion test,
    // which shows the general apology.
    service.deleteAttendance.mockRejectedValue(new Error('Network Error'));
    fireEvent.press(screen.getByText('Cancel Attendance'));
    await tapAlert('Yes');
    expect(alertState().message).toMatch(/connection|offline|internet/i);
    expect(buttonsDisabled()).toEqual([false, false]);
    expect(Analytics.logEvent).not.toHaveBeenCalled();
    // Reaching the end still opens the results, so the failed cancellation did not stop the timer.
    wait(2 * 60 * 1000);
    expect(navigation.navigate).toHaveBeenCalledWith('DetailedResult', resultsParams);
  });
});

describe('the end of the check', () => {
  it.each(['Complete Attendance', 'Cancel Attendance'])('closes the open "%s" confirmation and opens the results', async (button) => {
    const { navigation } = renderCheck();
    fireEvent.press(screen.getByText(button));
    // Makes sure a confirmation was open, since the later null would otherwise prove nothing.
    expect(alertTitle()).not.toBeNull();
    // Exactly the length of the check, from 10:00:00 to 10:02:00.
    wait(2 * 60 * 1000);
    expect(alertTitle()).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('DetailedResult', resultsParams);
  });

  it('opens the results at once when the check is already over', async () => {
    // The end lies one minute before NOW, so there is no time left when the screen mounts.
    const { navigation } = renderCheck(live({ endDateTime: '2027-01-01T09:59:00Z' }));
    // Advancing by zero still runs timers that are already due.
    wait(0);
    expect(navigation.navigate).toHaveBeenCalledWith('DetailedResult', expect.objectContaining({ isAttendanceFinished: true }));
  });

  it('opens the results once when a completion answers after the time ran out', async () => {
    const { navigation } = renderCheck();
    const answer = deferred<void>();
    service.completeAttendance.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByText('Complete Attendance'));
    await tapAlert('Yes');
    // The time runs out while the completion is pending, so two events now lead to the results:
    // the end of the countdown and the server's answer.
    wait(2 * 60 * 1000);
    await act(async () => answer.resolve());
    // The later answer must not navigate a second time, yet the completion is still logged.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).toHaveBeenCalledWith('Attendance', 'EventComplete', { courseKey: 'BIO' });
  });
});
