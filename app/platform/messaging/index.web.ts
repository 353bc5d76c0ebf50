import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

export * from './types';

// The browser receives no push messages. Browser tests hand one to the
// background handler with window.__orvellaPush.deliverBackgroundMessage(message).
let backgroundHandler: BackgroundMessageHandler | null = null;

/** Runs the background handler with the message, as the service would; resolves when it has finished. */
export async function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  await backgroundHandler?.(message);
}

if (typeof window !== 'undefined') {
  (window as unknown as { __orvellaPush?: object }).__orvellaPush = { deliverBackgroundMessage };
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};
