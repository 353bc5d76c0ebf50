/*
 * Starts one test-mode gateway, shared by the tests and closed after them, and asks it for
 * typesetter files through injected requests. One table holds addresses that must be served with a
 * type, a cache lifetime and real content; the other holds addresses that must end in a JSON
 * client error.
 */
import { createGateway, type Gateway } from '../server';

let gateway: Gateway;
const HOST = 'gateway.test:8080';

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [HOST] });
});
afterAll(() => gateway.close());

/**
 * The injected request carries the one host the gateway was told to allow; inject runs it through
 * the app without a network connection.
 */
const get = (url: string) => gateway.app.inject({ method: 'GET', url, headers: { host: HOST } });

describe('the maths typesetter', () => {
  it.each([
    ['the component the app loads', '/mathjax/tex-mml-chtml.js', /javascript/],
    ['a font its output loads', '/mathjax/output/chtml/fonts/woff-v2/MathJax_Main-Regular.woff', /font\/woff|application\/font-woff/],
    ['an extension it loads on demand', '/mathjax/input/tex/extensions/mhchem.js', /javascript/],
  ])('serves %s, to be cached', async (_case, url, type) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    // Seven days in seconds: 7 × 86,400 = 604,800.
    expect(response.headers['cache-control']).toMatch(/max-age=604800/);
    expect(response.rawPayload.length).toBeGreaterThan(1000);
  });

  it.each([
    ['a path out of the folder', '/mathjax/../package.json'],
    ['an encoded path out of the folder', '/mathjax/%2e%2e/package.json'],
    ['an encoded path out of the folder, with encoded slashes', '/mathjax/..%2f..%2fpackage.json'],
    ['a folder', '/mathjax/output/'],
    ['a file that is not there', '/mathjax/nothing.js'],
  ])('serves nothing for %s', async (_case, url) => {
    const response = await get(url);
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    // The status alone would not show that no file content came along, so the body is searched for
    // a line of the package's own manifest.
    expect(response.body).not.toContain('"name": "mathjax"');
    expect(response.json()).toEqual({ status: response.statusCode, errors: [expect.objectContaining({ code: expect.any(String) })] });
  });
});
