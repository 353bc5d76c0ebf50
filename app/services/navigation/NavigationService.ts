import { CommonActions, StackActions } from '@react-navigation/native';

import {
  findInActiveChain,
  gesturesDisabled as routeGesturesDisabled,
  paramsInActiveChain,
  resolveNavigation,
  type NavigatorState,
  type NestedNavigation,
  type RouteState,
} from '../../navigation/resolver';
import { routeTree } from '../../navigation/routeTree';
import { bindReauthentication } from '../api/reauthentication';
import { Config } from '../config/Config';
import type { ActivityRecord } from '../records/activity';
import type { BookRecord, CourseRecord } from '../records/entitlements';
import type { UserInfo } from '../session/UserInfo';
import { ActivityMediaTypes, ActivitySubTypes } from '../utils/enums';
import { Routes, type RouteName } from './Routes';

/** What the root view hands over: the navigation container's reference. */
export interface TopLevelNavigator {
  dispatch(action: object): void;
  getRootState(): NavigatorState | undefined;
  isReady?(): boolean;
}

export interface LaunchTabNavigatorParams {
  selectedCourse?: CourseRecord;
  selectedBook?: BookRecord;
  booksForCourse?: BookRecord[];
  subRouteName?: RouteName | string;
}

let navigator: TopLevelNavigator | null = null;
let isInstructor = false;
let following = false;

/**
 * Follows the signed-in user from the first use on. The session services are
 * reached lazily: they import the gateway client, which navigates through this
 * service after a failed refresh.
 */
function followUser(): void {
  if (following) return;
  following = true;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { UserService } = require('../session/UserService') as typeof import('../session/UserService');
  const { getIsInstructor } = require('../session/UserInfo') as typeof import('../session/UserInfo');
  /* eslint-enable @typescript-eslint/no-require-imports */
  UserService.subscribe((user: UserInfo | null) => {
    try {
      isInstructor = !!user && getIsInstructor(user);
    } catch {
      isInstructor = false;
    }
  });
}

/** Dispatches to the top-level navigator; dropped while there is none (or it is not ready). */
function dispatch(action: object | null): void {
  followUser();
  if (!action || !navigator || navigator.isReady?.() === false) return;
  navigator.dispatch(action);
}

const rootState = (): NavigatorState | undefined => {
  followUser();
  return navigator?.getRootState() ?? undefined;
};

function navigate(routeName: RouteName | string, params?: object, action?: NestedNavigation): void {
  followUser();
  if (!navigator || navigator.isReady?.() === false) return;
  dispatch(resolveNavigation(rootState(), routeTree, routeName, params, action));
}

/** The player route of an activity, by the first rule that holds. */
function playerRoute(activity: ActivityRecord): RouteName | null {
  if (activity.subtype === ActivitySubTypes.KVR) return Routes.KVRActivity;
  if (activity.media?.type === ActivityMediaTypes.Video) return Routes.VideoActivity;
  if (activity.pronounce === true) return Routes.PronounceActivity;
  return null;
}

/** The app-wide way to navigate, by route name, through the navigator tree. */
export const NavigationService = {
  setTopLevelNavigator(next: TopLevelNavigator | null | undefined): void {
    followUser();
    if (!next) return;
    navigator = next;
    bindReauthentication({ navigate: (routeName: string) => navigate(routeName) });
  },

  /** The params of the first route of the active chain whose name matches. */
  getParamsForRouteMatching(pattern: RegExp | string, state: NavigatorState | RouteState | undefined = rootState()) {
    return paramsInActiveChain(state, pattern);
  },

  /** Whether a dashboard-level stack turns off the swipe-back gesture of this route. */
  gesturesDisabled(route: RouteState | undefined): boolean {
    return routeGesturesDisabled(route);
  },

  goBack(): void {
    dispatch(CommonActions.goBack());
  },

  /** Whether some route of the active chain matches. */
  isCurrentRouteInContext(pattern: RegExp | string, state: NavigatorState | RouteState | undefined = rootState()): boolean {
    return findInActiveChain(state, pattern) !== undefined;
  },

  /** Opens the player of an activity; an activity without one opens nothing. */
  launchActivity({ activity }: { activity: ActivityRecord }): void {
    const route = playerRoute(activity);
    if (route) navigate(Routes.ActivityNavigator, { activity }, { name: route });
  },

  /** The dashboard of the user's layout: the bottom tab bar when the build gives it to this user, else the drawer. */
  launchDashboard(): void {
    followUser();
    const layout = Config.bottomTabBarEnabled(isInstructor) ? Routes.BottomTabNavigator : Routes.SidebarNavigator;
    navigate(layout, undefined, { name: Routes.Dashboard });
  },

  /** Opens a course in the course navigator, or a book (or a course that cannot open) in the book navigator. */
  launchTabNavigator({ selectedCourse, selectedBook, booksForCourse, subRouteName }: LaunchTabNavigatorParams): void {
    const books = booksForCourse ?? (selectedBook ? [selectedBook] : []);
    // One navigation with the tab nested in it: a second navigation dispatched at once would
    // replace the navigator's parameters before the mounted navigator applies them.
    if (selectedCourse?.supported === true && selectedCourse.launched === true) {
      navigate(Routes.CourseNavigator, { selectedBook, selectedCourse, booksForCourse: books }, { name: subRouteName || Routes.Activities });
    } else {
      const tab = subRouteName === Routes.EBook || subRouteName === Routes.StudyTools ? subRouteName : Routes.EBook;
      navigate(Routes.BookNavigator, { selectedBook, booksForCourse: books }, { name: tab });
    }
  },

  navigate,

  /** A stack pop, animated. */
  pop(): void {
    dispatch(StackActions.pop(1));
  },

  push(routeName: RouteName | string, params?: object, action?: NestedNavigation): void {
    dispatch(StackActions.push(routeName, action ? { ...params, screen: action.name, params: action.params } : params));
  },

  /** A reset of the stack to this one route. */
  reset(routeName: RouteName | string, params?: object): void {
    dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  },
};
