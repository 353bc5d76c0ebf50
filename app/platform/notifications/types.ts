/** Whether notifications may be shown: "provisional" is iOS's quiet permission. */
export type NotificationPermission = 'granted' | 'provisional' | 'denied' | 'undetermined';

/** An Android notification channel (other platforms have none). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's importance scale; 4 is high. */
  importance: number;
  vibrate: boolean;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  /** Identifies it; the push message's id when it shows one. */
  id?: string;
  channelId: string;
  title: string;
  message: string;
  /** The Android status-bar icon's resource name. */
  smallIcon: string;
  color: string;
  priority: 'max' | 'high' | 'default';
  /** The data of the push message it shows, handed back when it is opened. */
  data?: Record<string, string>;
}

export interface LocalNotifications {
  requestPermission(): Promise<NotificationPermission>;
  /** The current permission; fails when the system cannot be asked. */
  getPermission(): Promise<NotificationPermission>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** The app-icon badge. */
  setBadgeCount(count: number): Promise<void>;
}

/** Sent on `window` in the browser when the in-page notification is clicked. */
export const NotificationOpenedEvent = 'orvella:notification-opened';

export interface OpenedNotificationDetail {
  messageId?: string;
  title: string;
  body: string;
  data?: Record<string, string>;
}
