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

/**
 * Open channels in all. A channel is opened before its device registers, so
 * anyone may open one; when all are open, the oldest channel of a token that
 * no user has registered is closed to make way, never a registered device's.
 * Registered tokens are few (a user keeps `MAX_REGISTRATIONS`, a token has
 * `MAX_CHANNELS_PER_TOKEN` channels), so made-up tokens can never push the
 * registered devices' channels out. A channel costs the gateway some 10 kB of
 * heap (its connection and request), so the whole stays near 50 MB, and
 * beside the mailbox's sockets within the descriptors of one process.
 */
export const MAX_CHANNELS = 5_000;
/** Open channels of one token (a few tabs of one browser); its oldest is closed to make way. */
export const MAX_CHANNELS_PER_TOKEN = 4;

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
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

/** Starts the channel's event stream. */
function openChannel(channels: PushChannels, token: string, response: ServerResponse): void {
  response.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    // A channel closed to make way takes its connection with it.
    connection: 'close',
  });
  response.write(': open\n\n');
  channels.attach(token, response);
}

/** The part of a channel's response the channels use. */
export interface ChannelResponse {
  write(frame: string): unknown;
  end(): unknown;
  on(event: 'close', listener: () => void): unknown;
}

/** The open channels, oldest first, and each token's. */
export class PushChannels {
  private readonly open = new Map<ChannelResponse, string>();
  private readonly byToken = new Map<string, Set<ChannelResponse>>();

  /** `registered` gives the tokens some user has registered now. */
  constructor(
    private readonly registered: () => ReadonlySet<string>,
    readonly bound = { total: MAX_CHANNELS, perToken: MAX_CHANNELS_PER_TOKEN },
  ) {}

  get size(): number {
    return this.open.size;
  }

  /**
   * Makes way for a channel of the token: closes the token's oldest when it
   * has all it may, or, when all are open, the oldest of a token no user has
   * registered. False when there is no way (all are registered devices').
   */
  makeWay(token: string): boolean {
    const own = this.byToken.get(token);
    if (own && own.size >= this.bound.perToken) {
      this.close(own.values().next().value!);
      return true;
    }
    if (this.open.size < this.bound.total) return true;
    const registered = this.registered();
    for (const [response, openToken] of this.open) {
      if (registered.has(openToken)) continue;
      this.close(response);
      return true;
    }
    return false;
  }

  /** Keeps the response as a channel of the token until it closes. */
  attach(token: string, response: ChannelResponse): void {
    this.open.set(response, token);
    let own = this.byToken.get(token);
    if (!own) this.byToken.set(token, (own = new Set()));
    own.add(response);
    response.on('close', () => this.forget(response));
  }

  /** Sends the message to every channel of the tokens; gives how many got it. */
  deliver(tokens: ReadonlySet<string>, message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of tokens) {
      for (const response of this.byToken.get(token) ?? []) {
        response.write(frame);
        delivered += 1;
      }
    }
    return delivered;
  }

  closeAll(): void {
    for (const response of [...this.open.keys()]) this.close(response);
  }

  private close(response: ChannelResponse): void {
    // Forgotten at once: a closing channel gets no more messages and takes no room.
    this.forget(response);
    response.end();
  }

  private forget(response: ChannelResponse): void {
    const token = this.open.get(response);
    if (token === undefined) return;
    this.open.delete(response);
    const own = this.byToken.get(token)!;
    own.delete(response);
    if (own.size === 0) this.byToken.delete(token);
  }
}

/** The tokens of every user's registrations. */
const registeredTokens = (state: DevicesState | undefined): Set<string> =>
  new Set([...(state?.registrations.values() ?? [])].flatMap((own) => [...own.values()].map((registration) => registration.deviceToken)));

export default defineModule({
  name: 'PushService',
  async register(app, ctx) {
    // The channels outlive a test reset, as a device's connection would.
    const channels = new PushChannels(() => registeredTokens(ctx.stateOf<DevicesState>(DEVICES_MODULE)), ctx.settings.pushChannelBound);
    app.addHook('preClose', async () => channels.closeAll());

    await apiGroup(app, (scope) => {
      // The device's channel. Its push token is what it listens with, as with the push service.
      scope.get<{ Querystring: { token?: string } }>('/api/push/events', async (request, reply) => {
        const token = request.query.token;
        if (typeof token !== 'string' || !DEVICE_TOKEN.test(token)) return badRequest(reply, '"token" must be a push token');
        if (!channels.makeWay(token)) return sendError(reply, 503, 'UNAVAILABLE', 'Too many push channels are open');
        reply.hijack();
        openChannel(channels, token, reply.raw);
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
      const delivered = channels.deliver(new Set(registrations.map((registration) => registration.deviceToken)), message);
      return { message, devices: registrations.length, delivered };
    });
  },
});
