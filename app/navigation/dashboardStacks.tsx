import type { StackNavigationOptions } from '@react-navigation/stack';

import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import { placeholderNavigatorAt } from './placeholders';
import type { NavigatorState, RouteState } from './resolver';
import { RouteKeys } from './routeTree';

interface OptionsSubject {
  route: { key: string; name: string };
  navigation: { getState(): NavigatorState };
}

/**
 * A route as its navigator's state holds it, with the state of the navigator
 * inside it (the route that options are given has that state taken out).
 */
export const routeWithState = ({ route, navigation }: OptionsSubject): RouteState =>
  navigation.getState().routes.find((candidate) => candidate.key === route.key) ?? route;

/**
 * The routes of both dashboard-level stacks have no header: each navigator
 * mounted there draws its own. Swipe-back is off while the route's first stack
 * has gone past its first screen, and on flashcards and pronunciation attempts.
 */
export const dashboardStackScreenOptions = (subject: OptionsSubject): StackNavigationOptions => ({
  headerShown: false,
  gestureEnabled: !NavigationService.gesturesDisabled(routeWithState(subject)),
});

// Navigators that later work builds; the same objects stand in both layouts.
export const CourseNavigator = placeholderNavigatorAt(Routes.CourseNavigator);
export const BookNavigator = placeholderNavigatorAt(Routes.BookNavigator);
export const NotificationsNavigator = placeholderNavigatorAt(Routes.Notifications);
export const ELibraryNavigator = placeholderNavigatorAt(Routes.Books);
export const SettingsNavigator = placeholderNavigatorAt(Routes.Settings);
export const ActivityDetailNavigator = placeholderNavigatorAt(RouteKeys.ActivityDetailNavigator);
export const ActivityNavigator = placeholderNavigatorAt(Routes.ActivityNavigator);
