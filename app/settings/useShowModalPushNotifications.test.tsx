/*
 * Drives the popup hook through a bare tab component, with simulated focus and blur events, fake
 * storage for the counter and fake preference calls, under the real alert holder and host. A test
 * brings the tab to its third focus, inspects or presses the alert, then checks what was saved and
 * logged. Timers are fake throughout, so the alert's delayed callbacks and closing run only when a
 * test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failStorageKey, resetStorage, storedValues } from '../platform/storage/fake';
import { ActivityNavigationCounterKey } from '../services/activities/ActivityService';
import { Analytics } from '../services/analytics/Analytics';
import type { getNotificationsPreferences } from '../services/notifications/NotificationsService';
import { fakeScreenNavigation, OnScreen, type FakeScreenNavigation } from '../testing/screenNavigation';
import { modalBodyText } from './ModalPushNotifications';
import {
  advance,
  mockedPreferencesService,
  optIns,
  preferenceRows,
  renderWithAlerts,
  settle,
  shownAlertTitle,
  tapAlertButton,
  withAlertHost,
} from './settingsTestKit';
import { useShowModalPushNotifications } from './useShowModalPushNotifications';

// Jest lifts these calls above the imports, so the hook loads with the fakes in place. The
// factories use `require` because they run before this module's own bindings are ready.
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../platform/screenReader', () => require('../platform/screenReader/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/notifications/NotificationsService', () => require('./settingsTestKit').preferencesServiceMock());

/**
 * The same fake functions the hook calls, so setting a result here changes what the hook receives.
 */
const { read, save, updateAnnouncements } = mockedPreferencesService();
const logEvent = jest.mocked(Analytics.logEvent);

function ActivitiesTab({ isInstructor }: { isInstructor: boolean }) {
  useShowModalPushNotifications(isInstructor);
  return null;
}

let navigation: FakeScreenNavigation;

async function mountTab(isInstructor = false) {
  // Starts focused, so mounting already counts as the first focus.
  navigation = fakeScreenNavigation(true);
  const view = renderWithAlerts(
    <OnScreen navigation={navigation}>
      <ActivitiesTab isInstructor={isInstructor} />
    </OnScreen>,
  );
  // Lets the promise chain of the focus check move on before the test looks at the result.
  await settle();
  return view;
}

/** Leaves the tab and comes back to it. */
async function refocus() {
  // The blur runs the hook's cleanup, which cancels a check still waiting; the focus then starts a
  // new one.
  act(() => navigation.emit('blur'));
  act(() => navigation.emit('focus'));
  await settle();
}

/**
 * The stored text, such as '3', or undefined when no focus was counted.
 */
const counter = () => storedValues()[ActivityNavigationCounterKey];
const popupSwitches = () => screen.getAllByLabelText(/^Toggle Button (On|Off)$/).map((toggle) => toggle.props.accessibilityLabel);
/**
 * The title and its switch are separate elements, so the search climbs two levels from the title
 * to reach the row that holds both. A change in the row's nesting breaks this lookup.
 */
const popupSwitchOf = (title: string) => screen.getByText(title).parent!.parent!.findByProps({ accessibilityRole: 'switch' });

// `clearAllMocks` forgets calls but keeps implementations, so the default replies are set again
// here; otherwise a rejected read from one test would carry over into the next. By default every
// preference is off and the popup has not been shown, which is the case where it may appear.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetStorage();
  read.mockResolvedValue({ settings: preferenceRows(), setupModalShown: false });
  save.mockResolvedValue(undefined);
  updateAnnouncements.mockResolvedValue(undefined);
});

afterEach(() => {
  // Pending timers are run while the clock is still fake, inside `act` because they may update
  // state, so none is left over for the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Three focuses of the tab: the popup may come on the third. */
async function reachThirdFocus() {
  // Mounting is focus one, and the two refocuses are two and three.
  const view = await mountTab();
  await refocus();
  await refocus();
  return view;
}

describe('the push opt-in popup', () => {
  it('comes on the third focus only, with every preference switched on, and never again before a logout', async () => {
    const shownAt: number[] = [];
    await mountTab();
    // Five focuses go past the threshold, to show that the fourth and fifth neither reopen the
    // popup nor read the preferences again.
    for (let focus = 1; focus <= 5; focus++) {
      if (focus > 1) await refocus();
      if (shownAlertTitle() === 'Get Push Notifications') {
        shownAt.push(focus);
        expect(popupSwitches()).toEqual(Array(5).fill('Toggle Button On'));
        expect(screen.getByText(modalBodyText)).toBeTruthy();
        // Closes the popup, so that an alert seen at a later focus would have to be a new one.
        await tapAlertButton('Allow');
      }
    }
    expect(shownAt).toEqual([3]);
    expect(read).toHaveBeenCalledTimes(1);
    // The counter stops at three instead of following the focuses to five.
    expect(counter()).toBe('3');
  });

  it.each([
    { case: 'one preference already on', reply: { settings: preferenceRows('grades'), setupModalShown: false } },
    { case: 'the gateway has it as shown', reply: { settings: preferenceRows(), setupModalShown: true } },
  ])('stays away when $case, though the counter reaches three', async ({ reply }) => {
    read.mockResolvedValue(reply);
    await reachThirdFocus();
    // The read did happen, so it was the reply that kept the popup away, not the counter.
    expect(read).toHaveBeenCalledTimes(1);
    expect(shownAlertTitle()).toBeNull();
    expect(counter()).toBe('3');
  });

  it('counts only for students: an instructor\u2019s focuses leave the counter alone', async () => {
    await mountTab(true);
    await refocus();
    await refocus();
    expect(counter()).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it('is dropped when the tab loses focus before the preferences arrive, and is not offered at the next focus', async () => {
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here, letting the test choose when the reply arrives.
    let answer: (value: Awaited<ReturnType<typeof getNotificationsPreferences>>) => void = () => undefined;
    read.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await reachThirdFocus();
    act(() => navigation.emit('blur'));
    // The reply would normally open the popup, but the blur has already marked this check as
    // unfocused.
    await act(async () => answer({ settings: preferenceRows(), setupModalShown: false }));
    expect(shownAlertTitle()).toBeNull();
    act(() => navigation.emit('focus'));
    await settle();
    expect(shownAlertTitle()).toBeNull();
    // The counter had already reached three before the blur, so the next focus does not get as far
    // as a second read.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    { failure: 'the counter', arrange: () => failStorageKey(ActivityNavigationCounterKey) },
    { failure: 'the preferences read', arrange: () => read.mockRejectedValue(new Error('Network Error')) },
  ])('a failure of $failure shows the failure alert', async ({ arrange }) => {
    arrange();
    await reachThirdFocus();
    expect(shownAlertTitle()).toMatch(/^(We're sorry|Looks like you're offline)$/);
  });

  it('"Allow" after switching two rows off saves three on and two off as shown, and mirrors the announcements row', async () => {
    await reachThirdFocus();
    fireEvent.press(popupSwitchOf('Score Changes'));
    fireEvent.press(popupSwitchOf('Orvella Announcements'));
    // The switches are listed in row order: Score Changes is third and Orvella Announcements
    // fifth.
    expect(popupSwitches()).toEqual(['Toggle Button On', 'Toggle Button On', 'Toggle Button Off', 'Toggle Button On', 'Toggle Button Off']);
    expect(logEvent.mock.calls).toEqual([
      ['Popup', 'ScoreChanges', { ToggleState: 'OptOut' }],
      ['Popup', 'OrvellaAnnouncements', { ToggleState: 'OptOut' }],
    ]);
    // A switch changes only the popup's own rows; nothing is sent until a button is pressed.
    expect(save).not.toHaveBeenCalled();

    await tapAlertButton('Allow');
    expect(save).toHaveBeenCalledTimes(1);
    expect(optIns(save.mock.calls[0][0])).toEqual({
      datesAndReminders: true,
      lastMinuteReminders: true,
      grades: false,
      instructorCommunications: true,
      brevikAlerts: false,
    });
    // The second argument records the popup as shown.
    expect(save.mock.calls[0][1]).toBe(true);
    // False because the announcements row was switched off before the press; the hook reads the
    // current rows, not the ones first offered.
    expect(updateAnnouncements).toHaveBeenCalledWith(false);
    expect(logEvent).toHaveBeenLastCalledWith('Popup', 'CloseAndAllow');
    expect(shownAlertTitle()).toBeNull();
  });

  it('"No thanks" switches every row off in the popup, saves them off as shown, and closes a second after the press', async () => {
    await reachThirdFocus();
    await tapAlertButton('No thanks');
    expect(popupSwitches()).toEqual(Array(5).fill('Toggle Button Off'));
    expect(optIns(save.mock.calls[0][0])).toEqual({
      datesAndReminders: false,
      lastMinuteReminders: false,
      grades: false,
      instructorCommunications: false,
      brevikAlerts: false,
    });
    expect(save.mock.calls[0][1]).toBe(true);
    expect(logEvent).toHaveBeenLastCalledWith('Popup', 'CloseAndDeny');
    expect(updateAnnouncements).not.toHaveBeenCalled();
    // The tap helper has already advanced 100 ms, so 899 more makes 999 and the popup is still up;
    // one more millisecond completes the second.
    await advance(899);
    expect(shownAlertTitle()).toBe('Get Push Notifications');
    await advance(1);
    expect(shownAlertTitle()).toBeNull();
  });

  it.each([
    { outcome: 'shows the offline alert while the tab is mounted', leave: false, alert: "Looks like you're offline" },
    { outcome: 'shows nothing once the tab has gone', leave: true, alert: null },
  ])('a failed save $outcome', async ({ leave, alert }) => {
    // Holds the save open, so the tab can be removed between the press and the failure.
    let fail: (reason: unknown) => void = () => undefined;
    save.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const view = await reachThirdFocus();
    await tapAlertButton('Allow');
    // Removes only the tab. The alert holder stays mounted, so an alert raised by the late failure
    // would still be seen.
    if (leave) view.rerender(withAlertHost(null));
    await act(async () => fail(new Error('Network Error')));
    expect(shownAlertTitle()).toBe(alert);
  });
});

describe('modalBodyText', () => {
  it('keeps "at any time under" and "Settings." on the line of the words before them', () => {
    expect(modalBodyText).toBe(
      'Get notified about important course updates anytime. You can update your preferences\u00A0at any time under\u00A0Settings.',
    );
    // Counts the non-breaking spaces, which look like ordinary ones in the source: one before "at
    // any time under" and one before "Settings."
    expect(modalBodyText.match(/\u00A0/g)).toHaveLength(2);
  });
});
