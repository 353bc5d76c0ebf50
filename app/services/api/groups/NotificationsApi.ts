/*
 * Reads and changes the user's notifications and the preferences for them. Marking and deleting
 * resolve without a new count, so a caller has to read the unread count again.
 */
import type { NotificationPreferences, NotificationsAnswer, SetPreferencesBody } from '../../records/notifications';
import { path, type HttpClient } from '../http';

export const NotificationsApi = (http: HttpClient) => ({
  getPreferences: async () => http.get<NotificationPreferences>('/preferences'),
  setPreferences: async (body: SetPreferencesBody) => http.post<void>('/preferences', body),
  /** A bare number. */
  getNumberOfUnreadNotifications: async () => http.get<number>('v2/notifications/unreadCount'),
  getNotifications: async () => http.get<NotificationsAnswer>('/notifications'),
  deleteNotification: async (notificationId: string) => http.delete<void>(path`/notifications/${notificationId}`),
  // Posts no body; marking an unread notification lowers the unread count by one, as from 4 to 3.
  markNotificationRead: async (notificationId: string) =>
    http.post<void>(path`/notifications/${notificationId}/read`),
});
