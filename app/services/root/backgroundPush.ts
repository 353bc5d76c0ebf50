import { pushMessaging, type PushMessage } from '../../platform/messaging';

export type RemoteMessageHandler = (message: PushMessage) => Promise<unknown> | unknown;

// `handleRemoteMessage` of the calendar service, bound by the entry once that
// service exists; until then background messages are dropped.
let remoteMessageHandler: RemoteMessageHandler | null = null;

/** Names where background push messages go (the calendar service's `handleRemoteMessage`). */
export function bindRemoteMessageHandler(handler: RemoteMessageHandler | null): void {
  remoteMessageHandler = handler;
}

/** Hands the message on and waits for it; always completes, whatever the handling does. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    await remoteMessageHandler?.(message);
  } catch {
    // Calendar work started by a push message is best effort.
  }
}

export function installBackgroundMessageHandler(): void {
  pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
