import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

export * from './types';

let backgroundHandler: BackgroundMessageHandler | null = null;

export const hasBackgroundHandler = (): boolean => backgroundHandler !== null;

/** Runs the installed background handler with the message; fails when none is installed. */
export function fireBackgroundMessage(message: PushMessage): Promise<void> {
  if (!backgroundHandler) throw new Error('No background message handler is installed');
  return backgroundHandler(message);
}

export function resetMessaging(): void {
  backgroundHandler = null;
}

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler: jest.fn((handler: BackgroundMessageHandler) => {
    backgroundHandler = handler;
  }),
};
