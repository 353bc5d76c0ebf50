/*
 * Drives the push preferences screen through its switches, with the read, the save and the
 * announcements update mocked. The tests cover the first read, a single save, overlapping saves
 * and a read that ends after the screen has closed. Promises settled by hand show what the screen
 * looks like while a call is still pending. Rows are checked through their titles and the
 * accessibility labels of their switches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../services/analytics/Analytics';
import type { getNotificationsPreferences } from '../services/notifications/NotificationsService';
import { noPreferencesText, PushNotificationSettings } from './PushNotificationSettings';
import { mockedPreferencesService, optIns, preferenceRows, renderWithAlerts, settle, shownAlertTitle, withAlertHost } from './settingsTestKit';

// Jest hoists these calls above the imports, so the factories fetch their modules with require
// instead of using imported names.
jest.mock('../platform/screenReader', () => require('../platform/screenReader/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/notifications/NotificationsService', () => require('./settingsTestKit').preferencesServiceMock());

const { read, save, updateAnnouncements } = mockedPreferencesService();
const logEvent = jest.mocked(Analytics.logEvent);

/**
 * In the order of the rows on the screen: switchOf turns a title's place in this list into the
 * index of its switch.
 */
const titles = ['Due Date Updates', 'Due Date Reminders', 'Score Changes', 'Instructor Communications', 'Orvella Announcements'];

/** Each row's title and the accessibility text of its switch, top to bottom. */
const shownRows = () => {
  const switches = screen.getAllByRole('switch');
  // The anchored pattern matches whole titles only. Titles and switches are paired by position, so
  // each row must have exactly one of both.
  return screen.getAllByText(new RegExp(`^(${titles.join('|')})$`)).map((title, index) => [
    title.props.children,
    switches[index].props.accessibilityLabel,
  ]);
};
const switchOf = (title: string) => screen.getAllByRole('switch')[titles.indexOf(title)];

/**
 * Returns once the mocked read has been handled, so the rows or the empty text have replaced the
 * spinner.
 */
async function open() {
  const view = renderWithAlerts(<PushNotificationSettings />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so the three defaults below are set again
  // for each test. One test's held or failing save would otherwise reach the next.
  jest.clearAllMocks();
  read.mockResolvedValue({ settings: preferenceRows('grades'), setupModalShown: false });
  save.mockResolvedValue(undefined);
  updateAnnouncements.mockResolvedValue(undefined);
});

afterEach(() => {
  // Pending timers run inside act, while the fake clock is still in place, so their state updates
  // are flushed before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the push preferences', () => {
  it('lists the five preferences in order with their switches, after the spinner', async () => {
    let answer: (value: Awaited<ReturnType<typeof getNotificationsPreferences>>) => void = () => undefined;
    // The promise executor runs at once, so answer is already the real resolve function when the
    // screen renders.
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithAlerts(<PushNotificationSettings />);
    expect(screen.getByTestId('Loading indicator')).toBeTruthy();
    await act(async () => answer({ settings: preferenceRows('grades'), setupModalShown: false }));
    expect(screen.queryByTestId('Loading indicator')).toBeNull();
    expect(shownRows()).toEqual([
      ['Due Date Updates', 'ToggleButton off'],
      ['Due Date Reminders', 'ToggleButton off'],
      ['Score Changes', 'ToggleButton on'],
      ['Instructor Communications', 'ToggleButton off'],
      ['Orvella Announcements', 'ToggleButton off'],
    ]);
  });

  // The alert depends on the kind of failure: a "Network Error" message gives the offline title, a
  // status 500 with an error list the general one.
  it.each([
    { failure: 'offline', reason: new Error('Network Error'), title: "Looks like you're offline" },
    { failure: 'a gateway error', reason: { status: 500, errors: [{ code: 'X', message: 'boom' }] }, title: "We're sorry" },
  ])('a failed read ($failure) shows its alert and the empty text', async ({ reason, title }) => {
    read.mockRejectedValue(reason);
    await open();
    expect(shownAlertTitle()).toBe(title);
    expect(screen.getByText(noPreferencesText)).toBeTruthy();
  });

  it('a switch saves the whole list with the read value of setupModalShown, and turns once the save succeeds', async () => {
    read.mockResolvedValue({ settings: preferenceRows('grades'), setupModalShown: true });
    let done: () => void = () => undefined;
    // Keeps the save pending, so the switch can be checked both before and after the gateway
    // accepts.
    save.mockReturnValue(new Promise<void>((resolve) => (done = resolve)));
    await open();
    fireEvent.press(switchOf('Due Date Reminders'));
    // Checked before settle: the event is logged during the press and does not wait for the save.
    expect(logEvent).toHaveBeenCalledWith('Settings', 'DueDateReminders', { ToggleState: 'OptIn' });
    await settle();
    // Two are on: grades from the read, and lastMinuteReminders from this press. The unchanged
    // rows are sent along with the changed one.
    expect(optIns(save.mock.calls[0][0])).toEqual({
      datesAndReminders: false,
      lastMinuteReminders: true,
      grades: true,
      instructorCommunications: false,
      brevikAlerts: false,
    });
    expect(save.mock.calls[0][1]).toBe(true);
    expect(switchOf('Due Date Reminders').props.accessibilityLabel).toBe('ToggleButton off');
    await act(async () => done());
    expect(switchOf('Due Date Reminders').props.accessibilityLabel).toBe('ToggleButton on');
    // Only the announcements row also updates this property; the other rows just save.
    expect(updateAnnouncements).not.toHaveBeenCalled();
  });

  it('a save that fails leaves the switch as it was, though the event and the announcements property went out', async () => {
    save.mockRejectedValue(new Error('Network Error'));
    await open();
    fireEvent.press(switchOf('Orvella Announcements'));
    await settle();
    // The property is sent at the press, ahead of the save's outcome, and the failure does not
    // take it back.
    expect(updateAnnouncements).toHaveBeenCalledWith(true);
    expect(logEvent).toHaveBeenCalledWith('Settings', 'OrvellaAnnouncements', { ToggleState: 'OptIn' });
    expect(shownAlertTitle()).toBe("Looks like you're offline");
    expect(switchOf('Orvella Announcements').props.accessibilityLabel).toBe('ToggleButton off');
  });

  it('turning a preference off logs "OptOut"', async () => {
    await open();
    // Score Changes is the one row that starts on, so a single press is an opt-out.
    fireEvent.press(switchOf('Score Changes'));
    await settle();
    expect(logEvent).toHaveBeenCalledWith('Settings', 'ScoreChanges', { ToggleState: 'OptOut' });
    expect(switchOf('Score Changes').props.accessibilityLabel).toBe('ToggleButton off');
  });

  describe('saves held back by the gateway', () => {
    // One save call: the opt-ins it was sent, and the means to settle it inside act so that the
    // screen has updated when the promise returns.
    type Held = { rows: Record<string, boolean>; succeed(): Promise<void>; fail(reason: unknown): Promise<void> };
    let held: Held[];
    beforeEach(() => {
      held = [];
      save.mockImplementation(
        (rows) =>
          new Promise<void>((resolve, reject) => {
            // Entries are added in the order of the calls, so held[0] is the first save sent and
            // held[1] the second.
            held.push({
              rows: optIns(rows),
              succeed: () => act(async () => resolve()),
              fail: (reason) => act(async () => reject(reason)),
            });
          }),
      );
    });
    const states = () => Object.fromEntries(shownRows().map(([title, label]) => [title, label === 'ToggleButton on']));

    it('two toggles within one save: the second save carries the first change, and the screen shows what was accepted', async () => {
      await open();
      fireEvent.press(switchOf('Due Date Updates'));
      fireEvent.press(switchOf('Instructor Communications'));
      await settle();
      // The second toggle has been pressed, but its save is not sent until the first one is
      // settled.
      expect(held).toHaveLength(1);
      await held[0].succeed();
      expect(states()).toMatchObject({ 'Due Date Updates': true, 'Instructor Communications': false });
      expect(held).toHaveLength(2);
      // The first change was accepted before this list was built, so both changes are in it, next
      // to grades from the read.
      expect(held[1].rows).toMatchObject({ datesAndReminders: true, grades: true, instructorCommunications: true });
      await held[1].succeed();
      expect(states()).toMatchObject({ 'Due Date Updates': true, 'Score Changes': true, 'Instructor Communications': true });
    });

    it('the first of two overlapping saves fails: the second leaves the first change out, and only it shows', async () => {
      await open();
      fireEvent.press(switchOf('Due Date Updates'));
      fireEvent.press(switchOf('Instructor Communications'));
      await settle();
      await held[0].fail(new Error('Network Error'));
      expect(shownAlertTitle()).toBe("Looks like you're offline");
      // The failed first change never became part of the accepted rows, from which this list
      // starts.
      expect(held[1].rows).toMatchObject({ datesAndReminders: false, instructorCommunications: true });
      await held[1].succeed();
      expect(states()).toMatchObject({ 'Due Date Updates': false, 'Instructor Communications': true });
    });

    it('a failed save, then the retry, then another row: each later save keeps the retried change', async () => {
      await open();
      fireEvent.press(switchOf('Due Date Reminders'));
      await settle();
      await held[0].fail({ status: 500, errors: [{ code: 'X', message: 'boom' }] });
      expect(states()).toMatchObject({ 'Due Date Reminders': false });
      fireEvent.press(switchOf('Due Date Reminders'));
      await settle();
      // The switch had stayed off after the failure, so pressing it again asks for on once more.
      expect(held[1].rows).toMatchObject({ lastMinuteReminders: true });
      await held[1].succeed();
      fireEvent.press(switchOf('Score Changes'));
      await settle();
      // Score Changes goes from on to off here, while the reminder accepted in the save before
      // stays on.
      expect(held[2].rows).toMatchObject({ lastMinuteReminders: true, grades: false });
      await held[2].succeed();
      expect(states()).toMatchObject({ 'Due Date Reminders': true, 'Score Changes': false });
    });
  });

  it('drops a read that fails after the screen has closed', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    read.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const view = renderWithAlerts(<PushNotificationSettings />);
    // Takes the screen away but leaves the alert host in place, so an alert raised by the late
    // failure would be seen.
    view.rerender(withAlertHost(null));
    await act(async () => fail(new Error('Network Error')));
    expect(shownAlertTitle()).toBeNull();
  });
});
