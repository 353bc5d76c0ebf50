/*
 * Runs the Okta sign-in, refresh, introspection, revocation and sign-out for one configuration,
 * keeping the tokens in the given secure store. A call reads the configuration, finds its address
 * in the provider's discovery document, sends its request and, where tokens come back, stores them
 * before handing them on. The two browser flows report their outcome as events and do not reject
 * on failure; the other requests return promises that reject with an `OktaError`. `configure` must
 * come before any request, and configuration, discovery document and handlers are held per client.
 */
import type { AuthRequest, DiscoveryDocument, TokenResponse } from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';
import { jwtDecode } from 'jwt-decode';

import type { SecureStore } from '../secureStore/types';
import {
  OktaError,
  OktaErrorCodes,
  OktaEventNames,
  type OktaClient,
  type OktaConfig,
  type OktaErrorCode,
  type OktaEventHandler,
  type OktaEventMap,
  type OktaEventName,
  type OktaIntrospection,
  type OktaSignInRequest,
  type OktaTokens,
  type OktaUser,
} from './types';

/** Where the client keeps its tokens in the secure store. */
export const OktaTokenKeys = {
  access: 'Okta_Access_Token',
  id: 'Okta_Id_Token',
  refresh: 'Okta_Refresh_Token',
} as const;

export interface OktaEnvironment {
  store: Pick<SecureStore, 'getSecret' | 'setSecret' | 'deleteSecret'>;
  /** The address the provider sends the browser back to, for a configured one. */
  redirectAddress(configured: string): string;
}

type Fields = Record<string, string | undefined>;

// Loaded with the first use of the browser flow, not with the first screen.
const browserFlow = () => import('./browserFlow');

/**
 * Undefined fields are left out, but empty strings are sent: `{ a: 'x y', b: undefined, c: '' }`
 * gives `a=x%20y&c=`.
 */
const formBody = (fields: Fields) =>
  Object.entries(fields)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value as string)}`)
    .join('&');

/**
 * An address that already has a query is extended: `/ctx?uxmode=1` with a `redirectUrl` field
 * becomes `/ctx?uxmode=1&redirectUrl=...`.
 */
const withQuery = (address: string, fields: Fields) => `${address}${address.includes('?') ? '&' : '?'}${formBody(fields)}`;

/** One parameter of an address's query (the browser's return address). */
function queryParam(address: string, name: string): string | undefined {
  // The fragment is cut off first, so it cannot end up in the last parameter's value; an address
  // without a query gives an empty string and so no match.
  const query = address.split('#')[0].split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    // A plus means a space in a query. It is replaced before decoding, so that an encoded plus
    // (`%2B`) still comes out as a plus.
    if (decodeURIComponent(key) === name) return decodeURIComponent(value.replace(/\+/g, ' '));
  }
  return undefined;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error ?? 'Unrecognized error'));

/**
 * An error that is already an `OktaError` passes unchanged, so the code chosen where it arose
 * outlives the fallback code of an outer caller.
 */
const asOktaError = (error: unknown, code: OktaErrorCode = OktaErrorCodes.Unreachable): OktaError =>
  error instanceof OktaError ? error : new OktaError(code, messageOf(error));

type Answer = { status: number; body: Record<string, unknown> | null };

/** A form post with a JSON answer: the password sign-in, introspection and revocation. */
async function postForm(address: string, fields: Fields): Promise<Answer> {
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: formBody(fields),
    });
  } catch (error) {
    // Only a request that gets no response throws here. Any HTTP status, 400 or 500 included, is
    // returned for the caller to judge.
    throw new OktaError(OktaErrorCodes.Unreachable, messageOf(error));
  }
  // A body that cannot be read is treated like an empty one, which leaves the caller the status to
  // go by.
  const text = await response.text().catch(() => '');
  let body: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = text ? JSON.parse(text) : null;
    // Only a JSON object counts as a body; an array, a bare value or text that is not JSON gives
    // null.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
  } catch {
    body = null;
  }
  return { status: response.status, body };
}

/** The provider's refusal of a request, as the client's error. */
function refusal({ status, body }: Answer, refusedCode: OktaErrorCode = OktaErrorCodes.Refused): OktaError {
  // A string `error` in the body marks a deliberate refusal and takes `refusedCode`. Without one
  // the answer counts as Unreachable: a 502 with an HTML page gives the detail "HTTP 502".
  const error = typeof body?.error === 'string' ? body.error : undefined;
  const detail = typeof body?.error_description === 'string' ? body.error_description : (error ?? `HTTP ${status}`);
  return new OktaError(error ? refusedCode : OktaErrorCodes.Unreachable, detail);
}

const fromTokenResponse = (response: TokenResponse): OktaTokens => ({
  access_token: response.accessToken,
  token_type: response.tokenType,
  expires_in: response.expiresIn,
  scope: response.scope,
  id_token: response.idToken,
  refresh_token: response.refreshToken,
});

function tokensOf(body: Record<string, unknown> | null): OktaTokens {
  // A successful status is not enough: without an access token there is nothing to keep, so the
  // answer is a failure.
  if (!body || typeof body.access_token !== 'string') {
    throw new OktaError(OktaErrorCodes.Unreachable, 'The token answer holds no access token');
  }
  // A field of another type is treated as absent, so a non-string never reaches the store as a
  // token.
  const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : undefined);
  return {
    access_token: body.access_token,
    token_type: text('token_type') ?? 'Bearer',
    expires_in: typeof body.expires_in === 'number' ? body.expires_in : undefined,
    scope: text('scope'),
    id_token: text('id_token'),
    refresh_token: text('refresh_token'),
  };
}

/**
 * The Okta client over `expo-auth-session` and `expo-web-browser`: the code
 * flow with PKCE in the browser, refresh and the sign-out through the
 * provider's discovery document; the password sign-in, introspection and
 * revocation as plain form posts (the session library reports a revocation as
 * done whatever the answer).
 */
export function createOktaClient(environment: OktaEnvironment): OktaClient {
  const { store } = environment;
  let config: OktaConfig | null = null;
  // Holds the promise rather than the document, so that calls made while it is loading share one
  // fetch.
  let discovery: { uri: string; document: Promise<DiscoveryDocument> } | null = null;
  const handlers = new Map<OktaEventName, Set<(event: never) => void>>();

  function emit<E extends OktaEventName>(name: E, event: OktaEventMap[E]): void {
    // Loops over a copy, so a handler that adds or removes handlers while it runs does not change
    // who hears this event.
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        (handler as OktaEventHandler<E>)(event);
      } catch {
        // One failing handler must not keep the others from hearing of it.
      }
    }
  }

  function configured(): OktaConfig {
    if (!config) throw new OktaError(OktaErrorCodes.NotConfigured, 'The Okta client is not configured');
    return config;
  }

  function endpoints(): Promise<DiscoveryDocument> {
    const { discoveryUri } = configured();
    // The document belongs to one discovery address; after `configure` with another address the
    // next call fetches anew.
    if (!discovery || discovery.uri !== discoveryUri) {
      const document = browserFlow()
        .then(({ fetchDiscoveryAsync }) => fetchDiscoveryAsync(discoveryUri))
        .catch((error: unknown) => {
          // A failed fetch is forgotten so that the next call tries again. The comparison protects
          // a newer fetch, begun for another address while this one was still running, from being
          // dropped by the old failure.
          if (discovery?.document === document) discovery = null;
          throw asOktaError(error);
        });
      // Set without waiting, so it is in place before the failure callback above can run and
      // compare against it.
      discovery = { uri: discoveryUri, document };
    }
    return discovery.document;
  }

  async function endpoint(name: 'tokenEndpoint' | 'revocationEndpoint' | 'endSessionEndpoint' | 'introspection_endpoint') {
    const document = await endpoints();
    // The introspection address is read from the provider's raw document under its own field name,
    // while the other three are properties the session library fills.
    const address = name === 'introspection_endpoint' ? document.discoveryDocument?.introspection_endpoint : document[name];
    if (typeof address !== 'string' || !address) {
      throw new OktaError(OktaErrorCodes.Unreachable, `The provider names no ${name}`);
    }
    return address;
  }

  async function storedToken(kind: keyof typeof OktaTokenKeys): Promise<string> {
    const token = await store.getSecret(OktaTokenKeys[kind]);
    // An empty string counts as no token, just like null.
    if (!token) throw new OktaError(OktaErrorCodes.NoToken, `No ${kind} token is stored`);
    return token;
  }

  /** Keeps new tokens; an answer without an ID or refresh token keeps the stored one. */
  async function keep(tokens: OktaTokens): Promise<OktaTokens> {
    // The writes run side by side. If one fails the call rejects, though the others may already
    // have been stored.
    await Promise.all([
      store.setSecret(OktaTokenKeys.access, tokens.access_token),
      tokens.id_token ? store.setSecret(OktaTokenKeys.id, tokens.id_token) : undefined,
      tokens.refresh_token ? store.setSecret(OktaTokenKeys.refresh, tokens.refresh_token) : undefined,
    ]);
    return tokens;
  }

  // Tells the provider to revoke the token but leaves it in the store; deleting is the work of
  // `clearTokens`.
  async function revoke(kind: keyof typeof OktaTokenKeys, hint: string): Promise<void> {
    // Read before the endpoint is looked up, so a missing token fails with NoToken and without a
    // request.
    const token = await storedToken(kind);
    const answer = await postForm(await endpoint('revocationEndpoint'), {
      token,
      token_type_hint: hint,
      client_id: configured().clientId,
    });
    if (answer.status !== 200) throw refusal(answer);
  }

  return {
    configure(next) {
      // Copies the object and its scopes, so later changes by the caller do not reach the client.
      config = { ...next, scopes: [...next.scopes] };
    },

    // The promise resolves whether or not the sign-in succeeds: failures inside are caught and
    // sent as `onError`, so callers must listen for events to learn the outcome.
    async signIn(request: OktaSignInRequest = {}) {
      try {
        const { clientId, redirectUri: configuredRedirect, scopes } = configured();
        const document = await endpoints();
        const { AuthRequest, exchangeCodeAsync } = await browserFlow();
        const redirectUri = environment.redirectAddress(configuredRedirect);
        const auth = new AuthRequest({
          clientId,
          redirectUri,
          scopes: [...scopes],
          responseType: 'code',
          usePKCE: true,
          prompt: request.prompt as AuthRequest['prompt'],
          extraParams: request.idp ? { idp: request.idp } : {},
        });
        const authorizeUrl = await auth.makeAuthUrlAsync(document);
        // With a session-cookie address the browser opens that first, and the whole authorize
        // address travels inside it as the encoded `redirectUrl` parameter.
        const url = request.sessionCookieRedirectUrl
          ? withQuery(request.sessionCookieRedirectUrl, { redirectUrl: authorizeUrl })
          : authorizeUrl;
        // The ready-made address is passed in, so that the wrapped one is opened; the same `auth`
        // object then reads the return address against its own state.
        const result = await auth.promptAsync(document, { url });

        if (result.type === 'success') {
          // The exchange sends the same redirect address as the authorize request and the verifier
          // behind its PKCE challenge; the provider compares both.
          const response = await exchangeCodeAsync(
            { clientId, code: result.params.code, redirectUri, extraParams: { code_verifier: auth.codeVerifier ?? '' } },
            document,
          ).catch((error: unknown) => {
            throw asOktaError(error, OktaErrorCodes.Refused);
          });
          // Stored before the event is sent, so a handler of `signInSuccess` already finds the new
          // tokens in the store.
          const tokens = await keep(fromTokenResponse(response));
          emit('signInSuccess', { access_token: tokens.access_token });
        } else if (result.type === 'cancel' || result.type === 'dismiss') {
          emit('onCancelled', {});
        } else if (result.type === 'error') {
          // The provider's description is preferred, then its error code, then a fixed text.
          const error = result.error;
          emit('onError', {
            error_code: OktaErrorCodes.Refused,
            error_message: error?.description ?? error?.params?.error ?? 'Sign In Error',
          });
        } else {
          // Remaining outcomes, such as `locked` when another browser session is open, mean the
          // browser never ran the flow.
          emit('onError', { error_code: OktaErrorCodes.BrowserFailed, error_message: `Sign In Error: ${result.type}` });
        }
      } catch (error) {
        const failure = asOktaError(error);
        emit('onError', { error_code: failure.code, error_message: failure.detail });
      }
    },

    async signInWithCredentials(username, password) {
      const { clientId, scopes } = configured();
      const answer = await postForm(await endpoint('tokenEndpoint'), {
        grant_type: 'password',
        username,
        password,
        scope: scopes.join(' '),
        client_id: clientId,
      });
      if (answer.status !== 200) {
        // For a password grant `invalid_grant` means a wrong name or password. Other refusals,
        // such as `invalid_client`, keep the general code, so a user is not told that the password
        // is wrong.
        throw answer.body?.error === 'invalid_grant'
          ? refusal(answer, OktaErrorCodes.CredentialsRefused)
          : refusal(answer);
      }
      return keep(tokensOf(answer.body));
    },

    async refreshTokens() {
      const { clientId } = configured();
      const refreshToken = await storedToken('refresh');
      const document = await endpoints();
      const { refreshAsync } = await browserFlow();
      const response = await refreshAsync({ clientId, refreshToken }, document).catch((error: unknown) => {
        // The session library's token errors carry the provider's answer.
        const params = (error as { params?: Record<string, unknown> }).params;
        // With an `error` string in the parameters the status 400 is only a filler and shows
        // nowhere; without any `error` the failure falls back to Unreachable.
        throw params?.error ? refusal({ status: 400, body: params }) : asOktaError(error);
      });
      // A provider that rotates refresh tokens sends a new one, which replaces the stored one; if
      // none comes, the old one stays in use.
      return keep(fromTokenResponse(response));
    },

    async introspectRefreshToken() {
      const token = await storedToken('refresh');
      const answer = await postForm(await endpoint('introspection_endpoint'), {
        token,
        token_type_hint: 'refresh_token',
        client_id: configured().clientId,
      });
      // A 200 whose `active` is not a boolean fails too, so an odd answer is not mistaken for an
      // inactive token.
      if (answer.status !== 200 || typeof answer.body?.active !== 'boolean') throw refusal(answer);
      return answer.body as OktaIntrospection;
    },

    revokeAccessToken: () => revoke('access', 'access_token'),
    revokeIdToken: () => revoke('id', 'id_token'),
    revokeRefreshToken: () => revoke('refresh', 'refresh_token'),

    async getUserFromIdToken(): Promise<OktaUser> {
      const idToken = await storedToken('id');
      try {
        // Decodes the claims on the device, with no request to the provider. A token that cannot
        // be decoded is reported under the same code as a missing one.
        return jwtDecode<OktaUser>(idToken);
      } catch (error) {
        throw new OktaError(OktaErrorCodes.NoToken, `The stored ID token cannot be read: ${messageOf(error)}`);
      }
    },

    async clearTokens() {
      await Promise.all(Object.values(OktaTokenKeys).map((key) => store.deleteSecret(key)));
    },

    async signOut() {
      // Read before anything else: a sign-out is started just ahead of clearing the tokens.
      const idTokenRead = store.getSecret(OktaTokenKeys.id).catch(() => null);
      // The read above turns its own failure into null, so nothing is left unhandled if a step
      // here throws before it is awaited.
      try {
        const { clientId, endSessionRedirectUri } = configured();
        const address = await endpoint('endSessionEndpoint');
        const redirect = environment.redirectAddress(endSessionRedirectUri);
        // Null leaves `id_token_hint` out of the address, and the sign-out goes on with the client
        // id alone.
        const idToken = await idTokenRead;
        const state = randomUUID();
        const url = withQuery(address, {
          id_token_hint: idToken ?? undefined,
          client_id: clientId,
          post_logout_redirect_uri: redirect,
          state,
        });
        const { openAuthSessionAsync } = await browserFlow();
        const result = await openAuthSessionAsync(url, redirect);
        // Coming back is not enough: the address must carry the state made for this sign-out, so a
        // return from another one is reported as a mismatch.
        if (result.type === 'success' && queryParam(result.url, 'state') === state) {
          emit('signOutSuccess', {});
        } else {
          emit('onError', {
            error_code: OktaErrorCodes.BrowserFailed,
            error_message: `Sign Out Error: ${result.type === 'success' ? 'state mismatch' : result.type}`,
          });
        }
      } catch (error) {
        const failure = asOktaError(error, OktaErrorCodes.BrowserFailed);
        emit('onError', { error_code: failure.code, error_message: `Sign Out Error: ${failure.detail}` });
      }
    },

    addEventListener(name, handler) {
      // A set keeps a handler added twice for one event only once, so either `remove` takes it
      // away for both.
      const set = handlers.get(name) ?? new Set();
      set.add(handler as (event: never) => void);
      handlers.set(name, set);
      return {
        remove: () => {
          set.delete(handler as (event: never) => void);
        },
      };
    },

    removeAllEventListeners() {
      // Empties the sets but leaves them in the map, so that handles given out earlier and
      // handlers added later still work on the same set.
      for (const name of OktaEventNames) handlers.get(name)?.clear();
    },
  };
}
