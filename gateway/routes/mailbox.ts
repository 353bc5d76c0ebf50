import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';

import { badRequest, notFound, sendError } from '../auth/apiError';
import { checkBody } from '../auth/validation';
import type { GatewaySettings } from '../settings';
import { defineModule } from '../types';

/** The live mailboxes: what other modules use to push frames to the app. */
export interface MailboxHub {
  /** Sends `{"payload": payload}` to every socket of the mailbox; resolves how many it reached. */
  publish(mailboxId: string, payload: unknown): number;
  /** Closes the sockets of one mailbox, or of all when none is named; how many it closed. */
  drop(mailboxId?: string): number;
  connections(mailboxId: string): number;
  /** Makes a new mailbox of the owner (a course's checks, its polls) and gives its id: only such ids can be opened. */
  create(prefix: string, owner: string): string;
}

/** A new mailbox of the hub, or an id that no socket can open when there is no hub. */
export const newMailbox = (hub: MailboxHub | undefined, prefix: string, owner: string): string =>
  hub?.create(prefix, owner) ?? `${prefix}-${randomUUID()}`;

export const MAILBOX_MODULE = 'Mailbox';

export const MAILBOX_ID = /^[A-Za-z0-9_-]{1,128}$/;
export const HEARTBEAT_MS = 20_000;
export const HEARTBEAT_FRAME = 'X';
/**
 * Open sockets over all mailboxes, and in one (a lecture hall's students on
 * their course's mailbox); more are refused. Only a mailbox the gateway made
 * can be opened, so the whole is held only by sockets of real mailboxes, each
 * capped: a user would need to know forty full mailboxes to fill it. A socket
 * costs the gateway some 13 kB, so the whole stays near 130 MB.
 */
export const MAX_SOCKETS = 10_000;
export const MAX_SOCKETS_PER_MAILBOX = 250;
/**
 * Mailboxes remembered per owner; its oldest are forgotten (their checks have
 * long ended). One owner's many new mailboxes never push out another's.
 */
export const MAX_MAILBOXES_PER_OWNER = 64;
/** The app never sends a frame; a client that does gets little room. */
const MAX_CLIENT_FRAME_BYTES = 1024;
/** How long a request to upgrade may take to become a socket. */
export const HANDSHAKE_TIMEOUT_MS = 10_000;
/** "Going away": the server ends the socket; the app may reconnect. */
const CLOSED_BY_SERVER = 1001;

/** The part of a socket the hub uses. */
export interface HubSocket {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'close', listener: () => void): unknown;
}

export class SocketHub implements MailboxHub {
  private readonly sockets = new Map<string, Set<HubSocket>>();
  /** The owner of each mailbox made, and each owner's mailboxes, oldest first. */
  private readonly made = new Map<string, string>();
  private readonly owned = new Map<string, string[]>();
  private total = 0;
  /** One heartbeat for every socket, running while any is open. */
  private heartbeat: ReturnType<typeof setInterval> | null = null;

  constructor(readonly heartbeatMs = HEARTBEAT_MS) {}

  create(prefix: string, owner: string): string {
    const id = `${prefix}-${randomUUID()}`;
    let ids = this.owned.get(owner);
    if (!ids) this.owned.set(owner, (ids = []));
    ids.push(id);
    this.made.set(id, owner);
    for (const forgotten of ids.splice(0, Math.max(0, ids.length - MAX_MAILBOXES_PER_OWNER))) this.made.delete(forgotten);
    return id;
  }

  /** Why a new socket of the mailbox would be refused, as a status and a message, or null. */
  refusal(mailboxId: string): [404 | 503, string] | null {
    if (!this.made.has(mailboxId)) return [404, 'No such mailbox'];
    if (this.total >= MAX_SOCKETS) return [503, 'Too many live sockets are open'];
    if (this.connections(mailboxId) >= MAX_SOCKETS_PER_MAILBOX) return [503, 'Too many live sockets are open on this mailbox'];
    return null;
  }

  /** Keeps the socket in its mailbox, with the heartbeat, until it closes. */
  attach(mailboxId: string, socket: HubSocket): void {
    let set = this.sockets.get(mailboxId);
    if (!set) this.sockets.set(mailboxId, (set = new Set()));
    set.add(socket);
    this.total += 1;
    this.heartbeat ??= setInterval(() => this.beat(), this.heartbeatMs);
    socket.on('close', () => this.forget(mailboxId, socket));
  }

  private beat(): void {
    for (const set of this.sockets.values()) for (const socket of set) socket.send(HEARTBEAT_FRAME);
  }

  private forget(mailboxId: string, socket: HubSocket): void {
    const set = this.sockets.get(mailboxId);
    if (!set?.delete(socket)) return;
    this.total -= 1;
    if (set.size === 0) this.sockets.delete(mailboxId);
    if (this.total === 0 && this.heartbeat) {
      clearInterval(this.heartbeat);
      this.heartbeat = null;
    }
  }

  publish(mailboxId: string, payload: unknown): number {
    const set = this.sockets.get(mailboxId);
    if (!set) return 0;
    const frame = JSON.stringify({ payload });
    for (const socket of set) socket.send(frame);
    return set.size;
  }

  drop(mailboxId?: string): number {
    const ids = mailboxId === undefined ? [...this.sockets.keys()] : [mailboxId];
    let closed = 0;
    for (const id of ids) {
      for (const socket of [...(this.sockets.get(id) ?? [])]) {
        // Forgotten at once: a closing socket gets no more frames and counts no more.
        this.forget(id, socket);
        socket.close(CLOSED_BY_SERVER, 'Closed by the gateway');
        closed += 1;
      }
    }
    return closed;
  }

  connections(mailboxId: string): number {
    return this.sockets.get(mailboxId)?.size ?? 0;
  }
}

// A reset gives each gateway a fresh hub; the sockets of the one it replaces are closed.
const hubs = new WeakMap<GatewaySettings, SocketHub>();

type MailboxParams = { mailboxId: string };

/** Registers the live socket (and, in test mode, its controls) over the hub that `hub` gives. */
export async function registerMailbox(
  app: FastifyInstance,
  hub: () => SocketHub,
  { testMode, handshakeTimeoutMs = HANDSHAKE_TIMEOUT_MS }: { testMode: boolean; handshakeTimeoutMs?: number },
): Promise<void> {
  // The router answers some requests to upgrade before any hook runs (an address it cannot
  // route, a path segment beyond its length) and leaves their sockets open, half-closed by the
  // client. A socket that has not become a WebSocket in time is closed; an upgrade clears the timer.
  app.server.on('upgrade', (_request: IncomingMessage, socket: Socket) => {
    socket.setTimeout(handshakeTimeoutMs, () => socket.destroy());
  });
  await app.register(websocket, { options: { maxPayload: MAX_CLIENT_FRAME_BYTES } });
  // At shutdown the plugin closes the sockets; the hub forgets them at once and stops its heartbeat.
  app.addHook('preClose', async () => {
    hub().drop();
  });

  app.route<{ Params: MailboxParams }>({
    method: 'GET',
    url: '/atmosphere/:mailboxId',
    preValidation: async (request, reply) => {
      if (!MAILBOX_ID.test(request.params.mailboxId)) return badRequest(reply, 'A mailbox id is made of letters, digits, "_" and "-"');
      const refusal = hub().refusal(request.params.mailboxId);
      if (refusal?.[0] === 404) return notFound(reply, refusal[1]);
      if (refusal) return sendError(reply, refusal[0], 'UNAVAILABLE', refusal[1]);
      return undefined;
    },
    handler: (_request, reply) => sendError(reply, 426, 'UPGRADE_REQUIRED', 'The mailbox is a WebSocket address'),
    wsHandler: (socket, request) => {
      // Nothing is expected from the client: whatever it sends is ignored.
      hub().attach(request.params.mailboxId, socket);
    },
  });

  if (testMode) {
    app.post<{ Body: { mailboxId?: string } | undefined }>('/__test__/mailbox/drop', async (request, reply) => {
      const body = request.body ?? {};
      const problem = checkBody(body, {}, { mailboxId: 'string' });
      if (problem) return badRequest(reply, problem);
      return { dropped: hub().drop(body.mailboxId ?? undefined) };
    });
    app.post<{ Body: { mailboxId: string; payload: unknown } }>('/__test__/mailbox/publish', async (request, reply) => {
      const problem = checkBody(request.body, { mailboxId: 'string' });
      if (problem) return badRequest(reply, problem);
      const { mailboxId, payload } = request.body;
      if (!MAILBOX_ID.test(mailboxId)) return badRequest(reply, '"mailboxId" is not a mailbox id');
      if (payload === undefined) return badRequest(reply, '"payload" is required');
      return { delivered: hub().publish(mailboxId, payload) };
    });
  }
}

/** The live mailbox socket: heartbeats, and the frames other modules publish. */
export default defineModule<SocketHub>({
  name: MAILBOX_MODULE,
  seed: (_startedAt, settings) => {
    hubs.get(settings)?.drop();
    const hub = new SocketHub();
    hubs.set(settings, hub);
    return hub;
  },
  register: (app, ctx) => registerMailbox(app, () => ctx.state(), { testMode: ctx.settings.testMode }),
});
