import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';

import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { PushNotification } from '../services/notifications/PushNotification';
import type { ActivityRecord } from '../services/records/activity';
import type { DashboardRecord } from '../services/records/dashboard';
import { DashboardService } from './DashboardService';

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

/** The dashboard's activities by course; a later entry for a course replaces an earlier one. */
export function activitiesMapOf(answer: DashboardRecord): Map<string, ActivityRecord[]> {
  const map = new Map<string, ActivityRecord[]>();
  for (const course of answer.courses ?? []) map.set(course.courseKey, course.activities ?? []);
  return map;
}

const countOf = (answer: DashboardRecord): number => {
  const count = answer.numberOfUnreadNotifications;
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
};

/** Sent at once, so the badge sees the changes in the order they were made; failures are ignored. */
const setBadge = (count: number): void => {
  try {
    PushNotification.setCorrectBadgeCount(count).catch(() => undefined);
  } catch {
    // ignored, as a rejected write is
  }
};

export interface DashboardStateProviderProps {
  render: (state: DashboardState) => ReactNode;
}

/**
 * Loads the dashboard on mount and on every `fetchDashboard`, and keeps the
 * unread count, which is copied to the app-icon badge once the first load has
 * ended. Overlapping loads: an answer older than one already applied is dropped.
 */
export function DashboardStateProvider({ render }: DashboardStateProviderProps) {
  const showAlert = useStateLessThemedAlert();
  const [activitiesMap, setActivitiesMap] = useState<Map<string, ActivityRecord[]>>(() => new Map());
  const [isLoading, setIsLoading] = useState(true);
  const [count, setCount] = useState(0);

  const mounted = useRef(true);
  const lastStarted = useRef(0);
  const lastApplied = useRef(0);
  // The count and whether the badge follows it, outside the render cycle so
  // that every change reaches the badge in the order it was made.
  const countRef = useRef(0);
  const badgeFollows = useRef(false);

  const changeCount = useCallback((next: number, toBadge: boolean) => {
    const previous = countRef.current;
    countRef.current = next;
    setCount(next);
    if (toBadge && badgeFollows.current && next !== previous) setBadge(next);
  }, []);

  const fetchDashboard = useCallback(() => {
    const ticket = ++lastStarted.current;
    DashboardService.getDashboard().then(
      (answer) => {
        if (!mounted.current || ticket < lastApplied.current) return;
        lastApplied.current = ticket;
        setActivitiesMap(activitiesMapOf(answer));
        const next = countOf(answer);
        if (badgeFollows.current) {
          changeCount(next, true);
        } else {
          badgeFollows.current = true;
          changeCount(next, false);
          setBadge(next);
        }
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (!mounted.current || ticket < lastApplied.current) return;
        lastApplied.current = ticket;
        showAlert(generalAlert(failure));
        setActivitiesMap(new Map());
        // With nothing to show, the badge keeps what it had.
        changeCount(0, false);
        badgeFollows.current = true;
        setIsLoading(false);
      },
    );
  }, [changeCount, showAlert]);

  useEffect(() => {
    mounted.current = true;
    fetchDashboard();
    return () => {
      mounted.current = false;
    };
  }, [fetchDashboard]);

  const setNumberOfUnreadNotifications = useCallback(
    (update: UnreadCountUpdate) => {
      if (!mounted.current) return;
      const next = typeof update === 'function' ? update(countRef.current) : update;
      changeCount(next, true);
    },
    [changeCount],
  );

  const reduceNumberOfUnreadNotifications = useCallback(() => {
    if (!mounted.current) return;
    changeCount(Math.max(0, countRef.current - 1), true);
  }, [changeCount]);

  const state = useMemo<DashboardState>(
    () => ({
      activitiesMap,
      isLoading,
      numberOfUnreadNotifications: count,
      fetchDashboard,
      setNumberOfUnreadNotifications,
      reduceNumberOfUnreadNotifications,
    }),
    [activitiesMap, isLoading, count, fetchDashboard, setNumberOfUnreadNotifications, reduceNumberOfUnreadNotifications],
  );
  return <>{render(state)}</>;
}

/** The component with the extra prop `dashboardState`. */
export function withDashboardState<P extends { dashboardState: DashboardState }>(Component: ComponentType<P>) {
  function WithDashboardState(props: Omit<P, 'dashboardState'>) {
    return <DashboardStateProvider render={(dashboardState) => <Component {...(props as P)} dashboardState={dashboardState} />} />;
  }
  WithDashboardState.displayName = `withDashboardState(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithDashboardState;
}
