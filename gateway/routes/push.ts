import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { NotificationRecord } from '../../app/services/records/notifications';
import { apiGroup, badRequest, notFound, sendError } from '../auth/apiError';
import { isRecord } from '../auth/validation';
import { findAccount, findAccountByGuid } from '../seed/accounts';
import { sizeOf, unshiftBounded } from '../state/bounded';
import { defineModule } from '../types';
import { DEVICE_TOKEN, DEVICES_MODULE, registrationsOf, type DevicesState } from './devices';
import { MAX_NOTIFICATION_BYTES, MAX_NOTIFICATIONS, NOTIFICATIONS_MODULE, type NotificationsState } from './notifications';

/**
 * The stand-in for the push service. No push service can be reached from
 * here, so a device that registered with the gateway listens on a channel of
 * its push token (server-sent events), and what the gateway sends to a user's
 * registered devices goes down their channels. Nothing is stored for a token
 * that is not listening: as with the real service, a message to a device that
 * is away is simply not seen by it.
 */

/** Open channels kept at most; the oldest are closed to make way. */
export const MAX_CHANNELS = 200;

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

interface Channel {
  token: string;
  response: ServerResponse;
}

/** What a test send asks for: the user, the message's data and its optional visible part. */
export interface PushRequest {
  username?: string;
  guid?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

function checkPushRequest(body: unknown): string | null {
  if (!isRecord(body)) return 'The body must be a JSON object';
  if (typeof body.username !== 'string' && typeof body.guid !== 'string') return '"username" or "guid" must name the user';
  if (body.data !== undefined) {
    if (!isRecord(body.data)) return '"data" must be an object of texts';
    for (const [name, value] of Object.entries(body.data)) {
      if (typeof value !== 'string') return `"data.${name}" must be a text`;
    }
  }
  if (body.notification !== undefined) {
    if (!isRecord(body.notification)) return '"notification" must be an object';
    for (const name of ['title', 'body']) {
      const value = body.notification[name];
      if (value !== undefined && typeof value !== 'string') return `"notification.${name}" must be a text`;
    }
  }
  return null;
}

export default defineModule({
  name: 'PushService',
  async register(app, ctx) {
    // The channels outlive a test reset, as a device's connection would.
    const channels = new Map<number, Channel>();
    let nextChannel = 0;

    const close = (id: number) => {
      const channel = channels.get(id);
      if (!channel) return;
      channels.delete(id);
      channel.response.end();
    };

    app.addHook('onClose', async () => {
      for (const id of [...channels.keys()]) close(id);
    });

    /** Sends the message to every listening channel of the tokens; gives how many got it. */
    const deliver = (tokens: ReadonlySet<string>, message: PushMessage): number => {
      const frame = `data: ${JSON.stringify(message)}\n\n`;
      let delivered = 0;
      for (const { token, response } of channels.values()) {
        if (!tokens.has(token)) continue;
        response.write(frame);
        delivered += 1;
      }
      return delivered;
    };

    await apiGroup(app, (scope) => {
      // The device's channel. Its push token is what it listens with, as with the push service.
      scope.get<{ Querystring: { token?: string } }>('/api/push/events', async (request, reply) => {
        const token = request.query.token;
        if (typeof token !== 'string' || !DEVICE_TOKEN.test(token)) return badRequest(reply, '"token" must be a push token');
        reply.hijack();
        const response = reply.raw;
        response.writeHead(200, {
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-store',
          'x-content-type-options': 'nosniff',
          connection: 'keep-alive',
        });
        response.write(': open\n\n');
        const id = nextChannel++;
        channels.set(id, { token, response });
        for (const oldest of channels.keys()) {
          if (channels.size <= MAX_CHANNELS) break;
          close(oldest);
        }
        request.raw.on('close', () => channels.delete(id));
        return reply;
      });
    });

    if (!ctx.settings.testMode) return;

    // Sends a push message to the user's registered devices. When the data
    // names a category (any type but "BATCH"), the message also joins the
    // user's notifications list, unread, and `data.id` names it; a "BATCH"
    // without a count gets the user's unread count.
    app.post('/__test__/push', async (request, reply) => {
      const problem = checkPushRequest(request.body);
      if (problem) return badRequest(reply, problem);
      const body = request.body as PushRequest;
      const account = body.username !== undefined ? findAccount(body.username) : findAccountByGuid(body.guid);
      if (!account) return notFound(reply, 'No such user');

      const data: Record<string, string> = { ...body.data };
      const notifications = ctx.stateOf<NotificationsState>(NOTIFICATIONS_MODULE);
      const list = notifications ? (notifications.byUser[account.guid] ??= []) : null;
      const type = data.type ?? '';
      if (list && type !== '' && type !== 'BATCH') {
        const record: NotificationRecord = {
          id: data.id ?? `n-${randomUUID()}`,
          title: body.notification?.title ?? '',
          content: body.notification?.body ?? '',
          sendDateTime: ctx.now().toISOString(),
          read: false,
          category: data.category ?? type,
          ...(data.courseKey ? { courseKey: data.courseKey } : {}),
          ...(data.activityId ? { activityId: data.activityId } : {}),
        };
        if (sizeOf(record) > MAX_NOTIFICATION_BYTES) {
          return sendError(reply, 413, 'PAYLOAD_TOO_LARGE', `A notification may take at most ${MAX_NOTIFICATION_BYTES} bytes`);
        }
        const existing = list.findIndex((entry) => entry.id === record.id);
        if (existing >= 0) list.splice(existing, 1);
        unshiftBounded(list, record, MAX_NOTIFICATIONS);
        data.id = record.id;
      }
      if (type === 'BATCH' && data.unreadNotificationsCount === undefined && list) {
        data.unreadNotificationsCount = String(list.filter((entry) => !entry.read).length);
      }

      const registrations = registrationsOf(ctx.stateOf<DevicesState>(DEVICES_MODULE), account.guid);
      const message: PushMessage = {
        messageId: randomUUID(),
        data,
        ...(body.notification ? { notification: { ...body.notification } } : {}),
      };
      const delivered = deliver(new Set(registrations.map((registration) => registration.deviceToken)), message);
      return { message, devices: registrations.length, delivered };
    });
  },
});
