/*
 * Checks which cache-control header the files of a web build get: a year and immutable for names
 * with a content hash, no-cache for the rest. A small build is written to a temporary folder and a
 * gateway in test mode serves it to injected requests. The last block calls webCacheControl
 * directly, with paths that need not exist.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { createGateway, webCacheControl, type Gateway } from '../server';

/**
 * 32 hexadecimal digits, the length the rule takes for a content hash; the 8 digits of the Login
 * script in the last table are too few.
 */
const hash = 'b7e1d6a0c3f2948e5a1b0c9d8e7f6a5b';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

/** A web build as the export lays it out: a page, hashed scripts and pictures, and the plain files of public/. */
function webBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'orvella-cache-'));
  // Creates the parent folders first, so files can be written in any order.
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  write('index.html', '<!DOCTYPE html><html><head><title>Orvella</title></head><body><div id="root"></div></body></html>');
  write(`_expo/static/js/web/index-${hash}.js`, script);
  write(`_expo/static/js/web/index-${hash}.js.br`, zlib.brotliCompressSync(script));
  // Just the start of a PNG signature, which is enough because only the status and a header are
  // checked.
  write(`assets/app/onboarding/assets/logo.${hash}.png`, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('robots.txt', 'User-agent: *\nAllow: /\n');
  write('favicon.ico', Buffer.from([0, 0, 1, 0]));
  return root;
}

let gateway: Gateway;
let webRoot: string;

beforeAll(async () => {
  webRoot = webBuild();
  // No port is opened: ready() finishes loading the plugins and `get` injects its requests.
  gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot });
  await gateway.app.ready();
});
afterAll(async () => {
  await gateway.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  gateway.app.inject({ method: 'GET', url, headers: { host: 'localhost', ...headers } });

describe('the web build on the wire', () => {
  it.each([
    ['a hashed script', `/_expo/static/js/web/index-${hash}.js`, {}, 'public, max-age=31536000, immutable'],
    ['a hashed script, precompressed', `/_expo/static/js/web/index-${hash}.js`, { 'accept-encoding': 'br' }, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/assets/app/onboarding/assets/logo.${hash}.png`, {}, 'public, max-age=31536000, immutable'],
    ['the page by its name', '/index.html', {}, 'no-cache'],
    ['the page at the root', '/', { accept: 'text/html' }, 'no-cache'],
    ['the page for another page address', '/login/callback?code=1', { accept: 'text/html' }, 'no-cache'],
    ['robots.txt', '/robots.txt', {}, 'no-cache'],
  ])('%s: %s', async (_case, url, headers, cacheControl) => {
    const answer = await get(url, headers);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['/robots.txt', /^text\/plain/, 'User-agent: *'],
    ['/favicon.ico', /^image\//, ''],
  ])('%s is served as the file, not the app page', async (url, type, start) => {
    // Accepting text/html makes this look like a browser opening a page, the case in which the app
    // page could be sent instead of the file.
    const answer = await get(url, { accept: 'text/html,*/*' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.body).not.toContain('<div id="root">');
    expect(answer.body.startsWith(start)).toBe(true);
  });

});

// The hash has to be in the file name: as a folder name it leaves index.html at no-cache, while a
// .gz after the extension does not hide it.
describe('webCacheControl', () => {
  it.each([
    [`/web/_expo/static/js/web/Login-${hash}.js.gz`, 'public, max-age=31536000, immutable'],
    [`/web/assets/node_modules/x/font.${hash}.ttf`, 'public, max-age=31536000, immutable'],
    ['/web/_expo/static/js/web/Login-b7e1d6a0.js', 'no-cache'],
    [`/web/${hash}/index.html`, 'no-cache'],
    ['/web/metadata.json', 'no-cache'],
  ])('%s: %s', (file, cacheControl) => {
    expect(webCacheControl(file)).toBe(cacheControl);
  });
});
