/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

/** Handles a message that arrived while the app was in the background or not running. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
