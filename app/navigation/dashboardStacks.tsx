import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';

import { stackCardStyle } from '../commons/theme/navigationOptions';
import { NavigationService } from '../services/navigation/NavigationService';
import type { NavigatorState, RouteState } from './resolver';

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
  cardStyle: stackCardStyle,
});

// The course and book navigators load when a course or book is first opened.
const LazyCourseNavigator = lazy(() => import('./CourseNavigator').then((module) => ({ default: module.CourseNavigator })));
const LazyBookNavigator = lazy(() => import('./BookNavigator').then((module) => ({ default: module.BookNavigator })));

type NavigatorRouteProps = { route: RouteProp<ParamListBase> };

/** The course navigator; the same object stands in both layouts. */
export function CourseNavigator(props: NavigatorRouteProps) {
  return (
    <Suspense fallback={null}>
      <LazyCourseNavigator {...props} />
    </Suspense>
  );
}

/** The book navigator; the same object stands in both layouts. */
export function BookNavigator(props: NavigatorRouteProps) {
  return (
    <Suspense fallback={null}>
      <LazyBookNavigator {...props} />
    </Suspense>
  );
}

// The navigators below load on first use; the same objects stand in both layouts.
export { LazyELibraryNavigator as ELibraryNavigator } from '../elibrary/LazyELibraryNavigator';
export { LazySettingsNavigator as SettingsNavigator } from '../settings/LazySettingsNavigator';
export { LazyNotificationsNavigator as NotificationsNavigator } from '../notifications/LazyNotificationsNavigator';
export { LazyActivityDetailNavigator as ActivityDetailNavigator } from '../activities/detail/LazyActivityDetailNavigator';
export { LazyActivityNavigator as ActivityNavigator } from '../activities/players/LazyActivityNavigator';
