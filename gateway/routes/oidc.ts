/*
 * Mounts an identity provider under the issuer path and adds the sign-in pages it sends the
 * browser to. Middleware hands requests to the provider, except the interaction pages, which go on
 * to the routes here. Such a page finds its pending sign-in, asks for a password or uses the
 * existing session, stores the outcome with the provider and redirects back to it. The provider is
 * picked by the request's origin, so a sign-in has to stay on the origin where it began.
 */
import type { IncomingMessage } from 'node:http';

import formbody from '@fastify/formbody';
import middie from '@fastify/middie';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendError } from '../auth/apiError';
import { originOf } from '../http/origin';
import { ENDPOINTS, ISSUER_PATH, createOidcState, issuerFor, startOidc, type OidcState } from '../oidc';
import { authenticate } from '../oidc/layout';
import { AUTO_SUBMIT_SCRIPT_PATH, errorPage, signInPage } from '../oidc/pages';
import { grantEverything } from '../oidc/passwordGrant';
import { demoAccounts } from '../seed/accounts';
import { tooManyFailures } from '../auth/signInThrottle';
import { defineModule } from '../types';
import { signInGuardOf } from './auth';

/**
 * These addresses are opened in a browser, so their errors are HTML pages rather than the JSON of
 * sendError.
 */
const htmlError = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).type('text/html').send(errorPage({ error: message }));

const usernames = demoAccounts.map((account) => account.username);

/**
 * The local identity provider for the Okta sign-in, at "{origin}/oauth2/default":
 * discovery, authorize with a sign-in page for the demo accounts, token
 * (authorization code with PKCE, refresh with rotation, password), introspection,
 * revocation and sign-out, with tokens in Okta's claim layout.
 */
export default defineModule<OidcState>({
  name: 'oidc',
  seed: () => createOidcState(),
  async register(app, ctx) {
    // One guard goes both to the provider and to the sign-in form below, so the form keeps no
    // separate tally of failures.
    const guard = signInGuardOf(ctx);
    const runtime = await startOidc(ctx.settings, () => ctx.state(), guard);

    await app.register(async (scope) => {
      await scope.register(middie);
      await scope.register(formbody);

      // The library answers everything under the issuer but the sign-in pages below.
      scope.use(ISSUER_PATH, (req: IncomingMessage, res, next: () => void) => {
        // The mount path is already cut off here: a request for the issuer path plus
        // "/interaction/abc/login" arrives as "/interaction/abc/login".
        if (req.url?.startsWith('/interaction/')) return next();
        // One issuer per origin the gateway serves; the host check refused every other.
        runtime.issuerFor(originOf(req)).handle(req, res);
      });
      const methods = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'] as const;
      const notFound = (_request: FastifyRequest, reply: FastifyReply) => sendError(reply, 404, 'NOT_FOUND', 'Not found');
      // The middleware runs as a hook of this scope, and such hooks run for the scope's own
      // routes. These two catch-all routes therefore let requests under the issuer reach the
      // provider at all; their 404 is for what the middleware passes on and no page route takes.
      scope.route({ method: [...methods], url: ISSUER_PATH, handler: notFound });
      scope.route({ method: [...methods], url: `${ISSUER_PATH}/*`, handler: notFound });

      // The provider finds the pending sign-in from the request itself and throws when it has
      // none. The uid of the address must match it too, so a page left open from another sign-in
      // cannot complete the current one. Both failures give null, which callers answer with the
      // expired page.
      const interaction = async (request: FastifyRequest<{ Params: { uid: string } }>, reply: FastifyReply) => {
        const { provider } = runtime.issuerFor(originOf(request));
        try {
          const details = await provider.interactionDetails(request.raw, reply.raw);
          return details.uid === request.params.uid ? { provider, details } : null;
        } catch {
          return null;
        }
      };
      const expired = (reply: FastifyReply) =>
        htmlError(reply, 400, 'This sign-in has expired or is unknown. Start again from the app.');
      const action = (uid: string) => `${ISSUER_PATH}/interaction/${encodeURIComponent(uid)}/login`;

      scope.get<{ Params: { uid: string } }>(`${ISSUER_PATH}/interaction/:uid`, async (request, reply) => {
        const found = await interaction(request, reply);
        if (!found) return expired(reply);
        const { provider, details } = found;
        const accountId = details.session?.accountId;
        // A session without an account also gets the form, since the grant below needs an account
        // id.
        if (details.prompt.name === 'login' || !accountId) {
          return reply
            .type('text/html')
            .header('Cache-Control', 'no-store')
            .send(signInPage({ action: action(details.uid), username: details.params.login_hint, usernames }));
        }
        // Signed in already: the app's client is granted everything it asks for.
        const grantId = await grantEverything(provider, accountId, String(details.params.client_id));
        // Only the consent is submitted: the login is already in the session.
        const returnTo = await provider.interactionResult(request.raw, reply.raw, { consent: { grantId } });
        return reply.redirect(returnTo, 303);
      });

      scope.post<{ Params: { uid: string }; Body: Record<string, unknown> | undefined }>(
        `${ISSUER_PATH}/interaction/:uid/login`,
        async (request, reply) => {
          const found = await interaction(request, reply);
          if (!found) return expired(reply);
          const { provider, details } = found;
          // A missing or non-text name becomes '', so the guard and the password check below are
          // handed a string in every case.
          const username = typeof request.body?.username === 'string' ? request.body.username : '';
          const again = (status: number, error: string) =>
            reply
              .code(status)
              .type('text/html')
              .header('Cache-Control', 'no-store')
              .send(signInPage({ action: action(details.uid), username, error, usernames }));
          // Asked before the password is looked at, so during a wait even the right password gets
          // 429.
          const wait = guard.wait(username, request.ip);
          if (wait > 0) {
            // The wait is in milliseconds and the header in whole seconds. Rounding up turns 1,500
            // ms into 2, so the client is not invited back too early.
            reply.header('retry-after', String(Math.ceil(wait / 1000)));
            return again(429, tooManyFailures(wait));
          }
          const account = authenticate(username, request.body?.password);
          if (!account) {
            // A failure is recorded under both the name and the address, while a success is
            // reported by name alone.
            guard.failed(username, request.ip);
            return again(401, 'Incorrect user name or password.');
          }
          guard.succeeded(username);
          const grantId = await grantEverything(provider, account.guid, String(details.params.client_id));
          // Login and consent go in together, so no separate consent page follows. Merging is off,
          // so the result stands by itself and takes nothing from an earlier submission of this
          // interaction.
          const returnTo = await provider.interactionResult(
            request.raw,
            reply.raw,
            { login: { accountId: account.guid }, consent: { grantId } },
            { mergeWithLastSubmission: false },
          );
          // A 303 makes the browser follow with GET, so the posted password is not sent on to the
          // next address.
          return reply.redirect(returnTo, 303);
        },
      );

      // The pages allow no inline script: the sign-out page submits its form with this one.
      scope.get(AUTO_SUBMIT_SCRIPT_PATH, async (_request, reply) =>
        reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send('document.forms[0].submit();\n'),
      );

      // The session-cookie address of the sign-in request: it takes the login
      // context (the page theme) and goes on to the authorization request, which
      // must be one of this provider's.
      scope.get<{ Querystring: { uxmode?: string; redirectUrl?: string } }>(
        '/login/sessionCookieRedirect/setLoginContext',
        async (request, reply) => {
          const origin = originOf(request);
          const { uxmode, redirectUrl } = request.query;
          let target: URL | null = null;
          try {
            // A relative or malformed address makes URL throw; it ends as null, like an absent
            // one, and gets the same 400.
            target = redirectUrl ? new URL(redirectUrl) : null;
          } catch {
            target = null;
          }
          // Origin and path are compared after parsing, so an address whose text merely begins
          // like the gateway's is refused. The query is left open, as it carries the authorization
          // parameters.
          if (!target || target.origin !== origin || target.pathname !== `${ISSUER_PATH}${ENDPOINTS.authorization}`) {
            return htmlError(reply, 400, 'redirectUrl must be an authorization request of this provider.');
          }
          if (uxmode !== undefined) {
            try {
              const parsed: unknown = JSON.parse(uxmode);
              // JSON.parse also accepts values such as 5 or null; the throw sends them to the same
              // 400 as malformed text.
              if (typeof parsed !== 'object' || parsed === null) throw new Error('not an object');
            } catch {
              return htmlError(reply, 400, 'uxmode must be a JSON object.');
            }
          }
          return reply.redirect(target.href, 302);
        },
      );
    });
  },
  banner: (_ctx, origin) => [`  Okta (local):  ${issuerFor(origin)}`],
});
