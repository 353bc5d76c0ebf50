import { demoAccounts, findAccount, type DemoAccount } from '../seed/accounts';
import { localBuildSettings } from '../settings';

/** Where the issuer sits under the gateway's origin (the local build's OKTA_DISCOVERY_URI). */
export const ISSUER_PATH = '/oauth2/default';

/** The audience of the access tokens: the gateway's API, as Okta's default authorization server names it. */
export const API_AUDIENCE = 'api://default';

/** Scopes of the OpenID layer; the refresh token comes with "offline_access". */
export const OIDC_SCOPES = ['openid', 'profile', 'offline_access'] as const;

/** Scopes of the gateway's API, carried by the access token. */
export const API_SCOPES = ['legacy-token', 'access-profile', 'access-user-instructor'] as const;

export const ALL_SCOPES: readonly string[] = [...OIDC_SCOPES, ...API_SCOPES];

/** Okta's endpoint paths under the issuer. */
export const ENDPOINTS = {
  authorization: '/v1/authorize',
  token: '/v1/token',
  introspection: '/v1/introspect',
  revocation: '/v1/revoke',
  end_session: '/v1/logout',
  jwks: '/v1/keys',
  userinfo: '/v1/userinfo',
} as const;

export const ACCESS_TOKEN_TTL = 60 * 60;
export const ID_TOKEN_TTL = 60 * 60;
export const REFRESH_TOKEN_TTL = 14 * 24 * 60 * 60;

export const issuerFor = (origin: string) => `${origin}${ISSUER_PATH}`;

/** The app's client, as the local build knows it (client id and redirect scheme). */
export function clientSettings(env = process.env) {
  const build = localBuildSettings(env);
  return { clientId: build.OKTA_CLIENT_ID, redirectScheme: build.OKTA_REDIRECT_SCHEME };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The app's client registration. The phone build comes back through the app's
 * scheme; the browser build comes back to the page's own origin, which is
 * allowed for loopback origins (any port).
 */
export function clientMetadata(origin: string, env = process.env): Record<string, unknown> {
  const { clientId, redirectScheme } = clientSettings(env);
  const redirectUris = [`${redirectScheme}:/loginCallback`];
  const postLogoutRedirectUris = [`${redirectScheme}:/logoutCallback`];
  if (LOOPBACK_HOSTS.has(new URL(origin).hostname)) {
    redirectUris.push(`${origin}/loginCallback`);
    postLogoutRedirectUris.push(`${origin}/logoutCallback`);
  }
  return {
    client_id: clientId,
    client_name: 'Orvella',
    application_type: 'native',
    token_endpoint_auth_method: 'none',
    grant_types: ['authorization_code', 'refresh_token', 'password'],
    response_types: ['code'],
    redirect_uris: redirectUris,
    post_logout_redirect_uris: postLogoutRedirectUris,
  };
}

/** Accounts are known to the provider by their GUID. */
export const accountById = (accountId: string | undefined): DemoAccount | undefined =>
  demoAccounts.find((account) => account.guid === accountId);

/** The account whose user name and password these are, or nothing. */
export function authenticate(username: unknown, password: unknown): DemoAccount | undefined {
  if (typeof username !== 'string' || typeof password !== 'string') return undefined;
  const account = findAccount(username);
  return account && account.password === password ? account : undefined;
}

/** The claims the app reads from an access token in Okta's layout. */
export function accessTokenClaims(account: DemoAccount, clientId: string | undefined, scope: string | undefined) {
  return {
    ver: 1,
    cid: clientId,
    uid: account.guid,
    scp: (scope ?? '').split(' ').filter(Boolean),
    'token-legacy': account.legacyToken,
    pdrsValidatedInstructor: account.role === 'INSTRUCTOR',
    firstName: account.firstName,
    lastName: account.lastName,
    guid: account.guid,
  };
}

/** The user's claims of the ID token and the user-info endpoint ("profile" scope). */
export function profileClaims(account: DemoAccount) {
  return {
    sub: account.guid,
    name: `${account.firstName} ${account.lastName}`,
    given_name: account.firstName,
    family_name: account.lastName,
    preferred_username: account.username,
    email: account.email,
    login: account.username,
    firstName: account.firstName,
    lastName: account.lastName,
    guid: account.guid,
  };
}

export const PROFILE_CLAIM_NAMES = Object.keys(profileClaims(demoAccounts[0])).filter((name) => name !== 'sub');
