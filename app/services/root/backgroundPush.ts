import { pushMessaging, type PushMessage } from '../../platform/messaging';

/**
 * Hands a message that arrived in the background to the calendar service and
 * waits for it; always completes, whatever the handling does. The service
 * loads on the first message, not with the app's first screen.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    const { CalendarService } = await import('../calendar/CalendarService');
    await CalendarService.handleRemoteMessage(message);
  } catch {
    // Calendar work started by a push message is best effort.
  }
}

export function installBackgroundMessageHandler(): void {
  pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
}
