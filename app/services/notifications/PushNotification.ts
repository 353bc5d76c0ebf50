import { colors } from '../../commons/theme/colors';
import { appLinks } from '../../platform/links';
import { pushMessaging, type PushMessage, type Unsubscribe } from '../../platform/messaging';
import { localNotifications, type NotificationChannel } from '../../platform/notifications';
import { handleBackgroundMessage } from '../root/backgroundPush';
import { deferDeviceUnregistration } from '../session/pendingDeviceUnregistration';
import { DevicesService } from './DevicesService';
import type { PushMessageData } from './pushMessageData';

export type OpenedHandler = (data: PushMessageData) => void;
/** `launching` is true for the link that launched the app, handed over again at every `listen`. */
export type LinkHandler = (url: string, arrival: { launching: boolean }) => void;
export type ForegroundHandler = (data: PushMessageData) => void;

export const channelName = 'Orvella_Mobile_Notification_Channel';

export const notificationChannel: NotificationChannel = {
  id: channelName,
  name: channelName,
  description: 'Show notifications',
  importance: 4,
  vibrate: true,
};

const ignore = () => undefined;

/** A message's data as texts; anything else the service handed over is dropped. */
export function dataOf(message: PushMessage): PushMessageData & Record<string, string> {
  const data: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[name] = value;
  }
  return data;
}

let openedHandler: OpenedHandler | null = null;
let subscriptions: Unsubscribe[] = [];

function showInForeground(message: PushMessage): Promise<void> {
  const { notification } = message;
  if (!notification) return Promise.resolve();
  return localNotifications.show({
    id: message.messageId,
    channelId: channelName,
    title: notification.title ?? '',
    message: notification.body ?? '',
    smallIcon: 'ic_stat_shape_4_3',
    color: colors.tessel.primary,
    priority: 'max',
    data: dataOf(message),
  });
}

function onForegroundMessage(message: PushMessage, foregroundHandler?: ForegroundHandler): void {
  showInForeground(message).catch(ignore);
  // Calendar work started by the message runs on its own; its failures are its own.
  void handleBackgroundMessage(message);
  foregroundHandler?.(dataOf(message));
}

const swallow = (run: () => void) => {
  try {
    run();
  } catch {
    // A handler's failure stays inside the subscription.
  }
};

/** The app's push client: permission, channel, messages, links and the app-icon badge. */
export const PushNotification = {
  /** Asks for the permission and registers the device, side by side; fails when either fails. */
  async initialize(): Promise<void> {
    await Promise.all([localNotifications.requestPermission(), DevicesService.registerDevice()]);
  },

  /**
   * Creates the channel and subscribes to new tokens, foreground messages,
   * opened notifications and links; then hands over the link and the
   * notification that launched the app, when there are any.
   */
  listen(onOpened: OpenedHandler, onLink: LinkHandler, onForeground?: ForegroundHandler): void {
    openedHandler = onOpened;
    localNotifications.createChannel(notificationChannel).catch(ignore);
    subscriptions.push(
      pushMessaging.onTokenRefresh(() => {
        // An old registration that cannot be deleted now (offline, say) is
        // left for later, as at sign-out: registerDevice deletes it first, here
        // or at the next initialize, and then registers the current token.
        DevicesService.unregisterDevice()
          .catch(deferDeviceUnregistration)
          .then(() => DevicesService.registerDevice())
          .catch(ignore);
      }),
      pushMessaging.onMessage((message) => swallow(() => onForegroundMessage(message, onForeground))),
      pushMessaging.onNotificationOpenedApp((message) => swallow(() => openedHandler?.(dataOf(message)))),
      appLinks.onLink(({ url }) => swallow(() => onLink(url, { launching: false }))),
    );
    appLinks
      .getInitialLink()
      .then((link) => {
        if (link) onLink(link.url, { launching: true });
      })
      .catch(ignore);
    pushMessaging
      .getInitialNotification()
      .then((message) => {
        if (message?.notification && openedHandler) openedHandler(dataOf(message));
      })
      .catch(ignore);
  },

  /** Forgets the opened handler and ends every subscription of `listen`. */
  unlisten(): void {
    openedHandler = null;
    const ended = subscriptions;
    subscriptions = [];
    for (const unsubscribe of ended) swallow(unsubscribe);
  },

  /**
   * Sets the app-icon badge to the count (0 when missing) while notifications
   * are permitted, fully or provisionally. Fails only when the permission
   * cannot be read.
   */
  async setCorrectBadgeCount(count?: number): Promise<void> {
    // A count that is not a whole number says nothing; the badge is left as it is.
    if (count !== undefined && !(Number.isInteger(count) && count >= 0)) return;
    const permission = await localNotifications.getPermission();
    if (permission !== 'granted' && permission !== 'provisional') return;
    await localNotifications.setBadgeCount(count ?? 0).catch(ignore);
  },
};
