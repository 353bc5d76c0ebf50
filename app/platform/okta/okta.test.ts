/*
 * Runs the real Okta client against a local gateway over HTTP, from the configuration through
 * tokens to the browser flows. Only the crypto module, the secure store and the opening of the
 * browser are replaced; a scripted user follows the gateway's pages in the browser's place. One
 * gateway serves the whole run, while its state, the stored secrets, the client and the list of
 * events start afresh before each test. Outcomes are checked in the returned tokens, the stored
 * secrets and the events.
 */
import * as WebBrowser from 'expo-web-browser';
import { jwtDecode } from 'jwt-decode';

import { createGateway, type Gateway } from '../../../gateway/server';
import { demoAccounts } from '../../../gateway/seed/accounts';
import { resetSecureStore, secureStore, storedSecrets } from '../secureStore/fake';
import { OktaTokenKeys, createOktaClient } from './client';
import { OKTA_SCOPES, oktaClientConfig, oktaSignInRequest, type OktaSettings } from './config';
import { pageRedirectAddress } from './index.web';
import { OktaErrorCodes, type OktaClient, type OktaEventMap, type OktaEventName } from './types';

// The code verifier and the sign-out state come from here, as on a phone.
jest.mock('expo-crypto', () => {
  // Required inside the factory, because Jest lifts the mock above the imports, where an imported
  // name would not be ready yet.
  const nodeCrypto = require('node:crypto') as typeof import('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => nodeCrypto.webcrypto.getRandomValues(array),
    // A real SHA-256, so that the PKCE challenge in the authorize address matches the verifier
    // sent with the code.
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: 'base64' | 'hex' }) =>
      nodeCrypto.createHash('sha256').update(data).digest(options.encoding),
    randomUUID: () => nodeCrypto.randomUUID(),
  };
});

// The browser is played by `browse` below, over HTTP against the gateway.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

/**
 * The same mock function under a type that offers the mock methods; each browser test gives it a
 * behaviour before the client opens anything.
 */
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.MockedFunction<typeof WebBrowser.openAuthSessionAsync>;
/**
 * Goes by position: the first demo account must be the student and the second the instructor, as
 * the checks of `pdrsValidatedInstructor` expect.
 */
const [student, instructor] = demoAccounts;

let gateway: Gateway;
let settings: OktaSettings;

// The gateway is a Node program and gets Node's URL, which this test environment replaces.
const environmentUrl = globalThis.URL;

beforeAll(async () => {
  // Swapped before the gateway is created, so that it works with Node's class from its first use.
  globalThis.URL = (require('node:url') as typeof import('node:url')).URL as unknown as typeof URL;
  // Port 0 lets the system choose a free port, so the origin is known only after `listen` and the
  // settings are built from it afterwards.
  gateway = await createGateway({ testMode: true, port: 0, webRoot: '/nonexistent' });
  const origin = await gateway.listen();
  settings = {
    oktaClientId: 'orvella-mobile-local',
    oktaDiscoveryUri: `${origin}/oauth2/default`,
    oktaIdentityProvider: 'orvella-local-idp',
    oktaRedirectScheme: 'com.orvella.mobile',
    oktaSessionRedirectBaseUrl: `${origin}/login/sessionCookieRedirect`,
  };
  // The first run transforms the provider library.
}, 60_000);

afterAll(async () => {
  // Closed before the URL class is put back, since the gateway needs Node's for as long as it
  // runs.
  await gateway.close();
  globalThis.URL = environmentUrl;
});

let client: OktaClient;
let events: { name: OktaEventName; event: unknown }[];

function newClient(): OktaClient {
  const created = createOktaClient({ store: secureStore, redirectAddress: (configured) => configured });
  created.configure(oktaClientConfig(settings));
  for (const name of ['signInSuccess', 'signOutSuccess', 'onCancelled', 'onError'] as const) {
    // `events` is looked up when the event arrives, so the handler writes to the array of the
    // current test. Each entry keeps the name as well, which lets a test check order and absence
    // at once.
    created.addEventListener(name, (event: OktaEventMap[typeof name]) => events.push({ name, event }));
  }
  return created;
}

beforeEach(() => {
  // Clears what an earlier test left at the gateway, such as revoked tokens, before the new client
  // is made.
  gateway.reset();
  resetSecureStore();
  events = [];
  client = newClient();
});

/**
 * A user at the browser: follows redirects, keeps cookies, fills the sign-in
 * form with these credentials and sends the sign-out form, until the provider
 * sends the browser to the app's address.
 */
function browse(credentials = { username: student.username, password: student.password }) {
  // Returned at once and filled later: it holds the address of each opening, not the redirects
  // followed after it.
  const opened: string[] = [];
  openAuthSession.mockImplementation(async (url: string, redirectUrl?: string | null) => {
    opened.push(url);
    // A new jar for each opening, so cookies last through the hops of one flow but do not carry
    // over to the next.
    const jar = new Map<string, string>();
    const go = async (address: string, init: RequestInit = {}) => {
      const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
      // Redirects are followed by hand, since cookies must be collected at each hop and the app's
      // own scheme cannot be fetched.
      const response = await fetch(address, { ...init, redirect: 'manual', headers: { ...(init.headers as object), cookie } });
      for (const line of response.headers.getSetCookie()) {
        const [pair] = line.split(';');
        // Split at the first equals sign only, as a value may contain more: `sid=ab==; Path=/` is
        // kept as `sid` with the value `ab==`.
        jar.set(pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1));
      }
      return response;
    };
    let address = url;
    let response = await go(address);
    // Bounds the walk, so a redirect loop ends in an error instead of hanging the test.
    for (let hop = 0; hop < 20; hop += 1) {
      if (response.status >= 300 && response.status < 400) {
        // Resolved against the current address, because a `Location` header may be relative.
        address = new URL(response.headers.get('location') ?? '', address).href;
        // The app's address ends the flow before any request is made to it, as a phone would hand
        // it to the app with its code and state.
        if (redirectUrl && address.startsWith(redirectUrl)) return { type: 'success', url: address };
        response = await go(address);
        continue;
      }
      const html = await response.text();
      const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
      // A page without a form is a dead end; naming its address and status shows where the flow
      // broke off.
      if (!action) throw new Error(`The browser stopped at ${address} (${response.status})`);
      // The sign-in page is known by its password field and gets the credentials alone. Any other
      // form, such as the sign-out one, is sent back with its own hidden fields.
      const fields = html.includes('name="password"')
        ? credentials
        : Object.fromEntries([...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]));
      // The action stands in HTML, where `&` is written `&amp;`; left as it is, the parameters
      // after the first would get wrong names.
      address = new URL(action.replace(/&amp;/g, '&'), address).href;
      response = await go(address, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields).toString(),
      });
    }
    throw new Error('Too many redirects');
  });
  return opened;
}

/**
 * Reads the stored access token rather than a returned one, so it also proves that the client kept
 * it.
 */
const accessClaims = () => jwtDecode<Record<string, unknown>>(storedSecrets()[OktaTokenKeys.access]);

describe('configuration', () => {
  it('asks for the six scopes and comes back at the two callback addresses', () => {
    expect(oktaClientConfig(settings)).toEqual({
      clientId: 'orvella-mobile-local',
      redirectUri: 'com.orvella.mobile:/loginCallback',
      endSessionRedirectUri: 'com.orvella.mobile:/logoutCallback',
      discoveryUri: settings.oktaDiscoveryUri,
      scopes: ['openid', 'profile', 'offline_access', 'legacy-token', 'access-profile', 'access-user-instructor'],
      requireHardwareBackedKeyStore: false,
    });
    expect(OKTA_SCOPES).toHaveLength(6);
    expect(oktaSignInRequest(settings)).toEqual({
      idp: 'orvella-local-idp',
      sessionCookieRedirectUrl: `${settings.oktaSessionRedirectBaseUrl}/setLoginContext?uxmode=%7B%22theme%22%3A%20%7B%20%22name%22%3A%20%22mobile%22%20%7D%7D`,
      prompt: 'login',
    });
  });

  it.each([
    ['com.orvella.mobile:/loginCallback', 'http://127.0.0.1:4321', 'http://127.0.0.1:4321/loginCallback'],
    ['com.orvella.mobile:/logoutCallback', 'http://localhost:8080/', 'http://localhost:8080/logoutCallback'],
  ])('in the browser, %s comes back to the page origin %s', (configured, origin, expected) => {
    expect(pageRedirectAddress(configured, origin)).toBe(expected);
  });

  it('fails with "-1001" before it is configured', async () => {
    // Built without `newClient`, which would configure it; the call then fails before any request
    // is sent.
    const bare = createOktaClient({ store: secureStore, redirectAddress: (configured) => configured });
    await expect(bare.signInWithCredentials(student.username, student.password)).rejects.toMatchObject({ code: '-1001' });
  });
});

describe('password sign-in, refresh, introspection and revocation', () => {
  it.each([
    [student.username, student, false],
    [instructor.username, instructor, true],
  ])('signs %s in with tokens in the Okta layout, kept in the secure store', async (_name, account, isInstructor) => {
    const tokens = await client.signInWithCredentials(account.username, account.password);
    expect(jwtDecode(tokens.access_token)).toMatchObject({
      'token-legacy': account.legacyToken,
      pdrsValidatedInstructor: isInstructor,
      firstName: account.firstName,
      lastName: account.lastName,
      guid: account.guid,
    });
    // An exact comparison: the three tokens are stored under their own keys and nothing else is.
    expect(storedSecrets()).toEqual({
      [OktaTokenKeys.access]: tokens.access_token,
      [OktaTokenKeys.id]: tokens.id_token,
      [OktaTokenKeys.refresh]: tokens.refresh_token,
    });
    await expect(client.getUserFromIdToken()).resolves.toMatchObject({ login: account.username });
  });

  it('fails with "-1000" for a wrong password and keeps nothing', async () => {
    await expect(client.signInWithCredentials(student.username, 'wrong-password')).rejects.toMatchObject({
      code: OktaErrorCodes.CredentialsRefused,
      detail: expect.any(String),
    });
    // The refusal is thrown before the tokens are stored, so the store stays empty.
    expect(storedSecrets()).toEqual({});
  });

  it('rotates the refresh token on refresh', async () => {
    const first = await client.signInWithCredentials(student.username, student.password);
    const second = await client.refreshTokens();
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).toEqual(expect.any(String));
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // The new refresh token must replace the old one in the store, as the next refresh reads it
    // from there.
    expect(storedSecrets()[OktaTokenKeys.refresh]).toBe(second.refresh_token);
    expect(accessClaims()).toMatchObject({ 'token-legacy': student.legacyToken });
    // A second refresh succeeds only if the client sends the rotated token, so this tests the
    // stored value in use.
    await expect(client.refreshTokens()).resolves.toEqual(expect.objectContaining({ access_token: expect.any(String) }));
  });

  it('reports the refresh token active, then inactive once revoked; a refresh then fails', async () => {
    await client.signInWithCredentials(student.username, student.password);
    await expect(client.introspectRefreshToken()).resolves.toMatchObject({ active: true });
    await client.revokeRefreshToken();
    // Possible because revoking leaves the token in the store; had it been deleted, this would
    // fail with NoToken instead.
    await expect(client.introspectRefreshToken()).resolves.toMatchObject({ active: false });
    // The code is Refused and not Unreachable, since the provider's own `error` is found in the
    // session library's failure.
    await expect(client.refreshTokens()).rejects.toMatchObject({ code: OktaErrorCodes.Refused });
  });

  it('revokes the access and ID tokens, and clears every token it keeps', async () => {
    const tokens = await client.signInWithCredentials(student.username, student.password);
    await client.revokeAccessToken();
    await client.revokeIdToken();
    // Asked of the gateway directly, because the client introspects only the refresh token.
    for (const token of [tokens.access_token, tokens.id_token ?? '']) {
      const introspection = await fetch(`${settings.oktaDiscoveryUri}/v1/introspect`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ client_id: settings.oktaClientId, token }).toString(),
      });
      expect((await introspection.json()).active).toBe(false);
    }
    // Revoking the other two tokens must leave the refresh token usable.
    await expect(client.introspectRefreshToken()).resolves.toMatchObject({ active: true });

    await client.clearTokens();
    expect(storedSecrets()).toEqual({});
  });

  it.each([
    ['refreshTokens', () => client.refreshTokens()],
    ['introspectRefreshToken', () => client.introspectRefreshToken()],
    ['revokeAccessToken', () => client.revokeAccessToken()],
    ['getUserFromIdToken', () => client.getUserFromIdToken()],
  ])('%s fails with "-1002" while no token is stored', async (_name, call) => {
    // The store was emptied before the test and nobody has signed in, so the token lookup is what
    // fails.
    await expect(call()).rejects.toMatchObject({ code: OktaErrorCodes.NoToken });
  });
});

describe('browser sign-in and sign-out', () => {
  it('signs in through the session-cookie address and the sign-in page, then reports the access token', async () => {
    const opened = browse({ username: instructor.username, password: instructor.password });
    await client.signIn(oktaSignInRequest(settings));

    // The exact list shows that a single event was sent, and that its token is the one in the
    // store.
    expect(events).toEqual([{ name: 'signInSuccess', event: { access_token: storedSecrets()[OktaTokenKeys.access] } }]);
    expect(accessClaims()).toMatchObject({ 'token-legacy': instructor.legacyToken, pdrsValidatedInstructor: true });
    expect(storedSecrets()[OktaTokenKeys.refresh]).toEqual(expect.any(String));

    const start = new URL(opened[0]);
    expect(`${start.origin}${start.pathname}`).toBe(`${settings.oktaSessionRedirectBaseUrl}/setLoginContext`);
    // The authorize address is nested in the `redirectUrl` parameter; reading it through
    // `searchParams` undoes the encoding, and its own query can then be checked.
    const authorize = new URL(start.searchParams.get('redirectUrl') ?? '');
    expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
      client_id: 'orvella-mobile-local',
      redirect_uri: 'com.orvella.mobile:/loginCallback',
      scope: OKTA_SCOPES.join(' '),
      prompt: 'login',
      idp: 'orvella-local-idp',
      code_challenge_method: 'S256',
    });
  });

  // Closing the browser is the user's choice, so both ways of closing give `onCancelled` and not
  // `onError`.
  it.each([
    [WebBrowser.WebBrowserResultType.CANCEL, 'onCancelled'],
    [WebBrowser.WebBrowserResultType.DISMISS, 'onCancelled'],
  ] as const)('reports a browser closed with "%s" as %s', async (type, name) => {
    openAuthSession.mockResolvedValue({ type });
    await client.signIn(oktaSignInRequest(settings));
    expect(events).toEqual([{ name, event: {} }]);
    expect(storedSecrets()).toEqual({});
  });

  it('reports a refusal of the provider as an error, with no tokens', async () => {
    openAuthSession.mockImplementation(async (url: string, redirectUrl?: string | null) => {
      // The state sits in the nested authorize address. It must be echoed, as the session library
      // would otherwise report a state mismatch and not the refusal.
      const state = new URL(new URL(url).searchParams.get('redirectUrl') ?? '').searchParams.get('state');
      return { type: 'success', url: `${redirectUrl}?error=access_denied&error_description=User%20refused&state=${state}` };
    });
    await client.signIn(oktaSignInRequest(settings));
    // The message is the decoded `error_description`, which the client prefers to the bare code
    // `access_denied`.
    expect(events).toEqual([{ name: 'onError', event: { error_code: OktaErrorCodes.Refused, error_message: 'User refused' } }]);
    expect(storedSecrets()).toEqual({});
  });

  it('signs out of the browser session and says so; a closed browser is a sign-out error', async () => {
    // Stores an ID token for the sign-out to send as its hint. The password sign-in sends no
    // event, so the list below holds the sign-out's alone.
    await client.signInWithCredentials(student.username, student.password);
    const opened = browse();
    await client.signOut();
    expect(events).toEqual([{ name: 'signOutSuccess', event: {} }]);
    expect(new URL(opened[0]).searchParams.get('post_logout_redirect_uri')).toBe('com.orvella.mobile:/logoutCallback');

    openAuthSession.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    await client.signOut();
    // The second event, after the success above. A browser that is merely closed is an error here,
    // while in the sign-in it counts as cancelled.
    expect(events[1]).toEqual({ name: 'onError', event: { error_code: OktaErrorCodes.BrowserFailed, error_message: expect.stringContaining('Sign Out Error') } });
  });

  it('drops every handler on removeAllEventListeners', async () => {
    openAuthSession.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL });
    // Removes the four handlers that `newClient` added; the cancelled sign-in that follows would
    // otherwise have recorded `onCancelled`.
    client.removeAllEventListeners();
    await client.signIn(oktaSignInRequest(settings));
    expect(events).toEqual([]);
  });
});
