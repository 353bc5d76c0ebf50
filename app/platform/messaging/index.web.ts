import { NotificationOpenedEvent, type OpenedNotificationDetail } from '../notifications/types';
import type { BackgroundMessageHandler, MessageListener, PushMessage, PushMessaging } from './types';

export * from './types';

// The browser stands in for a phone's push service: the token is a random one
// kept for this browser, the local gateway delivers what it sends to the
// registered token over a channel of its own (loaded with the first use), and
// a click on the in-page notification opens its message. Browser tests can
// also play messages with window.__orvellaPush.
const TOKEN_KEY = 'orvella.pushToken';

let backgroundHandler: BackgroundMessageHandler | null = null;
const foregroundListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();
const tokenListeners = new Set<(token: string) => void>();
let channelToken: string | null = null;
let closeChannel: (() => void) | null = null;

function randomToken(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return `web-${crypto.randomUUID()}`;
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function currentToken(): string {
  let token = window.localStorage.getItem(TOKEN_KEY);
  if (!token) {
    token = randomToken();
    window.localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

const inForeground = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/** A message from the push service: foreground listeners get it while the page shows, the background handler otherwise. */
export async function deliverMessage(message: PushMessage): Promise<void> {
  if (inForeground() && foregroundListeners.size > 0) {
    for (const listener of [...foregroundListeners]) listener(message);
    return;
  }
  await backgroundHandler?.(message);
}

/** Runs the background handler with the message, as the service would; resolves when it has finished. */
export async function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  await backgroundHandler?.(message);
}

/** The user opened the message's notification. */
export function openMessage(message: PushMessage): void {
  for (const listener of [...openedListeners]) listener(message);
}

/** A new token, as the service issues one now and then; listeners re-register the device. */
export function refreshToken(): string {
  const token = randomToken();
  window.localStorage.setItem(TOKEN_KEY, token);
  ensureChannel(token);
  for (const listener of [...tokenListeners]) listener(token);
  return token;
}

function ensureChannel(token: string): void {
  if (channelToken === token) return;
  channelToken = token;
  closeChannel?.();
  closeChannel = null;
  void import('./webChannel').then(({ openPushChannel }) => {
    // A newer token replaced this one while the channel code loaded.
    if (channelToken !== token) return;
    closeChannel = openPushChannel(token, (message) => void deliverMessage(message));
  });
}

if (typeof window !== 'undefined') {
  window.addEventListener(NotificationOpenedEvent, (event) => {
    const { messageId, data, title, body } = (event as CustomEvent<OpenedNotificationDetail>).detail;
    openMessage({ messageId, data, notification: { title, body } });
  });
  (window as unknown as { __orvellaPush?: object }).__orvellaPush = {
    deliverBackgroundMessage,
    deliverMessage,
    openMessage,
    refreshToken,
    token: () => currentToken(),
  };
}

const subscribe = <T>(set: Set<T>, listener: T) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getToken() {
    const token = currentToken();
    ensureChannel(token);
    return token;
  },
  onTokenRefresh: (listener) => subscribe(tokenListeners, listener),
  onMessage(listener) {
    ensureChannel(currentToken());
    return subscribe(foregroundListeners, listener);
  },
  onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
  getInitialNotification: async () => null,
};
