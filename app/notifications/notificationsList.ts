import type { NotificationRecord } from '../services/records/notifications';

/** The number of messages not read yet. */
export const unreadCountOf = (notifications: readonly NotificationRecord[]): number =>
  notifications.reduce((count, notification) => (notification.read === false ? count + 1 : count), 0);

/** The list with that message read; a message no longer in the list stays out of it. */
export const withRead = (notifications: NotificationRecord[], id: string): NotificationRecord[] =>
  notifications.some((notification) => notification.id === id && !notification.read)
    ? notifications.map((notification) => (notification.id === id ? { ...notification, read: true } : notification))
    : notifications;

/** The list without the message of that id. */
export const without = (notifications: NotificationRecord[], id: string): NotificationRecord[] =>
  notifications.some((notification) => notification.id === id)
    ? notifications.filter((notification) => notification.id !== id)
    : notifications;
