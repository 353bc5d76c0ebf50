import { useEffect, useRef } from 'react';

import { useAppStateEvent } from '../commons/helpers/useAppStateEvent';
import { CalendarService } from '../services/calendar/CalendarService';
import { getNumberOfUnreadNotifications } from '../services/notifications/NotificationsService';
import type { DashboardState, EntitlementsState } from './holders';

/** Each time the app comes to the foreground, fetches the unread count and sets it while still mounted; failures are ignored. */
export function useForegroundUnreadCount(setNumberOfUnreadNotifications: DashboardState['setNumberOfUnreadNotifications']): void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useAppStateEvent({
    onForeground: () => {
      getNumberOfUnreadNotifications().then(
        (count) => {
          if (mounted.current) setNumberOfUnreadNotifications(count);
        },
        () => undefined,
      );
    },
  });
}

/**
 * Syncs the calendar once the entitlements have finished loading, and again
 * after each later load until one sync has succeeded. A sync that is still
 * running is not started twice; failures are ignored.
 */
export function useDashboardCalendarSync({ isLoading, isRefreshing }: Pick<EntitlementsState, 'isLoading' | 'isRefreshing'>): void {
  const synced = useRef(false);
  const running = useRef(false);
  useEffect(() => {
    if (isLoading || isRefreshing || synced.current || running.current) return;
    running.current = true;
    CalendarService.syncActivitiesToCalendar().then(
      () => {
        running.current = false;
        synced.current = true;
      },
      () => {
        running.current = false;
      },
    );
  }, [isLoading, isRefreshing]);
}
