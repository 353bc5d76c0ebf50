/**
 * The push and device steps of sign-in and sign-out. The session loads them
 * with `import()` only when they run, so the sign-in screen's bundle does not
 * carry the push client; nothing imports this module directly, which keeps it
 * a bundle of its own.
 */
export { DevicesService } from './DevicesService';
export { checkUserPreferenceGetInAppMessages } from './NotificationsService';
export { PushNotification } from './PushNotification';
