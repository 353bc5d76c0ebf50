/*
 * Builds the header options for a route, user and layout, draws their left and right parts as
 * plain elements, and checks what a user would see and press. The helper `header` carries most
 * cases: it fixes the layout through a spy on the configuration, then returns the title, the
 * right-hand labels and the margin. Navigation and analytics are mocks, so a press is judged by
 * the calls it makes. The last group checks the unread badge and when a home tab hides the tab
 * bar.
 */
import { DefaultTheme, DrawerActions, ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Analytics } from '../services/analytics/Analytics';
import { Config } from '../services/config/Config';
import { NavigationService } from '../services/navigation/NavigationService';
import type { UserInfo } from '../services/session/UserInfo';
import type { DashboardState } from '../dashboard/holders';
import { isInstructorUser, sidebarChildStackNavigationOptions, type HeaderScreenProps } from './headerOptions';
import { homeTabOptions } from './HomeTabNavigator';
import { TabBarIcon } from './TabBarIcon';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` the fake itself;
// an imported binding would not be ready yet.
jest.mock('../platform/device', () => require('../platform/device/fake'));
jest.mock('../platform/settings', () => require('../platform/settings/fake'));
jest.mock('../services/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), goBack: jest.fn(), gesturesDisabled: () => false },
}));
// Just `logEvent` is replaced. The real keys stay, so the strings expected further down, such as
// 'OpenFromDashboard', are the ones the app sends.
jest.mock('../services/analytics/Analytics', () => {
  const { AnalyticsKeys } = jest.requireActual('../services/analytics/AnalyticsKeys');
  return { Analytics: { Keys: AnalyticsKeys, logEvent: jest.fn() } };
});

/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to an outside variable. The
 * getter reads it on each access, so a test can switch platform after the modules have loaded; a
 * plain copied value would stay fixed.
 */
let mockAndroid = true;
jest.mock('../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../commons/DeviceInfo') }, 'isAndroid', { get: () => mockAndroid }),
);

const student: UserInfo = { firstName: 'Sam', lastName: 'Student', role: 'STUDENT', guid: 'g-1', token: 't' };
const instructor: UserInfo = { ...student, role: 'INSTRUCTOR' };
const course = { courseKey: 'C-1', title: 'Biology 101' };

// drawn while the user may not be known yet: never throws
describe('isInstructorUser', () => {
  it.each<[string, UserInfo | undefined, boolean]>([
    ['an instructor', instructor, true],
    ['a student', student, false],
    ['no user', undefined, false],
    ['a user without a role', { ...student, role: '' }, false],
  ])('%s', (_case, user, expected) => {
    expect(isInstructorUser(user)).toBe(expected);
  });
});

/**
 * The cast lets the cases give just the unread count, the one dashboard field the header reads.
 */
const dashboardState = (numberOfUnreadNotifications: number) => ({ numberOfUnreadNotifications }) as DashboardState;

const navigation = { dispatch: jest.fn() };

/**
 * Must be called before a test queries `screen`, since it does the rendering. The left and right
 * parts sit in separate test containers, so the menu or back button on the left is not counted
 * among the right-hand buttons.
 */
function header(routeName: string, props: HeaderScreenProps, { tabBarBuild = true } = {}) {
  // Bottom tabs need both the build flag and a user who is not an instructor. An instructor
  // therefore gets the drawer layout even with `tabBarBuild` true, which is how one build yields
  // two headers in the table below.
  jest.spyOn(Config, 'bottomTabBarEnabled').mockImplementation((isInstructor) => tabBarBuild && !isInstructor);
  // The default of no unread notifications comes before the spread, so a case can override it with
  // its own `dashboardState`.
  const options = sidebarChildStackNavigationOptions({ navigation, route: { name: routeName } }, { dashboardState: dashboardState(0), ...props });
  // The callbacks are called directly, without a stack navigator, so the props a stack would pass
  // are supplied by hand.
  const left = options.headerLeft?.({ canGoBack: true, tintColor: 'white' } as never) as ReactElement | undefined;
  const right = options.headerRight?.({ canGoBack: true, tintColor: 'white' } as never) as ReactElement | undefined;
  render(
    <ThemeProvider value={DefaultTheme}>
      <View testID="left">{left}</View>
      <View testID="right">{right}</View>
    </ThemeProvider>,
  );
  const rightButtons = within(screen.getByTestId('right')).queryAllByRole('button');
  return {
    options,
    // The title as drawn: a header title drawn by nothing reads as no title.
    title: typeof options.headerTitle === 'function' ? ((options.headerTitle as (props: never) => unknown)({} as never) ?? '') : options.headerTitle,
    rightLabels: rightButtons.map((button) => button.props.accessibilityLabel as string),
    marginRight: (StyleSheet.flatten(options.headerTitleStyle as never) as TextStyle | undefined)?.marginRight,
  };
}

// The margin cases set the platform to iOS; without this reset the choice would leak into the
// tests after them.
beforeEach(() => {
  mockAndroid = true;
});

describe('the dashboard, course and book header', () => {
  it.each([
    ['a student with the tab bar, on the dashboard', 'Dashboard', { currentUser: student }, true, '', []],
    ['an instructor in the same build, on the dashboard', 'Dashboard', { currentUser: instructor }, true, 'Orvella', ['Navigate to E Library']],
    ['a student without the tab bar, on the dashboard', 'Dashboard', { currentUser: student }, false, 'Orvella', ['Navigate to E Library', 'Navigate to Notifications']],
    ['a student without the tab bar, on a course', 'CourseTabList', { currentUser: student, selectedCourse: course }, false, 'Biology 101', ['Search Button', 'Navigate to Notifications']],
    ['an instructor on a course', 'CourseTabList', { currentUser: instructor, selectedCourse: course }, true, 'Biology 101', ['Search Button']],
    ['a student with the tab bar, on a book', 'BookTabList', { currentUser: student, selectedBook: { title: 'Cells' } }, true, 'Cells', []],
  ])('for %s', (_name, routeName, props, tabBarBuild, title, buttons) => {
    const built = header(routeName, props, { tabBarBuild });
    expect(built.title).toBe(title);
    expect(built.rightLabels).toEqual(buttons);
    // With no buttons `headerRight` itself must be undefined; a function that draws an empty row
    // would pass the label check above but fail here.
    expect(built.options.headerRight === undefined).toBe(buttons.length === 0);
  });

  // The checks are functions because `screen` has nothing to find while the table is being built;
  // they run after `header` has rendered.
  it.each([
    ['the maker name on the bottom-tab dashboard', 'Dashboard', student, true, () => expect(screen.getByText('Orvella')).toBeTruthy()],
    ['the back button elsewhere in the bottom-tab layout', 'BookTabList', student, true, () => expect(screen.getByLabelText('Back')).toBeTruthy()],
  ])('shows at the left %s', (_name, routeName, currentUser, tabBarBuild, check) => {
    header(routeName, { currentUser }, { tabBarBuild });
    check();
    expect(screen.queryByLabelText('Sidebar Menu')).toBeNull();
  });

  it('opens the drawer from the menu button of the drawer layout', () => {
    header('Dashboard', { currentUser: instructor });
    fireEvent.press(screen.getByLabelText('Sidebar Menu'));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it.each([
    ['Navigate to E Library', 'Dashboard', 'ELibrary', ['Library', 'OpenFromDashboard']],
    ['Search Button', 'CourseTabList', 'Search', ['SEARCH', 'LAUNCH', { courseKey: 'C-1' }]],
    ['Navigate to Notifications', 'Dashboard', 'Notifications', ['Message', 'OpenFromDashboard']],
  ])('"%s" navigates and logs', (label, routeName, target, logged) => {
    // A student without the tab bar is the one user for whom all three buttons can appear: library
    // and notifications on the dashboard, search on a course. The course is passed on the course
    // route alone, and its key 'C-1' must reach the search event.
    header(routeName, { currentUser: student, selectedCourse: routeName === 'CourseTabList' ? course : undefined }, { tabBarBuild: false });
    fireEvent.press(screen.getByLabelText(label));
    expect(NavigationService.navigate).toHaveBeenCalledWith(target);
    expect(Analytics.logEvent).toHaveBeenCalledWith(...logged);
  });

  it.each([
    [0, false],
    [1, true],
    [120, true],
  ])('with %i unread notifications, shows the unread dot: %s', (count, shown) => {
    header('Dashboard', { currentUser: student, dashboardState: dashboardState(count) }, { tabBarBuild: false });
    expect(screen.queryByLabelText('UnreadNotificationIndicator') !== null).toBe(shown);
  });

  // Zero and two buttons share a margin and exactly one button gives 0. For example, a student in
  // the drawer layout has library and notifications on the dashboard, so 35 on Android and 20 on
  // iOS.
  it.each([
    ['no button', true, 'Dashboard', student, true, 35],
    ['one button', true, 'Dashboard', instructor, true, 0],
    ['two buttons', true, 'Dashboard', student, false, 35],
    ['two buttons, on iOS', false, 'Dashboard', student, false, 20],
    ['one button, on iOS', false, 'CourseTabList', instructor, true, 0],
  ])('gives the title a right margin by the buttons on the right: %s', (_name, android, routeName, currentUser, tabBarBuild, margin) => {
    mockAndroid = android;
    expect(header(routeName, { currentUser, selectedCourse: course }, { tabBarBuild }).marginRight).toBe(margin);
  });
});

describe('the bottom tabs', () => {
  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('draw an unread badge of %i as %s on the notifications tab only', (count, text) => {
    render(
      <View>
        <TabBarIcon routeName="Notifications" tintColor="red" unreadCount={count} />
        <TabBarIcon routeName="Books" tintColor="red" unreadCount={count} />
      </View>,
    );
    // Both icons get the same count, so a badge on the Books tab would add a second entry and
    // fail. The text's child is compared as a number, hence 120 and not '120'; a count of 0 must
    // give an empty list.
    expect(screen.queryAllByTestId('unreadBadge').map((badge) => badge.children[0].props.children)).toEqual(text === null ? [] : [Number(text)]);
  });

  // Leaving out `stack` gives a route without nested state, as a tab has before its navigator is
  // first built.
  const tabRoute = (name: string, stack?: { index?: number; routes: { name: string }[] }) => ({ name, key: name, state: stack });
  // The style is flattened first because it may be an array or nested; the unread count of 0 plays
  // no part in hiding.
  const barHidden = (route: ReturnType<typeof tabRoute>) => {
    const style = StyleSheet.flatten(homeTabOptions(route, 0).tabBarStyle as never as object) as { display?: string };
    return style.display === 'none';
  };

  // The last case has two routes and no index. It must still count as pushed, so an absent index
  // cannot be read as the first screen.
  it.each([
    ['a tab not yet built', false, tabRoute('Notifications')],
    ['a tab at its first screen', false, tabRoute('Notifications', { index: 0, routes: [{ name: 'Notifications' }] })],
    ['a tab whose stack has pushed', true, tabRoute('Notifications', { index: 1, routes: [{ name: 'Notifications' }, { name: 'NotificationDetails' }] })],
    ['a pushed stack whose state has no index yet', true, tabRoute('Settings', { routes: [{ name: 'Settings' }, { name: 'CalendarSettings' }] })],
  ])('hide the bar on %s: %s', (_name, hidden, route) => {
    expect(barHidden(route)).toBe(hidden);
  });

  it('label each tab with its route name', () => {
    expect(homeTabOptions(tabRoute('Books'), 0).tabBarLabel).toBe('Books');
  });
});
