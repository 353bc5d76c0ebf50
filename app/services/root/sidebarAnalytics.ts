import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';

import { Analytics } from '../analytics';

/** The fixed key of the side drawer (its route name in the navigator tree). */
export const SIDEBAR_NAVIGATOR = 'SidebarNavigator';

const { Sidebar } = Analytics.Keys;

const drawerActions: Record<string, string> = {
  OPEN_DRAWER: Sidebar.Load,
  TOGGLE_DRAWER: Sidebar.Load,
  CLOSE_DRAWER: Sidebar.Collapse,
};

type AnyState = NavigationState | PartialState<NavigationState>;

interface Located {
  /** The navigators from the root down to the one that holds the route. */
  navigators: AnyState[];
}

const childState = (route: AnyState['routes'][number]): AnyState | undefined => route.state as AnyState | undefined;

/** The chain of navigators down to the route with this key. */
function locateRoute(state: AnyState, routeKey: string, above: AnyState[] = []): Located | undefined {
  const navigators = [...above, state];
  for (const route of state.routes) {
    if (route.key === routeKey) return { navigators };
    const child = childState(route);
    const found = child && locateRoute(child, routeKey, navigators);
    if (found) return found;
  }
  return undefined;
}

/** The state of the navigator mounted under the route name, anywhere in the tree. */
function navigatorNamed(state: AnyState, name: string): AnyState | undefined {
  for (const route of state.routes) {
    const child = childState(route);
    if (!child) continue;
    if (route.name === name) return child;
    const found = navigatorNamed(child, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Whether the action addresses the side drawer: by its target (the drawer's
 * key or its fixed name) or, without one, because the drawer is the nearest
 * drawer above the route that dispatched it.
 */
function addressesSidebar(state: AnyState, action: NavigationAction): boolean {
  if (action.target === SIDEBAR_NAVIGATOR) return true;
  const sidebar = navigatorNamed(state, SIDEBAR_NAVIGATOR);
  if (!sidebar) return false;
  if (action.target !== undefined) return action.target === sidebar.key;
  if (action.source === undefined) return false;
  const located = locateRoute(state, action.source);
  const handler = located?.navigators.reverse().find((navigator) => navigator.type === 'drawer');
  return handler !== undefined && handler === sidebar;
}

/** The side-drawer action of a navigation change ("Load" or "Collapse"), or null. */
export function sidebarActionOf(state: AnyState | undefined, action: NavigationAction | undefined): string | null {
  if (!state || !action) return null;
  const logged = drawerActions[action.type];
  return logged && addressesSidebar(state, action) ? logged : null;
}

/** Logs "Sidebar" / "Load" for an opening or toggle of the side drawer, "Sidebar" / "Collapse" for a close. */
export function logSidebarAnalytics(state: AnyState | undefined, action: NavigationAction | undefined): void {
  const logged = sidebarActionOf(state, action);
  if (logged) Analytics.logEvent(Sidebar.CategoryName, logged);
}
