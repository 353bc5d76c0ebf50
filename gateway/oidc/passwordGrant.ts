import { errors, type KoaContextWithOIDC, type Provider } from 'oidc-provider';

import { tooManyFailures, type SignInGuard } from '../auth/signInThrottle';

import {
  ACCESS_TOKEN_TTL,
  API_AUDIENCE,
  API_SCOPES,
  OIDC_SCOPES,
  authenticate,
  profileClaims,
} from './layout';

export const PASSWORD_GRANT = 'password';
export const PASSWORD_GRANT_PARAMETERS = ['username', 'password', 'scope'];

/** What the gateway's API is, for the provider's resource indicators. */
export const apiResourceServer = {
  scope: API_SCOPES.join(' '),
  audience: API_AUDIENCE,
  accessTokenFormat: 'jwt',
  accessTokenTTL: ACCESS_TOKEN_TTL,
  jwt: { sign: { alg: 'RS256' } },
};

/**
 * A grant that holds every scope the app's client asks for, for one account.
 * The app is the publisher's own client, so the user is never asked to consent.
 */
export async function grantEverything(provider: Provider, accountId: string, clientId: string): Promise<string> {
  const grant = new provider.Grant({ accountId, clientId });
  grant.addOIDCScope(OIDC_SCOPES.join(' '));
  grant.addResourceScope(API_AUDIENCE, API_SCOPES.join(' '));
  return grant.save();
}

/**
 * The resource-owner password grant ("password sign-in"), which the library
 * no longer ships: it is added as a grant type of its own. It issues what an
 * authorization code would: the access token for the gateway's API, the
 * refresh token with "offline_access", the ID token with "openid". A wrong
 * user name or password is "invalid_grant"; past the allowed failures, any
 * try is refused with 429 for a while.
 */
export function passwordGrantHandler(provider: Provider, guard: SignInGuard) {
  return async function passwordGrant(ctx: KoaContextWithOIDC): Promise<void> {
    const { username, password, scope } = ctx.oidc.params;
    if (!username || !password) {
      throw new errors.InvalidRequest('username and password are required');
    }
    const address = ctx.req.socket.remoteAddress ?? '';
    const wait = guard.wait(username, address);
    if (wait > 0) {
      ctx.status = 429;
      ctx.set('Cache-Control', 'no-store');
      ctx.set('Retry-After', String(Math.ceil(wait / 1000)));
      ctx.body = { error: 'too_many_requests', error_description: tooManyFailures(wait) };
      return;
    }
    const account = authenticate(username, password);
    if (!account) {
      guard.failed(username, address);
      throw new errors.InvalidGrant('the user name or the password is wrong');
    }
    guard.succeeded(username);

    const requested = new Set((scope ?? '').split(' ').filter(Boolean));
    const known = new Set<string>([...OIDC_SCOPES, ...API_SCOPES]);
    const unknown = [...requested].filter((name) => !known.has(name));
    if (unknown.length > 0) {
      throw new errors.InvalidScope('requested scope is not allowed', unknown.join(' '));
    }

    const { client } = ctx.oidc;
    const accountId = account.guid;
    const grantId = await grantEverything(provider, accountId, client.clientId);
    const authTime = Math.floor(Date.now() / 1000);
    const apiScope = API_SCOPES.filter((name) => requested.has(name)).join(' ');
    const oidcScope = OIDC_SCOPES.filter((name) => requested.has(name)).join(' ');

    const accessToken = new provider.AccessToken({
      accountId,
      client,
      grantId,
      gty: PASSWORD_GRANT,
      expiresWithSession: false,
    });
    accessToken.resourceServer = new provider.ResourceServer(API_AUDIENCE, apiResourceServer);
    accessToken.scope = apiScope;
    ctx.oidc.entity('AccessToken', accessToken);
    const accessTokenValue = await accessToken.save();

    let refreshTokenValue: string | undefined;
    if (requested.has('offline_access') && client.grantTypeAllowed('refresh_token')) {
      const refreshToken = new provider.RefreshToken({
        accountId,
        client,
        grantId,
        gty: PASSWORD_GRANT,
        authTime,
        expiresWithSession: false,
        resource: API_AUDIENCE,
        rotations: 0,
        scope: [...requested].join(' '),
      });
      ctx.oidc.entity('RefreshToken', refreshToken);
      refreshTokenValue = await refreshToken.save();
    }

    let idTokenValue: string | undefined;
    if (requested.has('openid')) {
      const idToken = new provider.IdToken({ ...profileClaims(account) }, { ctx });
      idToken.scope = oidcScope;
      idToken.set('auth_time', authTime);
      idTokenValue = await idToken.issue({ use: 'idtoken' });
    }

    ctx.body = Object.fromEntries(
      Object.entries({
        access_token: accessTokenValue,
        token_type: accessToken.tokenType,
        expires_in: accessToken.expiration,
        scope: [...requested].join(' ') || undefined,
        refresh_token: refreshTokenValue,
        id_token: idTokenValue,
      }).filter(([, value]) => value !== undefined),
    );
  };
}
