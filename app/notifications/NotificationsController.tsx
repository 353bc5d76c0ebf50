/*
 * Holds the messages as one state array and turns gateway answers into changes of that list, the
 * unread count, the badge, alerts, logs and toasts, while the view only draws and reports actions.
 * Calls go through call, whose result carries either an error or a value, so each handler branches
 * on error instead of catching. Changes to single messages start from the current list, which lets
 * a read mark and a delete overlap without undoing each other. The mounted ref is checked after
 * each answer from the notifications service, before state is touched.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { generalAlert } from '../commons/alerts/ThemedAlerts';
import { useStateLessThemedAlert } from '../commons/alerts/ThemedAlertState';
import { showToast } from '../commons/toasts/toastRegistry';
import type { DashboardState, EntitlementsState } from '../dashboard/holders';
import { Analytics } from '../services/analytics/Analytics';
import { complete } from '../services/api/PromiseHelper';
import { Routes } from '../services/navigation/Routes';
import { NotificationsService } from '../services/notifications/NotificationsService';
import type { NotificationRecord } from '../services/records/notifications';
import { loadPushClient } from './pushClient';
import { unreadCountOf, withRead, without } from './notificationsList';
import { NotificationsView } from './NotificationsView';

export const messageDeletedText = 'Message deleted';

/** The navigation parameters of a message's own screen. */
export interface NotificationDetailsParams {
  notification: NotificationRecord;
  /**
   * The controller passes removeNotification, which drops the row, logs and shows the toast. It
   * sends no delete to the gateway and leaves the unread count alone.
   */
  onNotificationDelete: (notification: NotificationRecord) => void;
}

export interface NotificationsControllerProps {
  dashboardState: Pick<DashboardState, 'setNumberOfUnreadNotifications' | 'reduceNumberOfUnreadNotifications'>;
  entitlementsState: Pick<EntitlementsState, 'isLoading' | 'coursesMap'>;
  navigation?: { navigate(name: string, params?: object): void };
}

/** A gateway call that fails, rather than throws, when it cannot even start. */
const call = <T,>(start: () => Promise<T>) => complete(Promise.resolve().then(start));

/**
 * Not awaited, and its outcome is not looked at: a push client that fails to load or to set the
 * badge raises no alert and does not hold up the list.
 */
const setBadge = (count: number) => {
  void call(() => loadPushClient().then((push) => push.setCorrectBadgeCount(count)));
};

/**
 * The messages from the gateway, loaded each time the screen gains focus and
 * on pull to refresh, which also set the unread count and the app-icon badge.
 * Opening a message marks it read; a message can be deleted from its row or
 * from its own screen. Results that arrive after the screen closed are
 * dropped, except the "Read" log.
 */
export function NotificationsController({ dashboardState, entitlementsState, navigation }: NotificationsControllerProps) {
  const showAlert = useStateLessThemedAlert();
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  // Starts true so that the empty text waits for the first answer. A delete from a row sets it
  // again; a reload on focus does not.
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Repeats isRefreshing in a ref because state is seen only after the next render, while a second
  // pull in between must already be refused.
  const refreshing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only as the initial value, because React may run the cleanup and then
    // the effect once more, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Taken out of the object so the callbacks depend on the two functions and not on
  // dashboardState. A new load while the screen has focus would make useFocusEffect run it again.
  const { setNumberOfUnreadNotifications, reduceNumberOfUnreadNotifications } = dashboardState;

  const load = useCallback(() => {
    void call(() => NotificationsService.getNotifications()).then(({ error, value }) => {
      if (!mounted.current) return;
      // A failure leaves the list, the count and the badge as they were.
      if (error) {
        showAlert(generalAlert(error));
      } else {
        const list = value?.notifications ?? [];
        setNotifications(list);
        const count = unreadCountOf(list);
        setNumberOfUnreadNotifications(count);
        setBadge(count);
      }
      // Cleared on success and failure alike; otherwise one failed refresh would block later
      // pulls.
      refreshing.current = false;
      setIsRefreshing(false);
      setIsLoading(false);
    });
  }, [setNumberOfUnreadNotifications, showAlert]);

  // Each time the screen gains focus, the first time included.
  useFocusEffect(load);

  const handleRefresh = useCallback(() => {
    if (refreshing.current) return;
    refreshing.current = true;
    setIsRefreshing(true);
    load();
  }, [load]);

  // The shared end of both ways to delete. It works on the current list and has no dependencies,
  // so the copy handed to a message's own screen stays valid however the list changes.
  const removeNotification = useCallback((notification: NotificationRecord) => {
    const { CategoryName, Deleted } = Analytics.Keys.SidebarItems.Messages;
    Analytics.logEvent(CategoryName, Deleted);
    setNotifications((list) => without(list, notification.id));
    showToast({ message: messageDeletedText });
  }, []);

  const markNotificationReadAndPush = useCallback(
    async (notification: NotificationRecord) => {
      const params: NotificationDetailsParams = { notification, onNotificationDelete: removeNotification };
      // Opens the screen before the gateway is asked, so a slow or failed read mark does not delay
      // it. Without a navigation prop the message is only marked read.
      navigation?.navigate(Routes.NotificationDetails, params);
      const { error } = await call(() => NotificationsService.markNotificationRead(notification.id));
      if (!error) {
        const { CategoryName, Read } = Analytics.Keys.SidebarItems.Messages;
        Analytics.logEvent(CategoryName, Read);
      }
      if (!mounted.current) return;
      if (error) {
        showAlert(generalAlert(error));
        return;
      }
      // The list as it is now: a message deleted meanwhile stays deleted.
      setNotifications((list) => withRead(list, notification.id));
      // Goes by the message as it was when pressed: an unread one lowers the count by one, and one
      // already read leaves it.
      if (!notification.read) reduceNumberOfUnreadNotifications();
    },
    [navigation, reduceNumberOfUnreadNotifications, removeNotification, showAlert],
  );

  const deleteNotification = useCallback(
    (notification: NotificationRecord) => {
      setIsLoading(true);
      void call(() => NotificationsService.deleteNotification(notification.id)).then(({ error }) => {
        if (!mounted.current) return;
        // Comes before the error branch so that the spinner also ends after a failure.
        setIsLoading(false);
        if (error) {
          showAlert(generalAlert(error));
          return;
        }
        // Counting happens here because removeNotification, also used from the message's own
        // screen, leaves it out.
        if (!notification.read) reduceNumberOfUnreadNotifications();
        removeNotification(notification);
      });
    },
    [reduceNumberOfUnreadNotifications, removeNotification, showAlert],
  );

  return (
    <NotificationsView
      notifications={notifications}
      isLoading={isLoading}
      isRefreshing={isRefreshing}
      entitlementsState={entitlementsState}
      markNotificationReadAndPush={markNotificationReadAndPush}
      deleteNotification={deleteNotification}
      handleRefresh={handleRefresh}
    />
  );
}
