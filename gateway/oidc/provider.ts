import { Provider, errors, type ClientLike, type KoaContextWithOIDC, type TokenLike } from 'oidc-provider';

import type { SignInGuard } from '../auth/signInThrottle';
import type { SigningKeys } from './keys';
import {
  ACCESS_TOKEN_TTL,
  API_AUDIENCE,
  ENDPOINTS,
  ID_TOKEN_TTL,
  ISSUER_PATH,
  OIDC_SCOPES,
  PROFILE_CLAIM_NAMES,
  REFRESH_TOKEN_TTL,
  accessTokenClaims,
  accountById,
  clientMetadata,
  clientSettings,
  issuerFor,
  profileClaims,
} from './layout';
import { errorPage, signOutPage, signedOutPage } from './pages';
import {
  PASSWORD_GRANT,
  PASSWORD_GRANT_PARAMETERS,
  apiResourceServer,
  passwordGrantHandler,
} from './passwordGrant';
import { createAdapter, rememberAccessToken, type OidcState } from './store';
import {
  looksLikeJwt,
  revokeJwt,
  verifyAccessToken,
  verifyIdToken,
  type TokenVerification,
} from './tokens';

const DAY = 24 * 60 * 60;
const BODY_LIMIT = 56 * 1024;

export interface ProviderOptions {
  origin: string;
  keys: SigningKeys;
  state: () => OidcState;
  verification: TokenVerification;
  /** The throttle of failed sign-ins, shared with the gateway's own sign-in. */
  guard: SignInGuard;
}

const ownToken = (client: ClientLike, token: TokenLike) => token.clientId === client.clientId;

async function readBody(ctx: KoaContextWithOIDC): Promise<string> {
  const chunks: Buffer[] = [];
  let received = 0;
  for await (const chunk of ctx.req) {
    received += (chunk as Buffer).length;
    if (received > BODY_LIMIT) throw new errors.InvalidRequest('request entity too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The library introspects and revokes only the tokens it stores; the access
 * and ID tokens here are JWTs, as Okta's are, and the app introspects and
 * revokes them at the same endpoints. Those two requests are answered here
 * when they carry a JWT; every other request goes on to the library.
 */
function jwtIntrospectionAndRevocation(options: ProviderOptions) {
  const { verification, state } = options;
  return async (ctx: KoaContextWithOIDC, next: () => Promise<void>) => {
    const introspection = ctx.path === ENDPOINTS.introspection;
    if (ctx.method !== 'POST' || !(introspection || ctx.path === ENDPOINTS.revocation)) return next();
    if (!(ctx.req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) return next();

    const body = await readBody(ctx);
    const params = new URLSearchParams(body);
    const token = params.get('token');
    if (!token || !looksLikeJwt(token)) {
      // Already read: the library takes the parsed text from here.
      ctx.req.body = body;
      return next();
    }

    ctx.set('Cache-Control', 'no-store');
    const callerId = params.get('client_id');
    if (callerId !== verification.clientId) {
      ctx.status = 401;
      ctx.body = { error: 'invalid_client', error_description: 'client authentication failed' };
      return;
    }

    const access = await verifyAccessToken(verification, token);
    const id = access ? null : await verifyIdToken(verification, token);
    const claims = access ?? id;
    if (introspection) {
      ctx.status = 200;
      ctx.body = claims
        ? {
            active: true,
            token_type: access ? 'Bearer' : undefined,
            scope: access ? access.scope : undefined,
            client_id: access ? access.client_id : claims.aud,
            username: access ? accountById(access.sub)?.username : claims.login,
            sub: claims.sub,
            aud: claims.aud,
            iss: claims.iss,
            iat: claims.iat,
            exp: claims.exp,
            jti: claims.jti,
            uid: access ? access.uid : claims.sub,
          }
        : { active: false };
      return;
    }
    // Revocation answers 200 for tokens that are unknown or already ended, as for the library's own.
    if (claims) revokeJwt(state(), token, claims.exp);
    ctx.status = 200;
    ctx.body = '';
  };
}

/**
 * The user-info endpoint, for the access tokens issued here: JWTs for the
 * gateway's API, which the library neither stores nor takes at its own
 * endpoint. A live one gives its account's profile (the app's client is
 * granted "openid profile" with every sign-in); any other JWT is refused as
 * Okta refuses it. A request without one goes on to the library.
 */
function jwtUserinfo(options: ProviderOptions) {
  const { verification, origin } = options;
  return async (ctx: KoaContextWithOIDC, next: () => Promise<void>) => {
    if (ctx.path !== ENDPOINTS.userinfo || !(ctx.method === 'GET' || ctx.method === 'POST')) return next();
    const [scheme, token] = (ctx.req.headers.authorization ?? '').split(' ');
    if (scheme?.toLowerCase() !== 'bearer' || !token || !looksLikeJwt(token)) return next();

    ctx.set('Cache-Control', 'no-store');
    if (ctx.req.headers.origin === new URL(origin).origin) ctx.set('Access-Control-Allow-Origin', ctx.req.headers.origin);
    const claims = await verifyAccessToken(verification, token);
    const account = claims && accountById(claims.sub);
    if (!account) {
      const description = 'invalid token provided';
      ctx.status = 401;
      ctx.set('WWW-Authenticate', `Bearer realm="${issuerFor(origin)}", error="invalid_token", error_description="${description}"`);
      ctx.body = { error: 'invalid_token', error_description: description };
      return;
    }
    ctx.status = 200;
    ctx.body = profileClaims(account);
  };
}

/**
 * Okta issues a refresh token for "offline_access" whatever the prompt; the
 * library only when the request also prompts for consent. The app's client is
 * granted everything along with the sign-in, so asking for consent as well
 * changes nothing the user sees.
 */
type AuthorizationContext = KoaContextWithOIDC & { query: Record<string, string | string[] | undefined>; url: string };

async function offlineAccessWithAnyPrompt(ctx: AuthorizationContext, next: () => Promise<void>) {
  if (ctx.method === 'GET' && ctx.path === ENDPOINTS.authorization) {
    const { prompt, scope } = ctx.query;
    if (typeof prompt === 'string' && typeof scope === 'string' && scope.split(' ').includes('offline_access')) {
      const prompts = new Set(prompt.split(' ').filter(Boolean));
      if (!prompts.has('none') && !prompts.has('consent')) {
        // The library finds its mount path by comparing the original address with this one.
        const original = (ctx.req as { originalUrl?: string }).originalUrl ?? ctx.url;
        const mountPath = original.slice(0, Math.max(0, original.indexOf(ctx.url)));
        ctx.query = { ...ctx.query, prompt: [...prompts, 'consent'].join(' ') };
        (ctx.req as { originalUrl?: string }).originalUrl = mountPath + ctx.url;
      }
    }
  }
  return next();
}

/** One issuer ("{origin}/oauth2/default") of the local identity provider. */
export function buildProvider(options: ProviderOptions): Provider {
  const { origin, keys, state } = options;
  const { clientId } = clientSettings();
  const metadata = clientMetadata(origin);

  const provider: Provider = new Provider(issuerFor(origin), {
    adapter: createAdapter(state, (id) => (id === clientId ? { ...metadata } : undefined)),
    clients: [],
    jwks: keys.jwks,
    cookies: { keys: keys.cookieKeys },
    claims: { openid: ['sub'], profile: PROFILE_CLAIM_NAMES },
    scopes: [...OIDC_SCOPES],
    responseTypes: ['code'],
    conformIdTokenClaims: false,
    routes: { ...ENDPOINTS },
    pkce: { required: () => true },
    rotateRefreshToken: true,
    // Only the web build this gateway serves may call the endpoints from a page
    // (its token requests carry the page's own origin).
    clientBasedCORS: (_ctx: unknown, requestOrigin: string) => requestOrigin === new URL(origin).origin,
    ttl: {
      AccessToken: ACCESS_TOKEN_TTL,
      AuthorizationCode: 60,
      IdToken: ID_TOKEN_TTL,
      RefreshToken: REFRESH_TOKEN_TTL,
      Interaction: 60 * 60,
      Session: 14 * DAY,
      Grant: 14 * DAY,
    },
    interactions: {
      url: (_ctx: unknown, interaction: { uid: string }) => `${ISSUER_PATH}/interaction/${interaction.uid}`,
    },
    async findAccount(_ctx: unknown, id: string) {
      const account = accountById(id);
      return account && { accountId: id, claims: () => profileClaims(account) };
    },
    async extraTokenClaims(_ctx: unknown, token: TokenLike & { expiration: number }) {
      if (token.kind !== 'AccessToken') return undefined;
      const account = accountById(token.accountId);
      if (!account) return undefined;
      if (token.grantId) {
        const exp = token.exp ?? Math.floor(Date.now() / 1000) + token.expiration;
        rememberAccessToken(state(), token.jti, { grantId: token.grantId, exp, accountId: account.guid });
      }
      return accessTokenClaims(account, token.clientId, token.scope);
    },
    async renderError(ctx: KoaContextWithOIDC, out: Record<string, unknown>) {
      ctx.type = 'html';
      ctx.body = errorPage(out);
    },
    features: {
      devInteractions: { enabled: false },
      introspection: { enabled: true, allowedPolicy: async (_ctx: unknown, client: ClientLike, token: TokenLike) => ownToken(client, token) },
      revocation: { enabled: true, allowedPolicy: async (_ctx: unknown, client: ClientLike, token: TokenLike) => ownToken(client, token) },
      rpInitiatedLogout: {
        enabled: true,
        async logoutSource(ctx: KoaContextWithOIDC, form: string) {
          ctx.type = 'html';
          ctx.body = signOutPage(form);
        },
        async postLogoutSuccessSource(ctx: KoaContextWithOIDC) {
          ctx.type = 'html';
          ctx.body = signedOutPage();
        },
      },
      resourceIndicators: {
        enabled: true,
        defaultResource: async () => API_AUDIENCE,
        useGrantedResource: async () => true,
        async getResourceServerInfo(_ctx: unknown, indicator: string) {
          if (indicator === API_AUDIENCE) return apiResourceServer;
          throw new errors.InvalidTarget();
        },
      },
      userinfo: { enabled: true },
    },
  });

  provider.registerGrantType(PASSWORD_GRANT, passwordGrantHandler(provider, options.guard), PASSWORD_GRANT_PARAMETERS);
  provider.use(offlineAccessWithAnyPrompt as (ctx: KoaContextWithOIDC, next: () => Promise<void>) => Promise<void>);
  provider.use(jwtIntrospectionAndRevocation(options));
  provider.use(jwtUserinfo(options));
  return provider;
}
