import { settings } from '../settings';
import type { PushMessage } from './types';

/**
 * The browser's stand-in for the push service: the local gateway delivers the
 * messages it sends to a registered device's token over a server-sent-events
 * channel of that token.
 */
export function pushChannelUrl(token: string): string | null {
  const env = (settings.buildSettings().ENV ?? 'UNKNOWN').toUpperCase();
  const baseUrl = settings.deployment().environments[env]?.baseUrl;
  return baseUrl ? `${baseUrl}/push/events?token=${encodeURIComponent(token)}` : null;
}

/** Reads one frame of the channel; anything that is not a message is dropped. */
export function parsePushFrame(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { messageId, data, notification } = value as Record<string, unknown>;
  const message: PushMessage = {};
  if (typeof messageId === 'string') message.messageId = messageId;
  if (isTextMap(data)) message.data = data;
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as Record<string, unknown>;
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  return message;
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value as Record<string, unknown>).every((entry) => typeof entry === 'string')
  );
}

/** Opens the channel of the token; the browser reconnects by itself after a drop. */
export function openPushChannel(token: string, deliver: (message: PushMessage) => void): () => void {
  const url = pushChannelUrl(token);
  if (!url || typeof EventSource === 'undefined') return () => undefined;
  const source = new EventSource(url);
  source.onmessage = (event: MessageEvent<string>) => {
    const message = parsePushFrame(event.data);
    if (message) deliver(message);
  };
  return () => source.close();
}
