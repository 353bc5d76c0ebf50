import type { IncomingMessage } from 'node:http';
import { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { apiError } from '../auth/apiError';
import type { GatewaySettings } from '../settings';

/** The names by which this machine reaches itself. */
export const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'] as const;

/** Listening on every interface names no host of its own. */
const WILDCARD_ADDRESSES = new Set(['0.0.0.0', '::', '[::]']);

const HOST = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/;

export interface ParsedHost {
  /** Lower-cased name or address; IPv6 in brackets. */
  name: string;
  /** The port named, or the scheme's default when none is. */
  port: number;
  /** The host as it goes into addresses: the name, with the port when one was named. */
  host: string;
}

/** A Host header's name and port; null for one that is not a host name or address. */
export function parseHost(header: string | undefined, secure = false): ParsedHost | null {
  const match = HOST.exec((header ?? '').toLowerCase());
  if (!match) return null;
  const port = match[2] === undefined ? (secure ? 443 : 80) : Number(match[2]);
  if (port > 65535) return null;
  return { name: match[1], port, host: match[2] === undefined ? match[1] : `${match[1]}:${port}` };
}

const bracketed = (address: string) => (address.includes(':') && !address.startsWith('[') ? `[${address}]` : address);

/**
 * Which hosts the gateway answers: the loopback names and the address it
 * listens on, on its listening port, plus the hosts of the settings (a bare
 * name there stands for the listening port). `listeningPort` is null before
 * the server listens.
 */
export function hostPolicy(settings: Pick<GatewaySettings, 'host' | 'allowedHosts'>, listeningPort: () => number | null) {
  const ownNames = new Set<string>(LOOPBACK_NAMES);
  const listenAddress = bracketed(settings.host.toLowerCase());
  if (!WILDCARD_ADDRESSES.has(listenAddress)) ownNames.add(listenAddress);
  const named = new Set<string>();
  for (const entry of settings.allowedHosts) {
    const parsed = parseHost(entry);
    if (!parsed) continue;
    if (parsed.host === parsed.name) ownNames.add(parsed.name);
    else named.add(parsed.host);
  }

  return {
    /**
     * Whether a request to `host` is one of ours. A request injected in-process
     * (the tests' way in) came through no listening socket, so only its name counts.
     */
    accepts(host: ParsedHost, viaSocket: boolean): boolean {
      if (named.has(host.host)) return true;
      if (!ownNames.has(host.name)) return false;
      if (!viaSocket) return true;
      return host.port === listeningPort();
    },
  };
}

const accepted = new WeakMap<IncomingMessage, string>();

const rawOf = (request: FastifyRequest | IncomingMessage): IncomingMessage =>
  'raw' in request ? (request as FastifyRequest).raw : (request as IncomingMessage);

const isSecure = (raw: IncomingMessage) => (raw.socket as { encrypted?: boolean }).encrypted === true;

/**
 * The origin a request was accepted for, e.g. "http://127.0.0.1:8080": the
 * only origin from which the gateway builds the addresses it hands out.
 */
export function originOf(request: FastifyRequest | IncomingMessage): string {
  const origin = accepted.get(rawOf(request));
  if (!origin) throw new Error('The request has not passed the host check');
  return origin;
}

/** The accepted origin, or null for a request refused (or not yet checked). */
export const acceptedOriginOf = (request: FastifyRequest | IncomingMessage): string | null =>
  accepted.get(rawOf(request)) ?? null;

/**
 * Refuses, before any route runs, a request for a host the gateway does not
 * serve (a page of another site reaching it through DNS rebinding names its
 * own host): 421 with the API's error record.
 */
export function guardHosts(app: FastifyInstance, settings: GatewaySettings): void {
  const listeningPort = () => {
    const address = app.server.address();
    return address && typeof address === 'object' ? address.port : null;
  };
  const policy = hostPolicy(settings, listeningPort);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const raw = request.raw;
    const secure = isSecure(raw);
    const host = parseHost(raw.headers.host, secure);
    if (host && policy.accepts(host, raw.socket instanceof Socket)) {
      accepted.set(raw, `${secure ? 'https' : 'http'}://${host.host}`);
      return undefined;
    }
    const shown = (raw.headers.host ?? '').slice(0, 100);
    return reply.code(421).send(apiError(421, 'MISDIRECTED_REQUEST', `This gateway does not serve the host "${shown}"`));
  });
}
