/*
 * Renders the settings list with its alerts and checks it as a user sees it: which items each role
 * gets, where they lead, and how signing out runs. Session, navigation, analytics and the calendar
 * switch are mocked, so each test sets the role and the outcome of the sign-out itself. Fake
 * timers let the press limit and the delay before the login screen be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Analytics } from '../services/analytics/Analytics';
import { Config } from '../services/config/Config';
import { NavigationService } from '../services/navigation/NavigationService';
import { SessionService } from '../services/session/SessionService';
import type { UserInfo } from '../services/session/UserInfo';
import { Settings } from './Settings';
import { advance, renderWithAlerts, settle, shownAlertTitle, tapAlertButton } from './settingsTestKit';

jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/screenReader', () => require('../platform/screenReader/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('../services/session/SessionService', () => ({ SessionService: { logout: jest.fn() } }));
jest.mock('../services/config/Config', () => ({ Config: { calendarEnabled: jest.fn() }, Urls: {} }));

/**
 * The prefix "mock" is what lets a hoisted jest.mock factory refer to a variable of this file. The
 * factory reads it only when the hook is called, by which time it has been initialised.
 */
const mockResetPreLoginFeatures = jest.fn();
jest.mock('../services/flags/FeatureFlagsProvider', () => ({
  useFeatureFlagsContext: () => ({ resetPreLoginFeatures: mockResetPreLoginFeatures }),
}));

let mockUser: UserInfo | null = null;
/**
 * Holds the listeners of the mocked UserService, so that draw can tell them about a new user.
 */
const mockUserListeners = new Set<(user: UserInfo | null) => void>();
jest.mock('../services/session/UserService', () => ({
  UserService: {
    // Calls the listener at once with the present user, then again on each change, and returns the
    // function that unsubscribes it.
    subscribe: (listener: (user: UserInfo | null) => void) => {
      mockUserListeners.add(listener);
      listener(mockUser);
      return () => mockUserListeners.delete(listener);
    },
  },
}));

const student: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-1', token: 't' };
const instructor: UserInfo = { firstName: 'Ines', lastName: 'Teacher', role: 'INSTRUCTOR', guid: 'g-2', token: 't' };

const logout = jest.mocked(SessionService.logout);
const navigate = jest.mocked(NavigationService.navigate);
const logEvent = jest.mocked(Analytics.logEvent);
// The real switch: on for students when the build turns it on.
const setCalendarBuildSwitch = (on: boolean) =>
  jest.mocked(Config.calendarEnabled).mockImplementation((isInstructor: boolean) => on && !isInstructor);

/**
 * The user goes in by both ways, to the UserService listeners and as the prop, so that code
 * reading either one sees the same role.
 */
function draw(user: UserInfo) {
  mockUser = user;
  mockUserListeners.forEach((listener) => listener(user));
  return renderWithAlerts(<Settings currentUser={user} />);
}

/**
 * Leaves out the sign-out button, which has the button role too but is not an item of the list.
 */
const itemLabels = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== 'Log out Button');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks keeps implementations, so the switch is put back to off here; a test that needs
  // the calendar item turns it on before drawing.
  setCalendarBuildSwitch(false);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the settings list', () => {
  it.each([
    {
      who: 'an instructor, calendar switch on',
      user: instructor,
      calendar: true,
      items: ['Change Password', 'Give Feedback', 'FAQs', 'End User License Agreement'],
    },
    {
      who: 'a student, calendar switch off',
      user: student,
      calendar: false,
      items: ['Manage Push Notifications', 'Change Password', 'Give Feedback', 'FAQs', 'End User License Agreement'],
    },
    {
      who: 'a student, calendar switch on',
      user: student,
      calendar: true,
      items: [
        'Manage Push Notifications',
        'Sync Activities to Calendar',
        'Change Password',
        'Give Feedback',
        'FAQs',
        'End User License Agreement',
      ],
    },
  ])('shows $who only the items of the role, in order', ({ user, calendar, items }) => {
    // Must come before draw, as the items are picked during the render. For the instructor the
    // mock still answers false: on is true, but isInstructor is too.
    setCalendarBuildSwitch(calendar);
    draw(user);
    expect(itemLabels()).toEqual(items);
    expect(screen.getByText('Account Settings')).toBeTruthy();
    expect(screen.getByText('About the App')).toBeTruthy();
  });

  it('shows the version with the build number above the sign-out button', () => {
    draw(student);
    expect(screen.getByText('Version 1.0.0 (1)')).toBeTruthy();
    expect(screen.getByLabelText('Log out Button')).toHaveTextContent('Sign out');
  });

  it.each([
    { item: 'Manage Push Notifications', route: 'PushNotificationSettings', event: ['Settings', 'OpenPushNotificationMenu'] },
    { item: 'Sync Activities to Calendar', route: 'CalendarSettings', event: null },
    { item: 'Change Password', route: 'ForgotPassword', event: ['LOGIN', 'ForgotPassword'] },
    { item: 'Give Feedback', route: 'TakeSurveySettings', event: ['Survey', 'Start'] },
    { item: 'FAQs', route: 'FAQsSettings', event: null },
    { item: 'End User License Agreement', route: 'EulaSettings', event: null },
  ])('"$item" opens $route, then logs its event', ({ item, route, event }) => {
    // A student with the calendar switch on sees all six items, so each case can find its row.
    setCalendarBuildSwitch(true);
    draw(student);
    // Both mocks write to one list, which shows the order between them; their separate call
    // records would not.
    const order: string[] = [];
    navigate.mockImplementation(() => void order.push('navigate'));
    logEvent.mockImplementation(() => void order.push('log'));
    fireEvent.press(screen.getByLabelText(item));
    expect(navigate).toHaveBeenCalledWith(route);
    if (event) {
      expect(logEvent).toHaveBeenCalledWith(event[0], event[1]);
      expect(order).toEqual(['navigate', 'log']);
    } else {
      // For the rows without an event, opening the screen must log nothing at all.
      expect(logEvent).not.toHaveBeenCalled();
    }
  });

  it('takes one press of an item in a second', async () => {
    draw(student);
    fireEvent.press(screen.getByLabelText('FAQs'));
    fireEvent.press(screen.getByLabelText('FAQs'));
    // The second press comes at the same moment as the first and is dropped. After 1001 ms the
    // limit of one second has passed, so the third counts: two calls in all.
    await advance(1001);
    fireEvent.press(screen.getByLabelText('FAQs'));
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});

describe('signing out', () => {
  const spinnerShown = () => screen.queryByTestId('Loading indicator') !== null;

  // Goes through the question each time: the button only opens the alert, and its "Log Out" starts
  // the sign-out.
  async function confirmSignOut() {
    fireEvent.press(screen.getByLabelText('Log out Button'));
    expect(shownAlertTitle()).toBe('Logout');
    await tapAlertButton('Log Out');
  }

  it('asks first; "Cancel" leaves the session alone', async () => {
    draw(student);
    fireEvent.press(screen.getByLabelText('Log out Button'));
    await tapAlertButton('Cancel');
    // Waits as long as the delay before the login screen, so a move that was only scheduled would
    // show up too.
    await advance(500);
    expect(logout).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signs out under the spinner, lets the pre-login flags be taken again, and opens Login 500 ms later', async () => {
    let finish: () => void = () => undefined;
    // Holds the sign-out open, so the spinner and the untouched flags can be checked while it
    // runs.
    logout.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    draw(student);
    await confirmSignOut();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(spinnerShown()).toBe(true);
    expect(mockResetPreLoginFeatures).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(mockResetPreLoginFeatures).toHaveBeenCalledTimes(1);
    // 499 ms is one short of LOGOUT_NAVIGATION_DELAY_MS; the single millisecond after it completes
    // the 500.
    await advance(499);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate).toHaveBeenCalledWith('Login');
    // LogoutButton lowers the spinner only on failure, so it stays up until the login screen takes
    // over.
    expect(spinnerShown()).toBe(true);
  });

  it('a failed clean-up shows the failure alert and stays on Settings, signed in, to try again', async () => {
    // The first sign-out fails and the second succeeds, so one test covers both the failure and
    // the retry.
    logout.mockRejectedValueOnce(new Error('storage is full')).mockResolvedValueOnce(undefined);
    draw(student);
    await confirmSignOut();
    await settle();
    expect(shownAlertTitle()).toBe("We're sorry");
    expect(screen.getByText("We're unable to log out right now. Please try again later.")).toBeTruthy();
    expect(spinnerShown()).toBe(false);
    // Well beyond the 500 ms delay, which shows that the failure scheduled no move to the login
    // screen.
    await advance(2000);
    expect(navigate).not.toHaveBeenCalled();
    expect(mockResetPreLoginFeatures).not.toHaveBeenCalled();

    await tapAlertButton('Ok');
    await advance(1000);
    await confirmSignOut();
    await settle();
    await advance(500);
    // The failed attempt and the retry; the move to Login comes from the second alone.
    expect(logout).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('Login');
  });
});
