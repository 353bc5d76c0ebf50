/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

/** Handles a message that arrived while the app was in the background or not running. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type MessageListener = (message: PushMessage) => void;

/** Ends a subscription. */
export type Unsubscribe = () => void;

export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** The device's current push token; fails when the service cannot give one. */
  getToken(): Promise<string>;
  /** Called with every new token the service issues. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** A notification the user opened while the app was in the background. */
  onNotificationOpenedApp(listener: MessageListener): Unsubscribe;
  /** The notification whose opening launched the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}
