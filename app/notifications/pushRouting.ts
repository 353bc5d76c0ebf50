// Push routing for the dashboards: opened notifications, links and foreground
// messages become navigation and changes of the unread count.
import { useEffect, useRef } from 'react';

import type { DashboardState, EntitlementsState, UnreadCountUpdate } from '../dashboard/holders';
import { Links } from '../platform/links';
import { Analytics } from '../services/analytics/Analytics';
import { complete } from '../services/api/PromiseHelper';
import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import { NotificationsService } from '../services/notifications/NotificationsService';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';
import { deepLinkNavigation } from './DeepLinkService';
import { loadPushClient, type PushClient } from './pushClient';

/** The data fields of a push message that the routing reads; all text. */
export interface PushRoutingData {
  deepLink?: string;
  category?: string;
  id?: string;
  courseKey?: string;
  activityId?: string;
  type?: string;
  unreadNotificationsCount?: string;
}

type Maps = { coursesMap: ReadonlyMap<string, CourseRecord>; booksMap: ReadonlyMap<string, BookRecord> };

/** Where a student's opened notification without a link leads, and whether it is then marked read. */
export function studentNotificationRoute(
  data: PushRoutingData,
  coursesMap: ReadonlyMap<string, CourseRecord>,
): { route?: string; params?: { courseKey?: string; activityId?: string }; markRead: boolean } {
  const params = { courseKey: data.courseKey, activityId: data.activityId };
  switch (data.category) {
    case 'BATCH':
      return { route: Routes.Notifications, markRead: false };
    case 'Grades':
    case 'InstructorCommunications':
      return data.courseKey !== undefined && coursesMap.has(data.courseKey)
        ? { route: Routes.GradebookActivityDetail, params, markRead: true }
        : { markRead: true };
    default:
      return { route: Routes.ActivityDetail, params, markRead: true };
  }
}

/**
 * How a foreground message changes the unread count: a digest sets it to its
 * count (ignored unless that is the text of a whole number), any other type
 * raises it by one, and a message without a type leaves it alone.
 */
export function foregroundCountUpdate(data: PushRoutingData | undefined): UnreadCountUpdate | undefined {
  const type = data?.type;
  if (typeof type !== 'string' || type === '') return undefined;
  if (type !== 'BATCH') return (count) => count + 1;
  const text = typeof data?.unreadNotificationsCount === 'string' ? data.unreadNotificationsCount.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  const count = Number(text);
  return Number.isSafeInteger(count) ? count : undefined;
}

// Links reach the student dashboard both as the operating system's links and
// through the push client's link port, which hands over the same URLs: the
// same link arriving again within this window is the same link. The link that
// launched the app is followed once, however often a dashboard mounts and asks
// for it again; the same link arriving later (tapped again) is followed.
const SAME_LINK_WINDOW = 2000;
let lastLink: { url: string; at: number } | null = null;
let launchHandled = false;

/** Follows a link, unless the same one was just followed or it is the launching link, handled before. */
function followLink(url: string, { coursesMap, booksMap }: Maps, launching: boolean): void {
  if (launching) {
    if (launchHandled) return;
    launchHandled = true;
  }
  const now = Date.now();
  if (lastLink && lastLink.url === url && now - lastLink.at < SAME_LINK_WINDOW) return;
  lastLink = { url, at: now };
  deepLinkNavigation(url, coursesMap, booksMap);
}

/** Marks an opened notification read; on success lowers the count and logs the read. Failures are ignored. */
function markOpenedNotificationRead(id: string | undefined, reduceNumberOfUnreadNotifications: () => void): void {
  void complete(Promise.resolve().then(() => NotificationsService.markNotificationRead(id as string))).then(({ error }) => {
    if (error) return;
    reduceNumberOfUnreadNotifications();
    const { CategoryName, Read } = Analytics.Keys.SidebarItems.Messages;
    Analytics.logEvent(CategoryName, Read);
  });
}

/** Asks for push permission and registers the device once, when the dashboard mounts; a failure is ignored. */
function useInitializePush(): void {
  useEffect(() => {
    loadPushClient()
      .then((push) => push.initialize())
      .catch(() => undefined);
  }, []);
}

interface PushHandlers {
  opened: (data: PushRoutingData) => void;
  link: (url: string, launching: boolean) => void;
  foreground?: (data: PushRoutingData) => void;
}

/**
 * Subscribes to the push client once loading has ended, until the dashboard
 * closes. The handlers read the latest props through `handlers`. The client
 * loads on first use: a dashboard that closes before it has loaded never
 * subscribes.
 */
function usePushSubscription(isLoading: boolean, handlers: { current: PushHandlers }, withForeground: boolean): void {
  // Whether this dashboard wants a subscription, and whether it holds one.
  const wanted = useRef(false);
  const listening = useRef<PushClient | null>(null);
  useEffect(() => {
    if (isLoading || wanted.current) return;
    wanted.current = true;
    loadPushClient()
      .then((push) => {
        if (!wanted.current || listening.current) return;
        listening.current = push;
        push.listen(
          (data) => handlers.current.opened((data ?? {}) as PushRoutingData),
          (url, arrival) => handlers.current.link(url, arrival?.launching === true),
          withForeground ? (data) => handlers.current.foreground?.((data ?? {}) as PushRoutingData) : undefined,
        );
      })
      .catch(() => undefined);
  }, [isLoading, handlers, withForeground]);
  useEffect(
    () => () => {
      wanted.current = false;
      const push = listening.current;
      listening.current = null;
      try {
        push?.unlisten();
      } catch {
        // nothing left to end
      }
    },
    [],
  );
}

/** Push handling of the student dashboard. */
export function useStudentPushNotifications({
  dashboardState,
  entitlementsState,
}: {
  dashboardState: DashboardState;
  entitlementsState: EntitlementsState;
}): void {
  useInitializePush();
  const handlers = useRef<PushHandlers>(null as unknown as PushHandlers);
  handlers.current = {
    opened: (data) => {
      const { coursesMap, booksMap } = entitlementsState;
      if (data.deepLink) {
        deepLinkNavigation(data.deepLink, coursesMap, booksMap);
        return;
      }
      const { route, params, markRead } = studentNotificationRoute(data, coursesMap);
      if (route) NavigationService.navigate(route, params);
      if (markRead) markOpenedNotificationRead(data.id, dashboardState.reduceNumberOfUnreadNotifications);
    },
    link: (url, launching) => followLink(url, entitlementsState, launching),
    foreground: (data) => {
      const update = foregroundCountUpdate(data);
      if (update !== undefined) dashboardState.setNumberOfUnreadNotifications(update);
    },
  };
  usePushSubscription(dashboardState.isLoading || entitlementsState.isLoading, handlers, true);
}

/** Push handling of the instructor dashboard: links only; an opened notification without one is ignored. */
export function useInstructorPushNotifications({ entitlementsState }: { entitlementsState: EntitlementsState }): void {
  useInitializePush();
  const handlers = useRef<PushHandlers>(null as unknown as PushHandlers);
  handlers.current = {
    opened: (data) => {
      if (data.deepLink) deepLinkNavigation(data.deepLink, entitlementsState.coursesMap, entitlementsState.booksMap);
    },
    link: (url, launching) => followLink(url, entitlementsState, launching),
  };
  usePushSubscription(entitlementsState.isLoading, handlers, false);
}

/**
 * Links that the operating system hands to the student dashboard: the one that
 * launched the app, then every later one, all with the maps as they were when
 * loading ended.
 */
export function useLinking({ isLoading, coursesMap, booksMap }: { isLoading: boolean } & Maps): void {
  const latest = useRef<Maps>({ coursesMap, booksMap });
  latest.current = { coursesMap, booksMap };
  const removeListener = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (isLoading || removeListener.current) return;
    const loaded = latest.current;
    removeListener.current = Links.addListener((url) => {
      if (url) followLink(url, loaded, false);
    });
    Links.getInitialURL().then(
      (url) => {
        if (url) followLink(url, loaded, true);
      },
      () => undefined,
    );
  }, [isLoading]);
  useEffect(
    () => () => {
      removeListener.current?.();
      removeListener.current = null;
    },
    [],
  );
}
