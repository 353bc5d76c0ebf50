import type { PushMessage, PushMessaging } from './types';

export * from './types';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');

// The library starts the native messaging module when it loads; it is loaded
// with the first call, not with this module.
let library: MessagingLibrary | null = null;
const load = (): MessagingLibrary => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('@react-native-firebase/messaging') as MessagingLibrary;
  return library;
};
const messaging = () => load().getMessaging();

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    load().setBackgroundMessageHandler(messaging(), (message) => handler(message));
  },
  getToken: async () => load().getToken(messaging()),
  onTokenRefresh: (listener) => load().onTokenRefresh(messaging(), listener),
  onMessage: (listener) => load().onMessage(messaging(), async (message) => listener(message)),
  onNotificationOpenedApp: (listener) => load().onNotificationOpenedApp(messaging(), listener),
  getInitialNotification: async (): Promise<PushMessage | null> => (await load().getInitialNotification(messaging())) ?? null,
};
