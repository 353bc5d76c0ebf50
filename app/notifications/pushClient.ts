import type { PushNotification } from '../services/notifications/PushNotification';

export type PushClient = typeof PushNotification;

/**
 * The push client, loaded when a dashboard or the notifications list first
 * needs it, so that the messaging library stays out of the first screens.
 */
export const loadPushClient = (): Promise<PushClient> =>
  import('../services/notifications/PushNotification').then((module) => module.PushNotification);
