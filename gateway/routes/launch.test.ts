/*
 * Drives the launch page, the launch data, the media routes and the two parsers against one
 * gateway shared by all blocks. Requests go through `inject`, so they need no network connection.
 * `api` sends the token fetched once at the start, while `postForm` and the media requests send
 * none. Launch fields set by a test live in the gateway, so a reset runs before each test and the
 * cases don't depend on their order.
 */
import { CourseKeys } from '../seed/catalog';
import { createGateway, type Gateway } from '../server';
import { byteRange, receivedFields } from './launch';

let gateway: Gateway;
let token = '';
/**
 * The same text goes on the allow list, into the Host header and into the absolute addresses the
 * tests expect back, so all three must agree, port included.
 */
const host = 'gateway.test:8080';
const bio = CourseKeys.biology;

beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, allowedHosts: [host] });
  const response = await gateway.app.inject({
    method: 'POST',
    url: '/api/authenticate',
    payload: { username: 'student@orvella.test', password: 'student-demo-1' },
  });
  token = response.json().token;
});
afterAll(() => gateway.close());
// The token is fetched once but the reset runs before every test, so the token has to stay good
// across a reset.
beforeEach(() => gateway.app.inject({ method: 'POST', url: '/__test__/reset', headers: { host } }));

const api = (method: 'GET' | 'POST', url: string, payload?: object) =>
  gateway.app.inject({ method, url, headers: { host, authorization: `Bearer ${token}` }, payload });

/**
 * Takes the body already encoded, so a test decides exactly which bytes arrive. The content type
 * can be swapped to check that other types are refused.
 */
const postForm = (url: string, body: string, contentType = 'application/x-www-form-urlencoded') =>
  gateway.app.inject({ method: 'POST', url, headers: { host, 'content-type': contentType }, payload: body });

/** The fields the launch page lists, decoded from its table. */
const listedFields = (html: string): [string, string][] =>
  [...html.matchAll(/<th scope="row" class="key">(.*?)<\/th><td class="value">(.*?)<\/td>/gs)].map(([, key, value]) => [
    unescape(key),
    unescape(value),
  ]);
/**
 * Undoes the page's numeric escapes in a single pass: `&#60;` becomes `<`. A sent text that itself
 * reads `&#60;` is shown as `&#38;#60;` and comes back as `&#60;`, not as `<`, because a replaced
 * character isn't scanned again.
 */
const unescape = (text: string) => text.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code)));

describe('the launch page of an assessment', () => {
  it('lands the launch data the gateway hands out and lists every field in order', async () => {
    const launch = (await api('GET', `/api/activities/launchData/${bio}/bio-02`)).json() as { url: string; params: Record<string, string> };
    expect(launch.url).toBe(`http://${host}/launch/${bio}/bio-02`);
    // Encodes the fields as a browser would for a form and keeps their order, which the comparison
    // of entries below depends on.
    const body = new URLSearchParams(launch.params).toString();
    const page = await postForm(new URL(launch.url).pathname, body);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(listedFields(page.body)).toEqual(Object.entries(launch.params));
    expect(page.body).toContain('Chapter 2 Homework: The Chemistry of Life');
  });

  it('may be framed by the app alone', async () => {
    const page = await postForm(`/launch/${bio}/bio-01`, 'a=1');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(String(page.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
  });

  it('escapes what it shows', async () => {
    const page = await postForm(`/launch/${bio}/bio-01`, `x=${encodeURIComponent('<script>alert(1)</script>')}`);
    // The page has no script element of its own, so this text could only come from the unescaped
    // value.
    expect(page.body).not.toContain('<script>');
    expect(listedFields(page.body)).toEqual([['x', '<script>alert(1)</script>']]);
  });

  // Each case misses at a different point: `bio-99` isn't in the course's list, `bio-05` is found
  // but has another subtype (it is the video used further down), and `NOPE` has no list at all.
  it.each([
    ['an unknown activity', `/launch/${bio}/bio-99`, 404],
    ['an activity that opens no web view', `/launch/${bio}/bio-05`, 404],
    ['an unknown course', '/launch/NOPE/bio-01', 404],
  ])('answers %s with an error record', async (_case, url, status) => {
    const page = await postForm(url, 'a=1');
    expect(page.statusCode).toBe(status);
    expect(page.json().errors[0].code).toBe('NOT_FOUND');
  });

  it('refuses a body that is not a form', async () => {
    const page = await postForm(`/launch/${bio}/bio-01`, '{"a":1}', 'application/json');
    expect(page.statusCode).toBe(415);
  });

  it('refuses an oversized form', async () => {
    // `a=` plus 20,000 characters is 20,002 bytes, over the 16 × 1024 = 16,384 the form parser
    // takes, so the refusal comes before the handler runs.
    const page = await postForm(`/launch/${bio}/bio-01`, `a=${'x'.repeat(20_000)}`);
    expect(page.statusCode).toBe(413);
  });
});

describe('launch fields set by a test', () => {
  it('join the launch data after the seeded ones, and a reset drops them', async () => {
    const set = await gateway.app.inject({
      method: 'POST',
      url: '/__test__/activities/launchParams',
      headers: { host },
      payload: { courseKey: bio, activityId: 'bio-02', params: { note: 'a&b' } },
    });
    expect(set.statusCode).toBe(200);
    const params = (await api('GET', `/api/activities/launchData/${bio}/bio-02`)).json().params as Record<string, string>;
    // Taking the last entry checks the position as well as the value; the ampersand shows that the
    // text is handed out unescaped.
    expect(Object.entries(params).at(-1)).toEqual(['note', 'a&b']);
    // The reset is called inside the test because the one in `beforeEach` has already run by now
    // and couldn't show that the field is dropped.
    await gateway.app.inject({ method: 'POST', url: '/__test__/reset', headers: { host } });
    expect((await api('GET', `/api/activities/launchData/${bio}/bio-02`)).json().params.note).toBeUndefined();
  });

  it.each([
    ['a value that is not text', { n: 1 }],
    ['too many fields', Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`k${i}`, 'v']))],
  ])('are refused for %s', async (_case, params) => {
    const set = await gateway.app.inject({
      method: 'POST',
      url: '/__test__/activities/launchParams',
      headers: { host },
      payload: { courseKey: bio, activityId: 'bio-02', params },
    });
    expect(set.statusCode).toBe(400);
  });
});

describe('the demo media', () => {
  it.each([
    ['/media/mitosis-in-motion.mp4', 'video/mp4'],
    ['/media/mitosis-in-motion.jpg', 'image/jpeg'],
  ])('serves %s as %s', async (url, type) => {
    const response = await gateway.app.inject({ method: 'GET', url, headers: { host } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
  });

  it('answers a byte range, so the player can seek', async () => {
    // Both ends of a range are inclusive, so 0-99 is 100 bytes. The length is read from
    // `rawPayload`, which counts bytes and not decoded characters.
    const response = await gateway.app.inject({ method: 'GET', url: '/media/mitosis-in-motion.mp4', headers: { host, range: 'bytes=0-99' } });
    expect(response.statusCode).toBe(206);
    expect(response.rawPayload.length).toBe(100);
  });

  // The encoded slash keeps the second address a single path segment; it decodes to the name
  // `../server.ts`, which isn't a key of the loaded files.
  it.each(['/media/nothing.mp4', '/media/..%2Fserver.ts', '/media/'])('answers 404 for %s', async (url) => {
    const response = await gateway.app.inject({ method: 'GET', url, headers: { host } });
    expect(response.statusCode).toBe(404);
  });

  it('hands out absolute addresses of the video in the activity detail', async () => {
    const video = (await api('GET', `/api/activities/${bio}/bio-05`)).json();
    expect(video.media.content.url).toBe(`http://${host}/media/mitosis-in-motion.mp4`);
    expect(video.media.poster.url).toBe(`http://${host}/media/mitosis-in-motion.jpg`);
  });
});

describe('receivedFields', () => {
  // `%2B` has to come back as a plus while a bare `+` turns into a space. A repeated name stays as
  // two entries, and an empty body gives an empty list.
  it.each([
    ['a=1&b=two', [['a', '1'], ['b', 'two']]],
    ['t=a%26b%3Dc&u=1%2B1&v=100%25', [['t', 'a&b=c'], ['u', '1+1'], ['v', '100%']]],
    ['s=two+words&s=again', [['s', 'two words'], ['s', 'again']]],
    ['', []],
  ])('reads %j as %j', (body, fields) => {
    expect(receivedFields(body)).toEqual(fields);
  });
});

describe('byteRange', () => {
  // With 1000 bytes the last position is 999, so `bytes=-100` gives 900 to 999 and an end of 2000
  // is cut to 999. A start of 1000 or a reversed range can't be satisfied, while several ranges,
  // another unit or no header give undefined, which makes the route send the whole file.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=990-2000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, 'unsatisfiable'],
    ['bytes=50-10', 1000, 'unsatisfiable'],
    ['bytes=0-1,5-9', 1000, undefined],
    ['items=0-1', 1000, undefined],
    [undefined, 1000, undefined],
  ])('reads %j of %i bytes as %j', (header, size, range) => {
    expect(byteRange(header, size)).toEqual(range);
  });
});
