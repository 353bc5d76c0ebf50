/*
 * Tests the host check at three levels: parsing a Host header, deciding by policy, and a gateway
 * that really listens. The first two groups call plain functions with fixed inputs. The last
 * starts a single gateway before its tests, on a port the system picks, and shares `port` and
 * `own` among them. Those tests name the claimed host apart from the port they connect to, so the
 * same connection can show both refusal and service.
 */
import { createGateway, type Gateway } from '../server';
import { send } from '../testing/send';
import { clientSettings } from '../oidc/layout';
import { hostPolicy, parseHost } from './origin';

const ATTACKER = 'rebind.attacker.example';
const LAN = '192.168.1.20';

describe('parseHost', () => {
  // Input is lower-cased before matching, hence "LocalHost". With no port named, 80 is assumed,
  // yet `host` stays without one. "localhost:99999" fits the pattern's five digits and fails only
  // the 65535 limit, while the path and the user part fail the pattern itself. A missing header is
  // read as an empty one.
  it.each<[string | undefined, ReturnType<typeof parseHost>]>([
    ['127.0.0.1:8080', { name: '127.0.0.1', port: 8080, host: '127.0.0.1:8080' }],
    ['LocalHost:8080', { name: 'localhost', port: 8080, host: 'localhost:8080' }],
    ['[::1]:8080', { name: '[::1]', port: 8080, host: '[::1]:8080' }],
    ['localhost', { name: 'localhost', port: 80, host: 'localhost' }],
    ['localhost:99999', null],
    ['localhost:8080/x', null],
    ['user@localhost:8080', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (header, expected) => {
    expect(parseHost(header)).toEqual(expected);
  });
});

describe('hostPolicy', () => {
  // The wildcard address adds no name, so only the loopback names and the bare LAN entry are tied
  // to port 8080. The entry with a port is matched as a whole, name and port together.
  const policy = hostPolicy({ host: '0.0.0.0', allowedHosts: [LAN, 'orvella.lan:9000'] }, () => 8080);
  it.each<[string, boolean, boolean]>([
    ['127.0.0.1:8080', true, true],
    ['localhost:8080', true, true],
    ['[::1]:8080', true, true],
    ['localhost:8081', true, false],
    ['localhost', true, false],
    [`${LAN}:8080`, true, true],
    [`${LAN}:9000`, true, false],
    ['orvella.lan:9000', true, true],
    ['orvella.lan:8080', true, false],
    ['0.0.0.0:8080', true, false],
    [`${ATTACKER}:8080`, true, false],
    // injected in-process: no listening socket, so only the name counts
    ['localhost:80', false, true],
    [`${ATTACKER}:8080`, false, false],
  ])('%s (over a socket: %s) is accepted: %s', (host, viaSocket, expected) => {
    // The assertion holds because every host in the table parses; `accepts` reads fields of its
    // argument and has no case for null.
    expect(policy.accepts(parseHost(host)!, viaSocket)).toBe(expected);
  });

  it('accepts the address it listens on when that is not a wildcard', () => {
    const own = hostPolicy({ host: '10.0.0.7', allowedHosts: [] }, () => 8080);
    expect(own.accepts(parseHost('10.0.0.7:8080')!, true)).toBe(true);
    expect(own.accepts(parseHost('10.0.0.8:8080')!, true)).toBe(false);
  });
});

describe('a listening gateway', () => {
  let gateway: Gateway;
  let port: number;
  let own: string;

  beforeAll(async () => {
    gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', allowedHosts: [LAN], webRoot: '/nonexistent' });
    // Port 0 asks for a free port, so the real number is known only from the address that `listen`
    // returns.
    port = Number(new URL(await gateway.listen()).port);
    own = `127.0.0.1:${port}`;
  }, 60_000);
  afterAll(() => gateway.close());

  const signIn = async (host: string) =>
    send(port, host, '/api/authenticate', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'student@orvella.test', password: 'student-demo-1' }),
    });

  // The check is an onRequest hook, so it answers before a route looks at the method, body or
  // credentials. That is why these requests can be bare.
  it.each([
    ['the REST API', 'GET', '/api/reachability'],
    ['the sign-in', 'POST', '/api/authenticate'],
    ['the discovery document', 'GET', '/oauth2/default/.well-known/openid-configuration'],
    ['the token endpoint', 'POST', '/oauth2/default/v1/token'],
    ['the session-cookie redirect', 'GET', `/login/sessionCookieRedirect/setLoginContext?redirectUrl=${encodeURIComponent(`http://${ATTACKER}/oauth2/default/v1/authorize`)}`],
    ['the eventing sink', 'POST', '/vireo/activity'],
    ['a test control', 'POST', '/__test__/reset'],
    ['the app page', 'GET', '/'],
  ])('refuses %s for another host with 421 and the error record', async (_name, method, path) => {
    // Four different reasons to refuse: a foreign name on the right port, the same name with no
    // port, an own name on the wrong port, and text that does not parse because of its spaces.
    for (const host of [`${ATTACKER}:${port}`, ATTACKER, `localhost:${port + 1}`, 'not a host']) {
      const answer = await send(port, host, path, { method });
      expect(answer.status).toBe(421);
      expect(answer.json()).toEqual({ status: 421, errors: [{ code: 'MISDIRECTED_REQUEST', message: expect.any(String) }] });
      // No issuer address may be built for a refused host, so its path must not appear in the
      // answer.
      expect(answer.text).not.toContain('/oauth2/default');
    }
  });

  it.each(['127.0.0.1', 'localhost', 'LOCALHOST', '[::1]', LAN])(
    'serves %s on its port with the issuer and addresses of that origin',
    async (name) => {
      const host = `${name}:${port}`;
      // "LOCALHOST" is sent as written, but the accepted origin comes from the lower-cased name,
      // so the expected addresses are lower case too.
      const origin = `http://${host.toLowerCase()}`;
      const discovery = (await send(port, host, '/oauth2/default/.well-known/openid-configuration')).json();
      expect(discovery.issuer).toBe(`${origin}/oauth2/default`);
      expect(discovery.token_endpoint).toBe(`${origin}/oauth2/default/v1/token`);

      const token = (await signIn(host)).json().token as string;
      const activity = (await send(port, host, '/api/activities/BIO-101-F25/bio-05', { headers: { authorization: `Bearer ${token}` } })).json();
      expect(activity.media.content.url).toBe(`${origin}/media/mitosis-in-motion.mp4`);
    },
  );

  it('signs in through the identity provider only on an accepted host, with tokens of that issuer', async () => {
    const { clientId } = clientSettings();
    const form = new URLSearchParams({ client_id: clientId, grant_type: 'password', username: 'student@orvella.test', password: 'student-demo-1', scope: 'openid offline_access' }).toString();
    const grant = (host: string) => send(port, host, '/oauth2/default/v1/token', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form });

    // The form is the same in both calls, so only the host can explain why one gets 421 and the
    // other 200.
    expect((await grant(`${ATTACKER}:${port}`)).status).toBe(421);
    const answer = await grant(own);
    expect(answer.status).toBe(200);
    // The second dot-separated part of a JWT holds its claims in base64url. They are only decoded
    // here; the signature is not verified.
    const claims = JSON.parse(Buffer.from(answer.json().access_token.split('.')[1], 'base64url').toString('utf8'));
    expect(claims.iss).toBe(`http://${own}/oauth2/default`);
  });

  it('still refuses other hosts after many tries', async () => {
    // Each index makes a new host name, and the set shrinks 200 answers to their distinct
    // statuses, so a single different status fails the test.
    const answers = await Promise.all(Array.from({ length: 200 }, (_, index) => send(port, `host-${index}.attacker.example:${port}`, '/oauth2/default/.well-known/openid-configuration')));
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([421]));
  });
});
