/*
 * Renders the whole side drawer over faked device, settings, storage, navigation, toast and
 * entitlement modules, then checks what a press does to the route, the drawer and the analytics
 * log. `draw` hands one user both to the mocked session service and to the `currentUser` prop, and
 * its `redraw` changes only the drawer state. The `mock...` variables are shared module state that
 * the mocks read when called, so a test sets them before it draws. The greeting tests also wait
 * for the stored subscription's promise before they look at the label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../commons/toasts/Toast';
import { book, course, entitlementsStateOf } from '../testing/dashboardFixtures';
import { Analytics } from '../services/analytics/Analytics';
import { EntitlementService } from '../services/entitlements/EntitlementService';
import { NavigationService } from '../services/navigation/NavigationService';
import type { UserInfo } from '../services/session/UserInfo';
import { DAY } from '../services/utils/dates';
import { Sidebar } from './Sidebar';

// babel-jest hoists these calls above the imports, so each factory has to `require` its fake
// itself; an imported name would not be initialised yet.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../platform/storage', () => require('../platform/storage/fake'));
jest.mock('../services/analytics/Analytics', () => require('../testing/analyticsMock').analyticsMock());
jest.mock('../services/navigation/NavigationService', () => ({ NavigationService: { launchTabNavigator: jest.fn(), navigate: jest.fn() } }));
// Only `showToast` is replaced. The rest of the module stays real, so `ToastType.Warning` still
// has its value when the course list builds a banner.
jest.mock('../commons/toasts/Toast', () => ({ ...jest.requireActual('../commons/toasts/Toast'), showToast: jest.fn() }));
jest.mock('../services/entitlements/EntitlementService', () => ({ EntitlementService: { getStoredSubscription: jest.fn() } }));

/**
 * The `mock` prefix is what lets a hoisted factory refer to an outer variable. The value is read
 * each time the hook runs, so setting it before `draw` is enough.
 */
let mockOkta = false;
jest.mock('../services/flags/FeatureFlagsProvider', () => ({
  useFeatureFlagsContext: () => ({ featureFlags: { Okta: { name: 'Okta', enabled: mockOkta } } }),
}));

let mockUser: UserInfo | null = null;
/**
 * Holds the listeners of the mounted components, so that a test can push a new user into a drawer
 * that is already drawn.
 */
const mockUserListeners = new Set<(user: UserInfo | null) => void>();
jest.mock('../services/session/UserService', () => ({
  UserService: {
    subscribe: (listener: (user: UserInfo | null) => void) => {
      mockUserListeners.add(listener);
      // Calls the listener at once with the current user, so the greeting is there right after the
      // first render.
      listener(mockUser);
      return () => mockUserListeners.delete(listener);
    },
  },
}));

const student: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-1', token: 't' };
const instructor: UserInfo = { firstName: 'Ines', lastName: 'Teacher', role: 'INSTRUCTOR', guid: 'g-2', token: 't' };

const bio = book('bk-bio', 'Biology Text', ['BIO'], 'S3');
const psy = book('bk-psy', 'Psychology Text', ['PSY'], 'S3');
/**
 * One course per case: Biology opens without a notice, Psychology is not launched and only warns,
 * Economics is unpaid and expired a day ago and so is blocked, History is unsupported and must not
 * be listed.
 */
const records = {
  courses: [
    course('BIO', 'Biology', { bookIsbns: ['bk-bio'] }),
    course('PSY', 'Psychology', { launched: false, bookIsbns: ['bk-psy'] }),
    course('ECON', 'Economics', { paidInFull: false, expirationDateTime: new Date(Date.now() - DAY), bookIsbns: ['bk-bio'] }),
    course('HIST', 'History', { supported: false, bookIsbns: ['bk-bio'] }),
  ],
  books: [bio, psy],
};

const navigation = { closeDrawer: jest.fn() };
/**
 * The drawer status is read from the last `drawer` entry of `history`; here it says open, although
 * `default` is closed.
 */
const openDrawer = { type: 'drawer', key: 'd', index: 0, routeNames: ['StackNavigator'], routes: [{ key: 's', name: 'StackNavigator' }], history: [{ type: 'route', key: 's' }, { type: 'drawer', status: 'open' }], default: 'closed', stale: false, preloadedRoutes: [] } as never;
/**
 * Without a `drawer` entry in `history` the status falls back to `default`, which is closed.
 */
const closedDrawer = { ...(openDrawer as object), history: [{ type: 'route', key: 's' }] } as never;

function draw(user: UserInfo, state = openDrawer) {
  mockUser = user;
  const props = { navigation, entitlementsState: entitlementsStateOf(records), currentUser: user };
  const view = render(<Sidebar {...props} state={state} />);
  // Rerenders the same tree with the same props, so component state survives and any difference
  // comes from the drawer state alone.
  return { ...view, redraw: (next: never) => view.rerender(<Sidebar {...props} state={next} />) };
}

/**
 * Unfolds the courses and then forgets the logged "Expand", so that a test can compare the log
 * with exactly what the course press adds.
 */
function openCourses() {
  fireEvent.press(screen.getByLabelText('Collapsed Courses menu'));
  jest.mocked(Analytics.logEvent).mockClear();
}

/**
 * Matches labels that end in " Link" and the header of the courses in either state; rows such as
 * "SidebarCourseRow-Biology" fall outside the pattern.
 */
const itemLabels = () => screen.getAllByLabelText(/ Link$|^(Collapsed|Expanded) Courses menu$/).map((item) => item.props.accessibilityLabel);

beforeEach(() => {
  jest.useFakeTimers();
  mockOkta = false;
  jest.mocked(EntitlementService.getStoredSubscription).mockResolvedValue(false);
});

afterEach(() => {
  // Timers still pending run inside `act` while the clock is fake, so their state updates are
  // applied before real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the side drawer', () => {
  it.each([
    ['a student', student, ['Home Link', 'Collapsed Courses menu', 'Notifications Link', 'My Books Link', 'Settings Link']],
    ['an instructor', instructor, ['Home Link', 'Collapsed Courses menu', 'My Books Link', 'Settings Link']],
  ])('lists its items for %s', (_name, user, labels) => {
    draw(user);
    expect(itemLabels()).toEqual(labels);
  });

  it.each([
    ['Home Link', 'Dashboard', ['MyHome', 'OpenFromSidebar']],
    ['Notifications Link', 'Notifications', ['Message', 'OpenFromSidebar']],
    ['My Books Link', 'ELibrary', ['Library', 'OpenFromSidebar']],
    ['Settings Link', 'Settings', ['Settings', 'OpenFromSidebar']],
  ])('"%s" goes to %s, closes the drawer and logs', (label, route, logged) => {
    draw(student);
    fireEvent.press(screen.getByLabelText(label));
    expect(NavigationService.navigate).toHaveBeenCalledWith(route);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(Analytics.logEvent).toHaveBeenCalledWith(...logged);
  });

  it('unfolds "Courses" to the supported courses in order, logs the unfolding and the folding, and folds again when the drawer closes', () => {
    const view = draw(student);
    fireEvent.press(screen.getByLabelText('Collapsed Courses menu'));
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('COURSE', 'Expand');
    // History is left out as unsupported, and Economics comes before Psychology although the
    // records list them the other way round.
    expect(screen.getAllByTestId('SidebarCourseItem').map((title) => title.props.children)).toEqual(['Biology', 'Economics', 'Psychology']);
    fireEvent.press(screen.getByLabelText('Expanded Courses menu'));
    expect(Analytics.logEvent).toHaveBeenLastCalledWith('COURSE', 'Collapse');

    fireEvent.press(screen.getByLabelText('Collapsed Courses menu'));
    jest.mocked(Analytics.logEvent).mockClear();
    // Closing and reopening without a press shows that the drawer state itself folds the section,
    // and that this folding is not logged as a user's toggle.
    view.redraw(closedDrawer);
    view.redraw(openDrawer);
    expect(screen.getByLabelText('Collapsed Courses menu')).toBeTruthy();
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });

  it('opens a course without a notice and closes the drawer', () => {
    draw(student);
    openCourses();
    fireEvent.press(screen.getByLabelText('SidebarCourseRow-Biology'));
    expect(showToast).not.toHaveBeenCalled();
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledWith({
      selectedBook: bio,
      selectedCourse: expect.objectContaining({ courseKey: 'BIO' }),
      booksForCourse: [bio],
    });
    expect(navigation.closeDrawer).toHaveBeenCalled();
    // Compares the whole list of calls, so an extra event or a swapped order fails as well.
    expect(jest.mocked(Analytics.logEvent).mock.calls).toEqual([
      ['COURSE', 'LAUNCH', { courseKey: 'BIO' }],
      ['COURSE', 'LOAD', { courseKey: 'BIO' }],
    ]);
  });

  it('shows the banner of a notice that does not block, and opens the course', () => {
    draw(student);
    openCourses();
    fireEvent.press(screen.getByLabelText('SidebarCourseRow-Psychology'));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ isBanner: true, type: 'warning', title: 'Action needed to get materials', animationDuration: 400, duration: 6000 }),
    );
    // The banner and the launch both happen: a notice alone does not stop the course from opening.
    expect(NavigationService.launchTabNavigator).toHaveBeenCalledTimes(1);
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });

  it('shows only the banner for a course whose notice blocks opening, and stays open', () => {
    draw(student);
    openCourses();
    fireEvent.press(screen.getByLabelText('SidebarCourseRow-Economics'));
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'Temporary Access Expired', type: 'warning' }));
    expect(NavigationService.launchTabNavigator).not.toHaveBeenCalled();
    expect(navigation.closeDrawer).not.toHaveBeenCalled();
    // Nothing is logged either, because the handler returns before the launch, the closing and the
    // log.
    expect(Analytics.logEvent).not.toHaveBeenCalled();
  });
});

describe('the greeting', () => {
  it.each([
    ['a user with both names', student, 'Hello, Sam Student'],
    ['a user without a first name', { ...student, firstName: undefined } as unknown as UserInfo, 'Hello,  Student'],
  ])('greets %s', (_name, user, text) => {
    draw(user);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The columns after the user are the Okta flag, the stored subscription and whether the label
  // shows. The second row has a stored plan that must be ignored without Okta; in the last, a
  // `subscription` field of null counts as an answer, so the stored plan is not used.
  it.each([
    ['a gateway user whose token carries a subscription', { ...student, subscription: { plan: 'all' } }, false, false, true],
    ['a gateway user without one', student, false, { plan: 'all' }, false],
    ['an Okta user with a stored subscription', student, true, { plan: 'all' }, true],
    ['an Okta user without a stored subscription', student, true, false, false],
    ['an Okta user whose token says it has none', { ...student, subscription: null }, true, { plan: 'all' }, false],
  ])('shows "Plenora" for %s: %s', async (_name, user, okta, stored, shown) => {
    mockOkta = okta;
    jest.mocked(EntitlementService.getStoredSubscription).mockResolvedValue(stored as never);
    draw(user as UserInfo);
    // Lets the promise of the stored subscription settle inside `act`, so its state update is
    // rendered before the check.
    await act(async () => undefined);
    expect(screen.queryByText('Plenora') !== null).toBe(shown);
  });

  it('keeps the label as it was when the stored subscription cannot be read', async () => {
    mockOkta = true;
    const read = jest.mocked(EntitlementService.getStoredSubscription).mockResolvedValue({ plan: 'all' } as never);
    draw(student);
    await act(async () => undefined);
    expect(screen.getByText('Plenora')).toBeTruthy();

    read.mockRejectedValue(new Error('storage'));
    // The spread makes a new object with equal fields; the subscription effect depends on the
    // object's identity and would not run again for the same one.
    act(() => mockUserListeners.forEach((listener) => listener({ ...student })));
    await act(async () => undefined);
    // Two calls prove that the failing read took place, so the label was kept after it and not
    // merely left unrefreshed.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Plenora')).toBeTruthy();
  });
});
