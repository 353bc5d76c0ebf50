// Stand-ins for the entitlements and dashboard holders, which the entitlements
// and dashboard task replaces: they hand the dashboard-level navigators the two
// states in their empty form, already loaded, so the navigators and their
// headers can be drawn and tested until the real holders load from the gateway.
import { useCallback, useMemo, useState, type ComponentType } from 'react';

import type { ActivityRecord } from '../services/records/activity';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { CurrentUserProvider } from '../services/session/currentUser';

/** What a dashboard-level navigator knows of the user's courses and books. */
export interface EntitlementsState {
  courseKeys: string[];
  coursesMap: Map<string, CourseRecord>;
  activeCourseKeys: Set<string>;
  bookIsbns: string[];
  booksMap: Map<string, BookRecord>;
  isLoading: boolean;
  isRefreshing: boolean;
  onEntitlementsRefresh: () => void;
}

export type UnreadCountUpdate = number | ((current: number) => number);

/** What a dashboard-level navigator knows of the dashboard. */
export interface DashboardState {
  activitiesMap: Map<string, ActivityRecord[]>;
  isLoading: boolean;
  numberOfUnreadNotifications: number;
  fetchDashboard: () => void;
  setNumberOfUnreadNotifications: (update: UnreadCountUpdate) => void;
  reduceNumberOfUnreadNotifications: () => void;
}

const nothing = () => undefined;

/** Nothing loaded, nothing loading. */
const emptyEntitlements = (): EntitlementsState => ({
  courseKeys: [],
  coursesMap: new Map(),
  activeCourseKeys: new Set(),
  bookIsbns: [],
  booksMap: new Map(),
  isLoading: false,
  isRefreshing: false,
  onEntitlementsRefresh: nothing,
});

/** Stand-in: draws nothing until the current user is known, then the component with empty entitlements. */
export function withEntitlementsState<P extends { entitlementsState: EntitlementsState }>(Component: ComponentType<P>) {
  function WithEntitlementsState(props: Omit<P, 'entitlementsState'>) {
    const entitlementsState = useMemo(emptyEntitlements, []);
    return <CurrentUserProvider render={() => <Component {...(props as P)} entitlementsState={entitlementsState} />} />;
  }
  WithEntitlementsState.displayName = `withEntitlementsState(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithEntitlementsState;
}

/** Stand-in: an empty dashboard, with an unread count the screens can set. */
export function withDashboardState<P extends { dashboardState: DashboardState }>(Component: ComponentType<P>) {
  function WithDashboardState(props: Omit<P, 'dashboardState'>) {
    const [numberOfUnreadNotifications, setCount] = useState(0);
    const activitiesMap = useMemo(() => new Map<string, ActivityRecord[]>(), []);
    const setNumberOfUnreadNotifications = useCallback((update: UnreadCountUpdate) => setCount(update), []);
    const reduceNumberOfUnreadNotifications = useCallback(() => setCount((count) => Math.max(0, count - 1)), []);
    const dashboardState = useMemo<DashboardState>(
      () => ({
        activitiesMap,
        isLoading: false,
        numberOfUnreadNotifications,
        fetchDashboard: nothing,
        setNumberOfUnreadNotifications,
        reduceNumberOfUnreadNotifications,
      }),
      [activitiesMap, numberOfUnreadNotifications, setNumberOfUnreadNotifications, reduceNumberOfUnreadNotifications],
    );
    return <Component {...(props as P)} dashboardState={dashboardState} />;
  }
  WithDashboardState.displayName = `withDashboardState(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithDashboardState;
}
