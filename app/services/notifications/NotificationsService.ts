import { GatewayApi } from '../api/GatewayApi';

/** The unread count, a number, from the gateway; a failure passes through. */
export const getNumberOfUnreadNotifications = (): Promise<number> => GatewayApi.getNumberOfUnreadNotifications();

/**
 * The user's notifications and their preferences. Only the unread count is
 * here so far; the lists and the preferences come with the notifications
 * screens.
 */
export const NotificationsService = {
  getNumberOfUnreadNotifications,
};
