import type { BackgroundMessageHandler, MessageListener, PushMessage, PushMessaging } from './types';

export * from './types';

let backgroundHandler: BackgroundMessageHandler | null = null;
const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();
const tokenListeners = new Set<(token: string) => void>();
let token: string | Error = 'fcm-token-1';
let initialNotification: PushMessage | null = null;

export const hasBackgroundHandler = (): boolean => backgroundHandler !== null;

/** Runs the installed background handler with the message; fails when none is installed. */
export function fireBackgroundMessage(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('No background message handler is installed');
  return backgroundHandler(message);
}

/** A message arriving in the foreground, to every subscriber. */
export function fireForegroundMessage(message: PushMessage): void {
  for (const listener of [...foreground]) listener(message);
}

/** The user opening a notification while the app was in the background. */
export function fireNotificationOpened(message: PushMessage): void {
  for (const listener of [...opened]) listener(message);
}

/** The service issuing a new token: it becomes the current one, then the subscribers hear of it. */
export function fireTokenRefresh(next: string): void {
  token = next;
  for (const listener of [...tokenListeners]) listener(next);
}

/** The current token, or an error to make `getToken` fail with. */
export function setToken(next: string | Error): void {
  token = next;
}

export function setInitialNotification(message: PushMessage | null): void {
  initialNotification = message;
}

/** How many subscriptions of each kind are open. */
export const subscriptionCounts = () => ({ foreground: foreground.size, opened: opened.size, token: tokenListeners.size });

export function resetMessaging(): void {
  backgroundHandler = null;
  foreground.clear();
  opened.clear();
  tokenListeners.clear();
  token = 'fcm-token-1';
  initialNotification = null;
}

const subscribe = <T>(set: Set<T>, listener: T) => {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
};

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler: jest.fn((handler: BackgroundMessageHandler) => {
    backgroundHandler = handler;
  }),
  getToken: jest.fn(async () => {
    if (token instanceof Error) throw token;
    return token;
  }),
  onTokenRefresh: jest.fn((listener: (next: string) => void) => subscribe(tokenListeners, listener)),
  onMessage: jest.fn((listener: MessageListener) => subscribe(foreground, listener)),
  onNotificationOpenedApp: jest.fn((listener: MessageListener) => subscribe(opened, listener)),
  getInitialNotification: jest.fn(async () => initialNotification),
};
