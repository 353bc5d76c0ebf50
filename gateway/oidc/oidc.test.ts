/*
 * Checks the gateway's OpenID Connect provider end to end, by sending HTTP requests to a real
 * gateway on a local port and reading its tokens, pages and redirects. One gateway serves the
 * whole suite: it is started once, its discovery document supplies the endpoint addresses to the
 * helpers, and its state is reset before each test. Small helpers post forms to the token,
 * introspection and revocation endpoints, while a cookie-keeping fetch plays the browser for the
 * redirect flows. Token contents are read by plain decoding, and whether a token is still accepted
 * is asked of the gateway itself.
 */
import { createHash, randomBytes } from 'node:crypto';

import { createGateway, type Gateway } from '../server';
import { demoAccounts } from '../seed/accounts';
import { ALL_SCOPES, verifyOktaAccessToken } from './index';
import { clientSettings } from './layout';
import { STORE_LIMITS } from './store';

const { clientId, redirectScheme } = clientSettings();
/**
 * The order of the demo accounts matters: the tests expect the first to get
 * pdrsValidatedInstructor false and the second to get true.
 */
const [student, instructor] = demoAccounts;
/**
 * Sign-ins use this full list unless told otherwise. Tests that read a refresh token need
 * "offline_access" in it, because passwordGrantHandler issues one only when that scope is
 * requested.
 */
const SCOPE = ALL_SCOPES.join(' ');
/**
 * Handed to the gateway and also used as the loop bound in the throttling tests, so both stay in
 * step when the number changes.
 */
const FAILED_SIGN_IN_LIMIT = 5;

let gateway: Gateway;
/**
 * Filled in beforeAll, after the it.each tables have been built. Tables therefore hold
 * placeholders such as ORIGIN, which the test bodies replace.
 */
let origin: string;
let discovery: Record<string, string>;

/**
 * Decodes the middle part of a JWT and does not check the signature, so it shows what a token says
 * and not whether it would be accepted.
 */
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Parses the answer as JSON for refusals too, and drops the headers. A test that needs Retry-After
 * has to call fetch itself. Fields are spread after client_id, so a caller could override it.
 */
async function tokenRequest(fields: Record<string, string>) {
  const response = await fetch(discovery.token_endpoint, form({ client_id: clientId, ...fields }));
  return { status: response.status, body: await response.json() };
}

const passwordSignIn = (username: string, password: string, scope = SCOPE) =>
  tokenRequest({ grant_type: 'password', username, password, scope });

/**
 * Leaves the HTTP status out of its result, and sends the type hint only when one is given.
 */
async function introspect(token: string, hint?: string) {
  const fields: Record<string, string> = { client_id: clientId, token };
  if (hint) fields.token_type_hint = hint;
  const response = await fetch(discovery.introspection_endpoint, form(fields));
  return response.json();
}

const revoke = (token: string, hint: string) =>
  fetch(discovery.revocation_endpoint, form({ client_id: clientId, token, token_type_hint: hint }));

/** A browser of one: follows nothing by itself and keeps the cookies it is given. */
function browser() {
  // Keyed by cookie name, so a later cookie of the same name replaces the earlier one. Path,
  // expiry and other attributes are ignored: the jar sends what it holds to whatever address is
  // asked for.
  const jar = new Map<string, string>();
  return async (url: string, init: RequestInit = {}) => {
    const cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    // Manual redirects let callers read each Location, including app-scheme addresses that fetch
    // cannot follow. The cookie header is spread last and so wins over one passed in. Headers must
    // be a plain object, since spreading a Headers instance would copy nothing.
    const response = await fetch(url, { ...init, redirect: 'manual', headers: { ...(init.headers as object), cookie } });
    // getSetCookie gives each Set-Cookie header separately; a joined value would be ambiguous,
    // because expiry dates contain commas.
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      // Splits at the first "=", since a value may contain more of them: "a=b=c" is stored as name
      // "a" with value "b=c".
      const at = pair.indexOf('=');
      jar.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return response;
  };
}

/**
 * Resolves a relative Location against the gateway and keeps an absolute one, app-scheme addresses
 * included, so redirects can be compared and followed in one form.
 */
const absolute = (location: string | null) => new URL(location ?? '', origin).href;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin is known only once listen() has
  // resolved.
  gateway = await createGateway({ testMode: true, port: 0, webRoot: '/nonexistent', failedSignInLimit: FAILED_SIGN_IN_LIMIT });
  origin = await gateway.listen();
  // Needs the origin from the step before. The endpoint addresses are then taken from this
  // document, so a wrong entry in it breaks the later tests as well.
  discovery = await (await fetch(`${origin}/oauth2/default/.well-known/openid-configuration`)).json();
  // The first run transforms the provider library.
}, 60_000);

afterAll(() => gateway.close());

// Tests share one gateway and the same accounts. Without this, the test that locks the student out
// would make the following sign-ins fail with 429.
beforeEach(() => gateway.reset());

describe('discovery', () => {
  it('names the issuer at the local discovery address and the endpoints at Okta paths', () => {
    const issuer = `${origin}/oauth2/default`;
    expect(discovery).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/v1/authorize`,
      token_endpoint: `${issuer}/v1/token`,
      introspection_endpoint: `${issuer}/v1/introspect`,
      revocation_endpoint: `${issuer}/v1/revoke`,
      end_session_endpoint: `${issuer}/v1/logout`,
      jwks_uri: `${issuer}/v1/keys`,
      code_challenge_methods_supported: ['S256'],
    });
    // arrayContaining ignores order and allows further grant types; these three must be present.
    expect(discovery.grant_types_supported).toEqual(expect.arrayContaining(['authorization_code', 'refresh_token', 'password']));
  });
});

describe('browser sign-in: authorization code with PKCE', () => {
  // 32 random bytes become 43 base64url characters, the shortest verifier that PKCE permits.
  const verifier = randomBytes(32).toString('base64url');
  // The S256 challenge is the base64url SHA-256 of the verifier's text, not of the random bytes
  // behind it.
  const challenge = createHash('sha256').update(verifier).digest('base64url');

  // Opens an authorization request and loads the sign-in page it redirects to. The returned go
  // function holds the cookies set on the way, so the form has to be posted through it and not
  // through a fresh browser.
  async function authorize(redirectUri: string) {
    const go = browser();
    const query = new URLSearchParams({
      client_id: clientId,
      response_type: 'code',
      redirect_uri: redirectUri,
      scope: SCOPE,
      state: 'state-1',
      prompt: 'login',
      idp: 'orvella-local-idp',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    const start = await go(`${discovery.authorization_endpoint}?${query}`);
    expect(start.status).toBe(303);
    const pageUrl = absolute(start.headers.get('location'));
    const page = await go(pageUrl);
    const html = await page.text();
    // Takes the first action attribute as written, without decoding HTML entities. This works
    // while the address contains none of the characters that escapeHtml replaces, such as "&".
    const action = absolute(/action="([^"]+)"/.exec(html)?.[1] ?? null);
    return { go, pageUrl, html, action };
  }

  // Resolves to a URL when the flow reaches the redirect address, and to the last Response when it
  // stops elsewhere, for example on a refused password. Callers have to tell the two apart.
  async function signIn(redirectUri: string, username: string, password: string) {
    const { go, action } = await authorize(redirectUri);
    let response = await go(action, form({ username, password }));
    // Through the library's resumption, back to the app's redirect address.
    while (response.status >= 300 && response.status < 400) {
      const next = absolute(response.headers.get('location'));
      // Has to come before the next request: an app-scheme address cannot be fetched, and the code
      // is read from this URL's query.
      if (next.startsWith(redirectUri)) return new URL(next);
      response = await go(next);
    }
    return response;
  }

  it('shows the sign-in page and answers a wrong password on it, without a code', async () => {
    const { go, html, action } = await authorize(`${redirectScheme}:/loginCallback`);
    expect(html).toContain('name="username"');
    expect(html).toContain('name="password"');
    // The page answers a wrong password with 401 and the form again, unlike the token endpoint,
    // which answers 400 with "invalid_grant".
    const refused = await go(action, form({ username: student.username, password: 'wrong-password' }));
    expect(refused.status).toBe(401);
    expect(await refused.text()).toContain('Incorrect user name or password.');
  });

  it.each([
    ['the phone build (app scheme)', `${redirectScheme}:/loginCallback`],
    ['the browser build (page origin)', 'ORIGIN/loginCallback'],
  ])('comes back to %s with a code that only the PKCE verifier redeems', async (_name, address) => {
    const redirectUri = address.replace('ORIGIN', origin);
    const back = await signIn(redirectUri, student.username, student.password);
    // signIn returns a Response when it fails, so this check has to precede the cast below.
    expect(back).toBeInstanceOf(URL);
    const returned = back as URL;
    expect(returned.searchParams.get('state')).toBe('state-1');
    const code = returned.searchParams.get('code') ?? '';

    // 43 characters make a well-formed verifier, so the refusal comes from the mismatch with the
    // challenge and not from the length.
    const wrong = await tokenRequest({ grant_type: 'authorization_code', code, redirect_uri: redirectUri, code_verifier: 'x'.repeat(43) });
    expect(wrong.body.error).toBe('invalid_grant');

    // Signs in again for a fresh code, so the successful exchange does not depend on what the
    // failed one did to the first code.
    const back2 = (await signIn(redirectUri, student.username, student.password)) as URL;
    const tokens = await tokenRequest({
      grant_type: 'authorization_code',
      code: back2.searchParams.get('code') ?? '',
      redirect_uri: redirectUri,
      code_verifier: verifier,
    });
    expect(tokens.status).toBe(200);
    expect(tokens.body).toEqual(expect.objectContaining({ refresh_token: expect.any(String), id_token: expect.any(String) }));
    expect(claimsOf(tokens.body.access_token)).toMatchObject({
      'token-legacy': student.legacyToken,
      pdrsValidatedInstructor: false,
      guid: student.guid,
    });
  });

  it('refuses the sign-in page with 429 after a few wrong passwords, the right one too', async () => {
    const { go, action } = await authorize(`${redirectScheme}:/loginCallback`);
    // Five attempts, 0 to 4, are each answered 401. The sixth request carries the right password
    // and still gets 429.
    for (let attempt = 0; attempt < FAILED_SIGN_IN_LIMIT; attempt += 1) {
      expect((await go(action, form({ username: student.username, password: `guess-${attempt}` }))).status).toBe(401);
    }
    const refused = await go(action, form({ username: student.username, password: student.password }));
    // Retry-After is in seconds: 300 is the five minutes named in the page's message.
    expect([refused.status, refused.headers.get('retry-after')]).toEqual([429, '300']);
    const html = await refused.text();
    expect(html).toContain('Too many failed sign-ins. Try again in 5 minutes.');
    expect(html).toContain('name="password"');
    // the password grant counts the same failures
    expect((await passwordSignIn(student.username, student.password)).status).toBe(429);
  });

  it('answers the user info of an access token from the code flow, each time, until its grant ends', async () => {
    const redirectUri = `${redirectScheme}:/loginCallback`;
    const back = (await signIn(redirectUri, student.username, student.password)) as URL;
    const { body: tokens } = await tokenRequest({ grant_type: 'authorization_code', code: back.searchParams.get('code') ?? '', redirect_uri: redirectUri, code_verifier: verifier });
    expect(discovery.userinfo_endpoint).toBe(`${origin}/oauth2/default/v1/userinfo`);
    const userinfo = (token: string, method = 'GET') => fetch(discovery.userinfo_endpoint, { method, headers: { authorization: `Bearer ${token}` } });

    for (const method of ['GET', 'POST']) {
      const answer = await userinfo(tokens.access_token, method);
      expect([answer.status, answer.headers.get('cache-control')]).toEqual([200, 'no-store']);
      expect(await answer.json()).toMatchObject({ sub: student.guid, preferred_username: student.username, email: student.email, given_name: student.firstName });
    }
    // the ID token is not an access token, and a revoked refresh token ends the grant's access tokens
    for (const refusal of [
      () => userinfo(tokens.id_token),
      () => userinfo(`${tokens.access_token.slice(0, -4)}AAAA`),
      async () => {
        await revoke(tokens.refresh_token, 'refresh_token');
        return userinfo(tokens.access_token);
      },
    ]) {
      // The refusals are functions so that each request is made in its turn. The one that revokes
      // the refresh token comes last, because it ends the grant that the access token belongs to.
      const refused = await refusal();
      expect([refused.status, refused.headers.get('www-authenticate')]).toEqual([401, expect.stringContaining('error="invalid_token"')]);
      expect((await refused.json()).error).toBe('invalid_token');
    }
  });

  it('refuses a redirect address that is not registered', async () => {
    const go = browser();
    const query = new URLSearchParams({
      client_id: clientId,
      response_type: 'code',
      redirect_uri: 'https://elsewhere.test/loginCallback',
      scope: SCOPE,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
    const response = await go(`${discovery.authorization_endpoint}?${query}`);
    // The gateway answers with its own page and does not redirect, because an unregistered address
    // must not receive even the error.
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('redirect_uri');
  });
});

describe('password sign-in', () => {
  it.each([
    [student.username, student, false],
    [instructor.username, instructor, true],
  ])('gives %s tokens in the Okta layout', async (_name, account, isInstructor) => {
    const { status, body } = await passwordSignIn(account.username, account.password);
    expect(status).toBe(200);
    expect(claimsOf(body.access_token)).toMatchObject({
      iss: `${origin}/oauth2/default`,
      aud: 'api://default',
      cid: clientId,
      'token-legacy': account.legacyToken,
      pdrsValidatedInstructor: isInstructor,
      firstName: account.firstName,
      lastName: account.lastName,
      guid: account.guid,
    });
    // The two tokens have different audiences: the ID token is meant for the client, the access
    // token for the API.
    expect(claimsOf(body.id_token)).toMatchObject({ aud: clientId, login: account.username, guid: account.guid });
    expect(typeof body.refresh_token).toBe('string');
  });

  it.each([
    ['a wrong password', student.username, 'wrong-password', 'invalid_grant'],
    ['an unknown user', 'nobody@orvella.test', 'whatever-1', 'invalid_grant'],
    ['no password', student.username, '', 'invalid_request'],
  ])('refuses %s', async (_name, username, password, error) => {
    const { status, body } = await passwordSignIn(username, password);
    // The three cases share status 400 and differ in the error code. An empty password is
    // "invalid_request" because passwordGrantHandler checks for missing fields before it consults
    // the guard or the accounts.
    expect(status).toBe(400);
    expect(body.error).toBe(error);
  });

  it('refuses with 429 after a few wrong passwords, the right one too, until the window ends; a failure elsewhere counts', async () => {
    // The first failure goes through the other sign-in address, to show that both feed one count.
    await fetch(`${origin}/api/authenticate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: student.username, password: 'guess' }) });
    // Starts at 1 because one failure is already recorded: 1 + 4 reaches the limit of 5. These
    // four still get 400, since the wait begins only when the limit is reached.
    for (let attempt = 1; attempt < FAILED_SIGN_IN_LIMIT; attempt += 1) expect((await passwordSignIn(student.username, `guess-${attempt}`)).status).toBe(400);
    // Both passwords get the same answer because the handler asks the guard for a wait before it
    // compares the password.
    for (const password of ['guess-again', student.password]) {
      const refused = await fetch(discovery.token_endpoint, form({ client_id: clientId, grant_type: 'password', username: student.username, password, scope: SCOPE }));
      // The handler rounds the remaining milliseconds up to whole seconds, so 299,990 ms left
      // still reads as 300.
      expect([refused.status, refused.headers.get('retry-after'), await refused.json()]).toEqual([
        429,
        '300',
        { error: 'too_many_requests', error_description: 'Too many failed sign-ins. Try again in 5 minutes.' },
      ]);
    }
    // Another account signs in from the same address, so these failures do not lock out everyone
    // who shares it.
    expect((await passwordSignIn(instructor.username, instructor.password)).status).toBe(200);
    // Moves the gateway's clock on by 300,000 ms, the full window, so the test need not wait for
    // it.
    await fetch(`${origin}/__test__/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offsetMs: 5 * 60_000 }) });
    expect((await passwordSignIn(student.username, student.password)).status).toBe(200);
  });

  it('gives tokens whose access token the user-info endpoint takes', async () => {
    const { body } = await passwordSignIn(instructor.username, instructor.password);
    const answer = await fetch(discovery.userinfo_endpoint, { headers: { authorization: `Bearer ${body.access_token}` } });
    expect([answer.status, (await answer.json()).sub]).toEqual([200, instructor.guid]);
  });

  it('gives no refresh token without "offline_access"', async () => {
    // Both names must be known scopes, or the handler would refuse the request with an
    // invalid-scope error. It leaves undefined members out of the body, so refresh_token is absent
    // and not null.
    const { body } = await passwordSignIn(student.username, student.password, 'openid legacy-token');
    expect(body.refresh_token).toBeUndefined();
    expect(body.access_token).toEqual(expect.any(String));
  });
});

describe('refresh, introspection and revocation', () => {
  it('rotates the refresh token and ends the grant when a used one comes back', async () => {
    const first = (await passwordSignIn(student.username, student.password)).body;
    const second = await tokenRequest({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(second.status).toBe(200);
    expect(second.body.refresh_token).not.toBe(first.refresh_token);
    expect(claimsOf(second.body.access_token)).toMatchObject({ 'token-legacy': student.legacyToken, guid: student.guid });

    // Presents the token already exchanged above. The next two checks show that this also ends the
    // newer refresh token and its access token, though neither was misused.
    const reused = await tokenRequest({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(reused.body.error).toBe('invalid_grant');
    expect((await introspect(second.body.refresh_token, 'refresh_token')).active).toBe(false);
    expect(await verifyOktaAccessToken(gateway, second.body.access_token)).toBeNull();
  });

  it('reports the refresh token active, then inactive once revoked, which also ends its access tokens', async () => {
    const tokens = (await passwordSignIn(instructor.username, instructor.password)).body;
    expect(await introspect(tokens.refresh_token, 'refresh_token')).toMatchObject({ active: true, client_id: clientId });
    // Establishes that the token is accepted first, so the null after the revocation can be put
    // down to the revocation.
    expect(await verifyOktaAccessToken(gateway, tokens.access_token)).not.toBeNull();

    expect((await revoke(tokens.refresh_token, 'refresh_token')).status).toBe(200);
    expect((await introspect(tokens.refresh_token, 'refresh_token')).active).toBe(false);
    expect(await verifyOktaAccessToken(gateway, tokens.access_token)).toBeNull();
  });

  it.each([
    ['access_token', 'access_token'],
    ['id_token', 'id_token'],
  ])('introspects and revokes the JWT %s', async (field, hint) => {
    const tokens = (await passwordSignIn(student.username, student.password)).body;
    expect(await introspect(tokens[field], hint)).toMatchObject({ active: true, sub: student.guid });
    expect((await revoke(tokens[field], hint)).status).toBe(200);
    expect((await introspect(tokens[field], hint)).active).toBe(false);
    // The refresh token lives on.
    expect((await introspect(tokens.refresh_token, 'refresh_token')).active).toBe(true);
  });

  it('refuses to introspect for another client', async () => {
    const tokens = (await passwordSignIn(student.username, student.password)).body;
    // Built by hand because introspect() always sends the app's own client id.
    const response = await fetch(discovery.introspection_endpoint, form({ client_id: 'someone-else', token: tokens.access_token }));
    expect(response.status).toBe(401);
  });
});

describe('a flood of sign-ins', () => {
  it('ends only the flooding account’s oldest sessions, and leaves the others signed in', async () => {
    // Signed in before the flood, so this is the oldest session of all. If the limit dropped the
    // oldest across accounts, it would be the first to go.
    const theirs = (await passwordSignIn(instructor.username, instructor.password)).body;
    // each sign-in keeps a grant, a refresh token and an access token
    const flood = Math.ceil(STORE_LIMITS.account.count / 3) + 20;
    const mine: { refresh_token: string; access_token: string }[] = [];
    // With three records per sign-in, count / 3 sign-ins fill the account's allowance and 20 more
    // overflow it. With a limit of 300, for example, 120 sign-ins make 360 records, 60 too many.
    for (let index = 0; index < flood; index++) mine.push((await passwordSignIn(student.username, student.password)).body);

    expect((await tokenRequest({ grant_type: 'refresh_token', refresh_token: mine[0].refresh_token })).body.error).toBe('invalid_grant');
    expect(await verifyOktaAccessToken(gateway, mine[0].access_token)).toBeNull();
    expect((await tokenRequest({ grant_type: 'refresh_token', refresh_token: mine.at(-1)!.refresh_token })).status).toBe(200);
    expect(await verifyOktaAccessToken(gateway, theirs.access_token)).not.toBeNull();
    expect((await tokenRequest({ grant_type: 'refresh_token', refresh_token: theirs.refresh_token })).status).toBe(200);
  }, 30_000);

  it('of sign-ins started with large requests and never finished keeps the latest within their bytes', async () => {
    // each from a browser of its own, which keeps its sign-in's cookie
    const pages: { go: ReturnType<typeof browser>; url: string }[] = [];
    // The long state makes each pending request large, so the limit on bytes can be reached with a
    // moderate number of requests.
    const state = 'x'.repeat(6000);
    // Counts the state alone, which underestimates each request's size, so this number is enough
    // to pass the limit. A limit of 600,000 bytes would give 100 + 20 requests.
    const flood = Math.ceil(STORE_LIMITS.unowned.bytes / state.length) + 20;
    for (let index = 0; index < flood; index++) {
      const go = browser();
      const query = new URLSearchParams({ client_id: clientId, response_type: 'code', redirect_uri: `${redirectScheme}:/loginCallback`, scope: SCOPE, state, code_challenge: 'c'.repeat(43), code_challenge_method: 'S256' });
      const start = await go(`${discovery.authorization_endpoint}?${query}`);
      // Starts beyond the limit are still accepted; room is made by dropping older ones, as the
      // last two checks show.
      expect(start.status).toBe(303);
      pages.push({ go, url: absolute(start.headers.get('location')) });
    }
    const page = async ({ go, url }: (typeof pages)[number]) => (await go(url)).text();
    expect(await page(pages[0])).toContain('This sign-in has expired or is unknown.');
    expect(await page(pages.at(-1)!)).toContain('name="password"');
  }, 30_000);
});

describe('verifyOktaAccessToken', () => {
  it('gives the claims of a live access token', async () => {
    const tokens = (await passwordSignIn(instructor.username, instructor.password)).body;
    expect(await verifyOktaAccessToken(gateway, tokens.access_token)).toMatchObject({
      guid: instructor.guid,
      'token-legacy': instructor.legacyToken,
      pdrsValidatedInstructor: true,
    });
  });

  it('rejects ID tokens, altered tokens, revoked tokens and tokens of another gateway', async () => {
    const tokens = (await passwordSignIn(student.username, student.password)).body;
    const [header, payload, signature] = tokens.access_token.split('.');
    // Changes one claim from false to true and is later joined to the original header and
    // signature, so the signature no longer matches the content.
    const altered = Buffer.from(JSON.stringify({ ...claimsOf(tokens.access_token), pdrsValidatedInstructor: true })).toString('base64url');

    const other = await createGateway({ testMode: true, port: 0, webRoot: '/nonexistent' });
    const otherOrigin = await other.listen();
    try {
      const response = await fetch(`${otherOrigin}/oauth2/default/v1/token`, form({
        client_id: clientId, grant_type: 'password', username: student.username, password: student.password, scope: SCOPE,
      }));
      const foreign = (await response.json()).access_token;
      // Shows that the foreign token is good at its own gateway, so the null on the next line
      // comes from the change of gateway.
      expect(await verifyOktaAccessToken(other, foreign)).not.toBeNull();
      expect(await verifyOktaAccessToken(gateway, foreign)).toBeNull();
    } finally {
      // Closes the second server even when a check above fails, so that it does not keep running
      // after the test.
      await other.close();
    }

    expect(await verifyOktaAccessToken(gateway, tokens.id_token)).toBeNull();
    expect(await verifyOktaAccessToken(gateway, `${header}.${altered}.${signature}`)).toBeNull();
    expect(await verifyOktaAccessToken(gateway, `${header}.${payload}`)).toBeNull();
    expect(await verifyOktaAccessToken(gateway, 'not a token')).toBeNull();
    // Must stay last: once the token is revoked, the altered copies above could be refused for
    // that reason instead of their own.
    await revoke(tokens.access_token, 'access_token');
    expect(await verifyOktaAccessToken(gateway, tokens.access_token)).toBeNull();
  });

  it('forgets the tokens issued before a test reset', async () => {
    const tokens = (await passwordSignIn(student.username, student.password)).body;
    gateway.reset();
    expect(await verifyOktaAccessToken(gateway, tokens.access_token)).toBeNull();
  });
});

describe('sign-out and the session-cookie address', () => {
  it('signs out without asking and comes back to the app', async () => {
    const tokens = (await passwordSignIn(student.username, student.password)).body;
    const go = browser();
    const logoutRedirect = `${redirectScheme}:/logoutCallback`;
    const query = new URLSearchParams({ id_token_hint: tokens.id_token, post_logout_redirect_uri: logoutRedirect, state: 's-2' });
    const page = await go(`${discovery.end_session_endpoint}?${query}`);
    const html = await page.text();
    expect(html).toContain('document.forms[0].submit()');
    const action = absolute(/action="([^"]+)"/.exec(html)?.[1] ?? null);
    // Collects the hidden fields as a browser would submit them. The pattern needs the attributes
    // in the order type, name, value, so a change in that markup leaves the field out.
    const fields = Object.fromEntries([...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2]]));
    // signOutPage adds this field to the provider's form; it stands for the user's confirmation.
    expect(fields.logout).toBe('yes');
    let response = await go(action, form(fields));
    while (response.status >= 300 && response.status < 400) {
      const next = absolute(response.headers.get('location'));
      // Reaching the app's address is the one way to pass. A chain that ends in an ordinary answer
      // leaves the loop and hits the throw below.
      if (next.startsWith(logoutRedirect)) {
        expect(new URL(next).searchParams.get('state')).toBe('s-2');
        return;
      }
      response = await go(next);
    }
    throw new Error(`sign-out ended at ${response.status} instead of the app's address`);
  });

  it.each([
    ['an authorization request of this provider', 'AUTHORIZE', 302],
    ['another site', 'https://elsewhere.test/oauth2/default/v1/authorize', 400],
    ['another page of this gateway', 'ORIGIN/api/anything', 400],
  ])('goes on to %s only when it is one', async (_name, target, status) => {
    // The second table row has the right path on a foreign origin, the third the right origin with
    // another path, so a check of either part alone would let one through.
    const redirectUrl = target.replace('AUTHORIZE', discovery.authorization_endpoint + '?client_id=x').replace('ORIGIN', origin);
    const uxmode = encodeURIComponent(JSON.stringify({ theme: { name: 'mobile' } }));
    const response = await fetch(
      `${origin}/login/sessionCookieRedirect/setLoginContext?uxmode=${uxmode}&redirectUrl=${encodeURIComponent(redirectUrl)}`,
      { redirect: 'manual' },
    );
    expect(response.status).toBe(status);
    // The address has to come back unchanged, its query included.
    if (status === 302) expect(response.headers.get('location')).toBe(redirectUrl);
  });
});
