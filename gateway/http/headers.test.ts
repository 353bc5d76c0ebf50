/*
 * Checks the HTTP layer of a running gateway: security headers, compression, and what is answered
 * at addresses nothing serves. One gateway in test mode listens on a free local port for the whole
 * file and serves a small web build from a temporary folder. Most tests send it real requests and
 * read the raw answer, so encoded bodies can be compared and decoded by hand. The page builders
 * and isPageNavigation are also called directly, without a request.
 */
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { clientSettings } from '../oidc/layout';
import { errorPage, signInPage, signOutPage, signedOutPage } from '../oidc/pages';
import { createGateway, type Gateway } from '../server';
import { send, type RawAnswer } from '../testing/send';
import { isPageNavigation } from './headers';

// The flashcard pages' inline scripts (the alert guard, the MathJax settings,
// the equation measurement), by the hash of their code.
const cardPageScriptHashes = [
  `'sha256-${createHash('sha256').update('window.alert = null;').digest('base64')}'`,
  `'sha256-${createHash('sha256')
    .update("window.MathJax = {tex: {inlineMath: [['$','$'],['\\\\(','\\\\)']], processEscapes: true}};")
    .digest('base64')}'`,
  `'sha256-${createHash('sha256').update('document.title = document.body.scrollHeight; window.location.hash = 1;').digest('base64')}'`,
];

const { clientId, redirectScheme } = clientSettings();

/** A small web build: a page, a script with a build-time .br beside it, and one without. */
function webBuild(): string {
  // Each file has a different set of compressed siblings: index.html has a .gz, app.js a .br and
  // other.js none. The tests use this to tell files sent as built from those compressed per
  // request.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvella-web-'));
  const page = '<!DOCTYPE html><html><body><div id="root"></div><script src="/app.js" defer></script></body></html>';
  fs.writeFileSync(path.join(root, 'index.html'), page);
  fs.writeFileSync(path.join(root, 'index.html.gz'), zlib.gzipSync(page));
  // Long enough to pass the 1024-byte threshold below which the gateway does not compress on the
  // fly.
  const script = `console.log(${JSON.stringify('x'.repeat(8000))});\n`;
  fs.writeFileSync(path.join(root, 'app.js'), script);
  // The build-time file is told apart from one compressed on the fly by a last line of its own.
  fs.writeFileSync(path.join(root, 'app.js.br'), zlib.brotliCompressSync(`${script}// built\n`));
  fs.writeFileSync(path.join(root, 'other.js'), script);
  return root;
}

let gateway: Gateway;
let port: number;
let host: string;
let webRoot: string;

beforeAll(async () => {
  webRoot = webBuild();
  gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot });
  // Port 0 lets the system choose a free port, so the real one is known only from the address
  // listen() resolves.
  port = Number(new URL(await gateway.listen()).port);
  host = `127.0.0.1:${port}`;
}, 60_000);
afterAll(async () => {
  await gateway.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => send(port, host, url, { headers });
/**
 * Turns the policy header into a map from directive to its sources: "object-src 'none'; base-uri
 * 'self'" gives object-src → ['none'] and base-uri → ['self'], with the quotes kept in the values.
 * A missing header gives an empty map, so lookups return undefined and the expectations fail.
 */
const directives = (answer: RawAnswer) =>
  new Map(
    String(answer.headers['content-security-policy'] ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name, values]),
  );

/** The sign-in page of an authorization request, as a browser reaches it. */
async function signInPageAnswer(): Promise<RawAnswer> {
  // The PKCE challenge is the hash of a random verifier. The verifier is not kept, because the
  // flow stops at the sign-in page and no code is exchanged for a token.
  const challenge = createHash('sha256').update(randomBytes(32).toString('base64url')).digest('base64url');
  const query = new URLSearchParams({
    client_id: clientId,
    response_type: 'code',
    redirect_uri: `http://${host}/loginCallback`,
    scope: 'openid profile offline_access',
    state: 's',
    prompt: 'login',
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  const start = await get(`/oauth2/default/v1/authorize?${query}`);
  expect(start.status).toBe(303);
  // set-cookie may be absent, one string or a list; concat makes a list of each. Only the
  // name=value part before the first semicolon goes back to the server, as a browser would send
  // it.
  const cookies = ([] as string[]).concat(start.headers['set-cookie'] ?? []).map((line) => line.split(';')[0]).join('; ');
  // The provider finds the pending interaction by these cookies. Resolving against the host
  // accepts a relative or an absolute location.
  const page = await get(new URL(start.headers.location!, `http://${host}`).pathname, { cookie: cookies });
  expect(page.text).toContain('name="password"');
  return page;
}

describe('security headers', () => {
  // Loaders are functions because this table is built while the tests are collected, before
  // beforeAll has started the gateway.
  const pages: [string, () => Promise<RawAnswer>][] = [
    ['the app page', () => get('/', { accept: 'text/html' })],
    ['the app page at a redirect address', () => get('/loginCallback?code=x', { accept: 'text/html' })],
    ['the identity provider sign-in page', signInPageAnswer],
    ['an identity provider error page', () => get('/oauth2/default/interaction/unknown')],
    ['the discovery document', () => get('/oauth2/default/.well-known/openid-configuration')],
    ['an API answer', () => get('/api/v2/entitlements')],
  ];

  it.each(pages)('%s may not be framed, sniffed or run scripts from elsewhere', async (_name, load) => {
    const answer = await load();
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const policy = directives(answer);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // Compared as a whole list, so an extra source, a missing hash or a changed order fails.
    // Adding or editing an inline script of the card pages means updating the hashes at the top as
    // well.
    expect(policy.get('script-src')).toEqual(["'self'", ...cardPageScriptHashes]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // This directive would make browsers turn the page's http: requests into https:, which a
    // gateway speaking plain HTTP cannot answer.
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
  });

  it('let the app run: its inserted styles, its fonts and images, its socket, its frames, and the sign-in forms', async () => {
    const policy = directives(await get('/', { accept: 'text/html' }));
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'", 'blob:']);
    expect(policy.get('font-src')).toEqual(expect.arrayContaining(["'self'", 'data:']));
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    expect(policy.get('connect-src')).toEqual(["'self'", `ws://${host}`]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    // the sign-in ends in a redirect to the page's origin, or on a phone to the app's scheme
    expect(policy.get('form-action')).toEqual(["'self'", `${redirectScheme}:`]);
  });

  // Both headers have to be relaxed together: a browser that goes by the one left at its strict
  // value would still refuse the frame.
  it.each(['/eula/ios/EULA.html', '/v2/IFAQ.html'])('let the app show the static page %s in a frame of its own origin only', async (url) => {
    const answer = await get(url);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(directives(answer).get('frame-ancestors')).toEqual(["'self'"]);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['sign-in', signInPage({ action: '/x', usernames: ['a@b.c'], error: 'Wrong' })],
    ['sign-out', signOutPage('<form id="op.logoutForm" method="post" action="/oauth2/default/v1/logout"></form>')],
    ['signed-out', signedOutPage()],
    ['error', errorPage({ error: '<script>alert(1)</script>' })],
  ])('the %s page has no inline script, which the policy would block', (_name, html) => {
    // Captures the attributes and the content of each script element. The error page is given a
    // script element as its message, so unescaped output would show up here as a script without a
    // src.
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
    for (const [, attributes, content] of scripts) {
      expect(attributes).toMatch(/\bsrc="\//);
      expect(content.trim()).toBe('');
    }
    // Handler attributes such as onclick= count as inline script too, and the policy blocks them
    // just the same.
    expect(html).not.toMatch(/\son[a-z]+\s*=/i);
  });

  it('serve the sign-out page its form-submitting script from the gateway itself', async () => {
    // The address is taken from the page itself, so the test follows the script if it moves.
    const src = /<script src="([^"]+)"/.exec(signOutPage('<form></form>'))?.[1];
    const answer = await get(src!);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.text).toContain('submit()');
  });
});

describe('compression', () => {
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
  it.each([
    ['br, gzip', '/app.js', 'br', true],
    ['gzip', '/app.js', 'gzip', false],
    ['br', '/other.js', 'br', false],
  ])('a client accepting %s gets %s as %s (the build-time file: %s)', async (accepts, url, encoding, prebuilt) => {
    // Decoding with the decoder of the expected encoding also proves that the body really is in
    // the encoding the header names.
    const decode = decoders[encoding];
    const answer = await get(url, { 'accept-encoding': accepts });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    const script = decode(answer.body).toString('utf8');
    expect(script.startsWith('console.log("xxx')).toBe(true);
    // The last line exists only in app.js.br. A client taking just gzip gets app.js without it,
    // since no app.js.gz exists and the answer is compressed on the fly.
    expect(script.endsWith('// built\n')).toBe(prebuilt);
    expect(answer.body.length).toBeLessThan(script.length / 4);
    // Without Vary, a shared cache could hand a compressed body to a client that cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
  });

  it('a client that accepts no encoding gets the file as it is', async () => {
    const answer = await get('/app.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.text).toBe(fs.readFileSync(path.join(webRoot, 'app.js'), 'utf8'));
  });

  it('compresses dynamic answers too', async () => {
    // The dashboard needs a signed-in user, so a token is fetched first.
    const token = (await send(port, host, '/api/authenticate', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'student@orvella.test', password: 'student-demo-1' }),
    })).json().token;
    const answer = await get('/api/dashboard', { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(answer.body).toString('utf8'))).toHaveProperty('courses');
  });
});

describe('addresses nothing serves', () => {
  it.each([
    ['a media file', 'GET', '/media/missing.mp4'],
    ['a launch page', 'GET', '/launch/BIO-101-F25/nope'],
    ['a script of the build', 'GET', '/_expo/static/js/web/gone.js'],
    ['a static page', 'GET', '/eula/ios/nope.html'],
    ['an API address', 'GET', '/api/nothing'],
    ['a page address, posted', 'POST', '/courses'],
  ])('%s (%s %s) answers 404 with the error record, even to a browser', async (_name, method, url) => {
    // The accept header is that of a browser opening a page, so each row must be kept from the app
    // page by its path or its method, not by the accepted type.
    const answer = await send(port, host, url, { method, headers: { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } });
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ status: 404, errors: [{ code: 'NOT_FOUND', message: expect.any(String) }] });
  });

  it.each([
    ['as it is', '', (body: Buffer) => body],
    ['compressed, from the build-time file', 'gzip', zlib.gunzipSync],
  ])('answers a page navigation with the app page, %s', async (_name, encoding, decode) => {
    const answer = await get('/courses/BIO-101-F25', { accept: 'text/html,application/xhtml+xml,*/*;q=0.8', 'accept-encoding': encoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    // An empty accept-encoding must leave the header out altogether, hence undefined in place of
    // the empty string.
    expect(answer.headers['content-encoding']).toBe(encoding || undefined);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(answer.body).toString('utf8')).toContain('<div id="root">');
  });

  it.each<[string, string, string, string | undefined, boolean]>([
    ['a browser opening a page', 'GET', '/loginCallback?code=a.b', 'text/html', true],
    ['a HEAD of a page', 'HEAD', '/settings', 'text/html', true],
    ['a script fetching JSON', 'GET', '/settings', 'application/json', false],
    ['a request accepting anything', 'GET', '/settings', '*/*', false],
    ['a request naming no type', 'GET', '/settings', undefined, false],
    ['a file name', 'GET', '/media/clip.mp4', 'text/html', false],
    ['a file name with a query', 'GET', '/book.epub?x=1', 'text/html', false],
    ['a launch address', 'GET', '/launch/BIO-101-F25/bio-01', 'text/html', false],
    ['a POST', 'POST', '/settings', 'text/html', false],
  ])('takes %s (%s %s, accepting %s) for a page navigation: %s', (_name, method, url, accept, expected) => {
    // Without a type the header is left out entirely, which must count as not accepting HTML.
    expect(isPageNavigation({ method, url, headers: accept ? { accept } : {} })).toBe(expected);
  });
});
