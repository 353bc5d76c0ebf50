/*
 * Checks `isDrawerUnlocked` against hand-built navigator states. Small builders nest routes and
 * states, and each row of the table names a place in the app and whether the drawer may open
 * there. The locked rows cover screens above the tabs as well as states that are missing, empty or
 * stale.
 */
import type { NavigatorState } from '../navigation/resolver';
import { isDrawerUnlocked } from './drawerLock';

/**
 * `index` is the focused route of the level.
 */
const at = (index: number, ...routes: NavigatorState['routes']): NavigatorState => ({ index, routes });
const route = (name: string, state?: NavigatorState) => ({ name, key: name, state });

/**
 * Screens in `above` lie over the tabs and the last one has the focus: `course('Poll',
 * ['PollForm'])` gives index 1 of two routes, so `PollForm` decides and not the tab below it.
 */
const course = (tab: string, above: string[] = []) =>
  route(
    'CourseNavigator',
    at(0, route('StackNavigator', at(above.length, route('CourseTabList', at(0, route(tab))), ...above.map((name) => route(name))))),
  );

describe('whether the drawer may open', () => {
  it.each([
    ['on the dashboard', at(0, route('DashboardNavigator', at(0, route('Dashboard')))), true],
    ['on a course\'s Activities tab', at(1, route('DashboardNavigator', at(0, route('Dashboard'))), course('Activities')), true],
    ['on a course\'s Gradebook tab', at(1, route('DashboardNavigator'), course('Gradebook')), true],
    ['on a book\'s EBook tab', at(1, route('DashboardNavigator'), route('BookNavigator', at(0, route('BookTabList', at(0, route('EBook')))))), true],
    ['on a screen pushed over the course tabs', at(1, route('DashboardNavigator'), course('Poll', ['PollForm'])), false],
    ['on a notification\'s details', at(1, route('DashboardNavigator'), route('NotificationsNavigator', at(1, route('Notifications'), route('NotificationDetails')))), false],
    ['inside an activity', at(1, route('DashboardNavigator'), route('ActivityNavigator', at(0, route('VideoActivity')))), false],
    ['before the dashboard stack has a state', at(0, route('DashboardNavigator')), false],
    ['with an empty level', at(0, route('DashboardNavigator', at(0))), false],
    ['with a level in transition', at(0, route('DashboardNavigator', { ...at(0, route('Dashboard')), stale: true } as NavigatorState)), false],
    ['without any state', undefined, false],
  ])('%s: %s', (_name, state, expected) => {
    expect(isDrawerUnlocked(state)).toBe(expected);
  });
});
