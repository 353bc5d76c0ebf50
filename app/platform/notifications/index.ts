/*
 * Shows the app's own notifications on a phone through `expo-notifications`, and sets the app-icon
 * badge. Permission answers come back in the app's four terms, while importance and priority go
 * out in the library's. Showing a notification first registers the foreground handler, once for
 * the life of the module. Channels are Android's alone: elsewhere creating one does nothing and a
 * notification names none.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NotificationChannel, NotificationPermission } from './types';

export * from './types';

// Android's own importance scale (NONE 0 ... MAX 5) in the library's terms.
const importanceOf: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

const priorityOf = {
  max: Notifications.AndroidNotificationPriority.MAX,
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
} as const;

function permissionOf(response: Notifications.NotificationPermissionsStatus): NotificationPermission {
  // Tested before `granted`, so that a provisional permission is reported as such whatever
  // `granted` says.
  if (response.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (response.granted) return 'granted';
  // Any status that is neither granted nor undetermined counts as denied.
  return response.status === Notifications.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

let presenting = false;

/** Notifications the app shows while it is open are shown as banners, like those of the system. */
function presentInForeground(): void {
  if (presenting) return;
  presenting = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

export const localNotifications: LocalNotifications = {
  requestPermission: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
  async createChannel(channel: NotificationChannel) {
    if (Platform.OS !== 'android') return;
    // An importance of 4 becomes HIGH; one outside the scale, such as 7, has no entry and becomes
    // DEFAULT.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importanceOf[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
      sound: 'default',
      enableVibrate: channel.vibrate,
    });
  },
  // A missing or empty id leaves the library to make an identifier. The trigger carries no time,
  // so the notification is presented at once.
  async show(notification) {
    // Must come before scheduling, so that the handler is in place when the notification arrives
    // while the app is open.
    presentInForeground();
    // The small icon is the one the build configures for the library.
    await Notifications.scheduleNotificationAsync({
      ...(notification.id ? { identifier: notification.id } : {}),
      content: {
        title: notification.title,
        body: notification.message,
        data: notification.data ?? {},
        color: notification.color,
        priority: priorityOf[notification.priority],
        sound: 'default',
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
