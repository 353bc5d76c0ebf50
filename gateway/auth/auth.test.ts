/*
 * Drives a gateway through its HTTP routes, from signing in to calling the endpoints that need a
 * token. One instance serves all tests and is reset before each, so state such as the moved clock
 * or the recorded password resets must not reach the next test. Tokens come either from a real
 * sign-in or from a helper that signs chosen claims with a chosen key and issuer, which lets a
 * case break one property at a time. Refusals are checked for their error record as well as their
 * status.
 */
import { decodeJwt, SignJWT } from 'jose';

import { demoAccounts } from '../seed/accounts';
import { createGateway, type Gateway } from '../server';

let gateway: Gateway;
beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, tokenSigningKey: 'test-signing-key-of-some-length' });
});
afterAll(() => gateway.close());
// The clock and the list of password resets are changed by tests that do not put them back. The
// clock tests, for example, need a sign-in at the unmoved time.
beforeEach(() => gateway.reset());

/**
 * Fastify's inject runs the request in process, without a network connection. An object or array
 * given as payload is sent as JSON; the cast only satisfies the type.
 */
const inject = (method: 'GET' | 'POST', url: string, options: { body?: unknown; headers?: Record<string, string> } = {}) =>
  gateway.app.inject({ method, url, payload: options.body as object, headers: options.headers });

/**
 * The status is not checked, so a refused sign-in yields undefined here and fails only later. Use
 * it with valid credentials.
 */
async function signIn(username: string, password: string) {
  const response = await inject('POST', '/api/authenticate', { body: { username, password } });
  return response.json().token as string;
}

describe('authenticate', () => {
  it.each(demoAccounts.map((account) => [account.role, account] as const))('signs in the demo %s with a token in the gateway layout', async (_role, account) => {
    const token = await signIn(account.username.toUpperCase(), account.password);
    const claims = decodeJwt(token);
    expect(claims).toMatchObject({ role: account.role, guid: account.guid, firstName: account.firstName, lastName: account.lastName, sub: account.legacyToken });
    // Compared apart from the rest because an account without a subscription has no such claim at
    // all, and toMatchObject fails on an expected undefined key that is absent.
    expect(claims.subscription).toBe(account.subscription);
    // Written as a number, so a change to the token lifetime shows up here.
    expect(claims.exp! - claims.iat!).toBe(3600);
  });

  it.each([
    ['a wrong password', { username: 'student@orvella.test', password: 'nope' }, 401],
    ['an unknown user', { username: 'nobody@orvella.test', password: 'student-demo-1' }, 401],
    ['a missing password', { username: 'student@orvella.test' }, 400],
    ['a body that is not an object', ['student@orvella.test'], 400],
  ])('refuses %s with an error record', async (_case, body, status) => {
    const response = await inject('POST', '/api/authenticate', { body });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });

  it('signs with the key from the settings, which is never a built-in one', async () => {
    const other = await createGateway({ testMode: true, port: 0 });
    const token = await signIn('student@orvella.test', 'student-demo-1');
    const ownAnswer = await inject('GET', '/api/v2/entitlements', { headers: { authorization: `Bearer ${token}` } });
    const otherAnswer = await other.app.inject({ method: 'GET', url: '/api/v2/entitlements', headers: { authorization: `Bearer ${token}` } });
    // Closed before the assertions, so a failing one does not leave the second gateway open.
    await other.close();
    expect(ownAnswer.statusCode).toBe(200);
    expect(otherAnswer.statusCode).toBe(401);
  });
});

describe('resetPassword', () => {
  it.each([
    ['a known address', encodeURIComponent('student@orvella.test'), 200],
    ['an unknown address with "+" and "/"', encodeURIComponent('sam+x/y@orvella.test'), 404],
    ['text that is not an address', 'hello', 400],
  ])('answers %s', async (_case, segment, status) => {
    // the app's client names a content type even for a POST without a body
    const response = await inject('POST', `/api/resetPassword/${segment}`, { headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(response.statusCode).toBe(status);
    const resets = (await inject('GET', '/__test__/auth/passwordResets')).json();
    // Only the known address leaves a record; the 404 and 400 cases must leave none.
    expect(resets).toHaveLength(status === 200 ? 1 : 0);
  });

  it('takes an address with "+" and "/" as one segment', async () => {
    const response = await inject('POST', `/api/resetPassword/${encodeURIComponent('sam+x/y@orvella.test')}`);
    // The message repeats the decoded address: %2F came back as "/" without splitting the route,
    // and %2B as "+" rather than a space.
    expect(response.json().errors[0].message).toBe('Email sam+x/y@orvella.test is not associated with an account');
  });
});

describe('the secured groups', () => {
  const secured = ['/api/v2/entitlements', '/api/v2/subscription', '/api/dashboard', '/api/activities/BIO-101-F25', '/api/notifications', '/api/preferences', '/api/v2/notifications/unreadCount'];

  // Must equal the key given to createGateway above, or the tokens meant to be accepted get 401.
  const SIGNING_KEY = 'test-signing-key-of-some-length';
  // Issue and expiry times come from the real clock, not the gateway's, so these tokens suit only
  // tests that leave the clock unmoved.
  const forged = async (claims: Record<string, unknown>, key: string, issuer = 'orvella-local-gateway') =>
    new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setIssuer(issuer).setIssuedAt().setExpirationTime('1h').sign(new TextEncoder().encode(key));
  const account = demoAccounts[0];
  // The guid must belong to a demo account, since the bearer check looks the account up by it. The
  // names are not compared, so placeholders do.
  const claims = { role: account.role, guid: account.guid, firstName: 'F', lastName: 'L', sub: account.legacyToken };
  const without = (name: string) => Object.fromEntries(Object.entries(claims).filter(([key]) => key !== name));

  // Headers are built by functions because the table is made while tests are collected, when
  // signing cannot be awaited. The two-part token and the unsigned one, whose third part is empty,
  // already fail the header pattern; the forged ones reach verification.
  it.each<[string, () => Promise<Record<string, string>>]>([
    ['no token', async () => ({})],
    ['a malformed header', async () => ({ authorization: 'Token abc' })],
    ['a token that is not a JWT', async () => ({ authorization: 'Bearer abc.def' })],
    ['a token signed with another key', async () => ({ authorization: `Bearer ${await forged(claims, 'another-key-entirely')}` })],
    ['a token signed with the key for another issuer', async () => ({ authorization: `Bearer ${await forged(claims, SIGNING_KEY, 'http://rebind.attacker.example/oauth2/default')}` })],
    ['a token signed with the key without a guid', async () => ({ authorization: `Bearer ${await forged(without('guid'), SIGNING_KEY)}` })],
    ['a token signed with the key without a role', async () => ({ authorization: `Bearer ${await forged(without('role'), SIGNING_KEY)}` })],
    ['an unsigned token', async () => ({ authorization: `Bearer ${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.` })],
    ['an Okta token the identity provider never issued', async () => ({ authorization: `Bearer ${await forged({ guid: account.guid, 'token-legacy': 'x' }, 'k')}`, useokta: 'true' })],
  ])('answer 401 with an error record for %s', async (_case, headers) => {
    for (const url of secured) {
      const response = await inject('GET', url, { headers: await headers() });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ status: 401, errors: [{ code: 'UNAUTHORIZED', message: expect.any(String) }] });
    }
  });

  // The last scheme ends in spaces of its own, so several stand before the token; the pattern
  // takes one or more.
  it.each(['Bearer', 'bearer', 'BEARER', 'Bearer  '])('accept a token of the right key, issuer and claims, with the scheme written %j', async (scheme) => {
    const headers = { authorization: `${scheme} ${await forged(claims, SIGNING_KEY)}` };
    for (const url of secured) {
      expect((await inject('GET', url, { headers })).statusCode).toBe(200);
    }
  });

  it('answer 401 once the token has expired on the gateway clock, and accept it before', async () => {
    const token = await signIn('student@orvella.test', 'student-demo-1');
    // With this header an expired token is also tried as an identity provider token, and must be
    // refused there too.
    const headers = { authorization: `Bearer ${token}`, useokta: 'true' };
    expect((await inject('GET', '/api/dashboard', { headers })).statusCode).toBe(200);
    // 61 minutes is just past the 60-minute lifetime.
    await inject('POST', '/__test__/clock', { body: { offsetMs: 61 * 60 * 1000 } });
    expect((await inject('GET', '/api/dashboard', { headers })).statusCode).toBe(401);
  });

  // 1e300 is a finite number, so a type check alone would let it through, but a JavaScript date
  // ends at 8.64e15 ms.
  it.each([
    ['a text', { offsetMs: 'soon' }],
    ['a list', [1000]],
    ['a number past the end of time', { offsetMs: 1e300 }],
  ])('keep the clock where it is when a test moves it by %s', async (_case, body) => {
    // Signed in before the clock moves; a token issued afterwards would still be valid, and the
    // 401 below would not show that the offset was kept.
    const headers = { authorization: `Bearer ${await signIn('student@orvella.test', 'student-demo-1')}` };
    await inject('POST', '/__test__/clock', { body: { offsetMs: 61 * 60 * 1000 } });
    const refused = await inject('POST', '/__test__/clock', { body });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ status: 400, errors: [{ code: 'BAD_REQUEST', message: expect.any(String) }] });
    // still an hour ahead: the token has expired
    expect((await inject('GET', '/api/dashboard', { headers })).statusCode).toBe(401);
    // Without a body the request puts the clock back, so the same token is good again.
    await inject('POST', '/__test__/clock');
    expect((await inject('GET', '/api/dashboard', { headers })).statusCode).toBe(200);
  });

  it('print the demo accounts in the banner', () => {
    const banner = gateway.banner('http://127.0.0.1:8080').join('\n');
    for (const demo of demoAccounts) {
      // \s+ leaves the column padding free; the role is expected in lower case.
      expect(banner).toMatch(new RegExp(`${demo.role.toLowerCase()}\\s+${demo.username}\\s+${demo.password}`));
    }
  });
});
