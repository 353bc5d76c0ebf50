import type { FastifyReply, FastifyRequest } from 'fastify';

import { verifyOktaAccessToken } from '../oidc';
import { findAccountByGuid, type DemoAccount } from '../seed/accounts';
import type { GatewayContext } from '../types';
import { sendError } from './apiError';
import { verifyGatewayToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of a secured request. */
    account?: DemoAccount;
  }
}

// The scheme's name is case-insensitive in HTTP.
const BEARER = /^bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;

/**
 * The account a request's bearer token names: a token this gateway signed, or
 * with useOkta "true" also an access token of the gateway's identity provider.
 * Missing, malformed, badly signed, expired or revoked tokens name nobody.
 */
export async function accountOf(request: FastifyRequest, ctx: GatewayContext<unknown>): Promise<DemoAccount | null> {
  const match = BEARER.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const token = match[1];
  const own = await verifyGatewayToken(token, ctx.settings, ctx.now());
  if (own) return findAccountByGuid(own.guid) ?? null;
  if (request.headers.useokta === 'true') {
    const okta = await verifyOktaAccessToken(ctx, token).catch(() => null);
    if (okta) return findAccountByGuid(okta.guid) ?? null;
  }
  return null;
}

/** A preHandler that answers 401 unless the request carries a valid token. */
export const secured =
  (ctx: GatewayContext<unknown>) =>
  async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const account = await accountOf(request, ctx);
    if (!account) {
      const reason = request.headers.authorization ? 'The access token is invalid or has expired' : 'An access token is required';
      return sendError(reply, 401, 'UNAUTHORIZED', reason);
    }
    request.account = account;
    return undefined;
  };

/** The account of a request that passed `secured`. */
export function accountFrom(request: FastifyRequest): DemoAccount {
  if (!request.account) throw new Error('The route is not secured');
  return request.account;
}
