import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Provider } from 'oidc-provider';

import type { SignInGuard } from '../auth/signInThrottle';
import type { GatewaySettings } from '../settings';
import { generateSigningKeys, type SigningKeys } from './keys';
import { ISSUER_PATH, clientSettings } from './layout';
import { buildProvider } from './provider';
import type { OidcState } from './store';
import { verifyAccessToken, type OktaAccessTokenClaims, type TokenVerification } from './tokens';

export { ISSUER_PATH, ENDPOINTS, API_AUDIENCE, ALL_SCOPES, issuerFor } from './layout';
export { createOidcState, type OidcState } from './store';
export type { OktaAccessTokenClaims } from './tokens';

interface Issuer {
  provider: Provider;
  handle: (req: IncomingMessage, res: ServerResponse) => void;
}

/**
 * The identity provider of one gateway: keys made at start, and one issuer per
 * origin the app reaches the gateway by ("http://127.0.0.1:8080" and
 * "http://localhost:8080" are two), so the issuer always equals the discovery
 * address the app was built with. All issuers share the keys and the state.
 */
export interface OidcRuntime {
  keys: SigningKeys;
  verification: TokenVerification;
  issuerFor(origin: string): Issuer;
}

const runtimes = new WeakMap<GatewaySettings, OidcRuntime>();

export async function startOidc(settings: GatewaySettings, state: () => OidcState, guard: SignInGuard): Promise<OidcRuntime> {
  const keys = await generateSigningKeys();
  const issuers = new Map<string, Issuer>();
  const verification: TokenVerification = {
    publicKey: keys.publicKey,
    clientId: clientSettings().clientId,
    state,
    knowsIssuer: (issuer) => issuer.endsWith(ISSUER_PATH) && issuers.has(issuer.slice(0, -ISSUER_PATH.length)),
  };
  const runtime: OidcRuntime = {
    keys,
    verification,
    issuerFor(origin) {
      let issuer = issuers.get(origin);
      if (!issuer) {
        const provider = buildProvider({ origin, keys, state, verification, guard });
        issuer = { provider, handle: provider.callback() };
        issuers.set(origin, issuer);
      }
      return issuer;
    },
  };
  runtimes.set(settings, runtime);
  return runtime;
}

/**
 * Verifies an access token of the gateway's identity provider, as the
 * gateway's secured endpoints do for requests that carry useOkta "true".
 * Gives the token's claims (Okta's layout: `guid`, `token-legacy`,
 * `pdrsValidatedInstructor`, `firstName`, `lastName`...) when the token was
 * signed by this gateway's provider for its API, has not expired, and was not
 * revoked (nor its refresh token); gives null for any other token.
 */
export async function verifyOktaAccessToken(
  ctx: { settings: GatewaySettings },
  token: string,
): Promise<OktaAccessTokenClaims | null> {
  const runtime = runtimes.get(ctx.settings);
  if (!runtime || typeof token !== 'string' || token === '') return null;
  return verifyAccessToken(runtime.verification, token);
}
