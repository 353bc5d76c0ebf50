/*
 * Tests the eventing sink in two ways: over real HTTP against a server that carries this module
 * alone, and by calling `keep` directly with small windows. Each HTTP test starts its own server
 * through `gateway`, so no records pass from one test to the next, and `afterEach` closes whatever
 * was opened. What was kept is read back through the `/__test__/vireo` route, which exists only in
 * test mode. The last test fills the real window past both of its bounds.
 */
import Fastify from 'fastify';

import { readSettings } from '../settings';
import { send } from '../testing/send';
import type { GatewayContext } from '../types';
import vireo, { keep, SINK_WINDOW, type ReceivedPost, type VireoState } from './vireo';

/**
 * A client bound to one running server. Without a `key` argument the accepted key is sent; an
 * empty string leaves the header out. `get` and `clear` send no key, as the test routes do not ask
 * for one.
 */
interface Sink {
  post(path: string, body: unknown, key?: string): Promise<{ status: number; json: any }>;
  /** A body sent as it is, with the content type given. */
  postRaw(path: string, body: string, contentType: string, key?: string): Promise<{ status: number; json: any }>;
  get(path: string): Promise<{ status: number; json: any }>;
  clear(): Promise<number>;
}

/**
 * Closers of the servers started by the current test. `splice(0)` empties the list as it hands
 * them over, so a later test does not close the same server again.
 */
const opened: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((close) => close()));
});

/** The sink alone, on a free loopback port. */
async function gateway(testMode: boolean): Promise<Sink> {
  const settings = readSettings({ testMode, vireoApiKey: 'sink-key' }, {});
  // `ctx.state()` returns this one object for the whole test, so clearing has to change it in
  // place, as the DELETE route does with `Object.assign`.
  let state: VireoState = vireo.seed!(new Date(), settings);
  const app = Fastify();
  const ctx: GatewayContext<VireoState> = {
    state: () => state,
    stateOf: () => undefined,
    startedAt: () => new Date(),
    // A fixed time, so that `receivedAt` can be compared exactly.
    now: () => new Date('2024-03-05T14:07:09.000Z'),
    settings,
  };
  await vireo.register(app, ctx);
  // Port 0 lets the system choose a free port; the address returned contains the one chosen.
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  opened.push(() => app.close());
  const answer = async (response: Response) => {
    // Read as text first, because an empty body would make JSON parsing throw.
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : undefined };
  };
  return {
    post: async (path, body, key = 'sink-key') =>
      answer(
        await fetch(origin + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json;charset=UTF-8', ...(key ? { 'x-api-key': key } : {}) },
          body: JSON.stringify(body),
        }),
      ),
    // Unlike `post`, this passes the body on without `JSON.stringify`, so broken JSON and other
    // content types can reach the server.
    postRaw: async (path, body, contentType, key = 'sink-key') => {
      const port = Number(new URL(origin).port);
      const sent = await send(port, `127.0.0.1:${port}`, path, { method: 'POST', headers: { 'content-type': contentType, ...(key ? { 'x-api-key': key } : {}) }, body });
      return { status: sent.status, json: sent.text ? sent.json() : undefined };
    },
    get: async (path) => answer(await fetch(origin + path)),
    clear: async () => (await fetch(`${origin}/__test__/vireo`, { method: 'DELETE' })).status,
  };
}

/**
 * Has the message type `/vireo/activity` accepts; the id tells the records apart in the results.
 */
const activity = (id: string) => ({ messageType: 'ClientEventingActivity', eventId: id });

describe('eventing sink', () => {
  it.each([
    ['without a key', ''],
    ['with another key', 'other-key'],
  ])('refuses a post %s and keeps nothing', async (_name, key) => {
    const sink = await gateway(true);
    const reply = await sink.post('/vireo/activity', { records: [activity('e1')] }, key);

    expect(reply).toEqual({ status: 401, json: { status: 401, errors: [{ code: 'UNAUTHORIZED', message: expect.any(String) }] } });
    expect((await sink.get('/__test__/vireo')).json.activity).toEqual([]);
  });

  // With the right key these bodies give 400, 413 and 415, as the next table shows. Getting 401
  // here proves that the `onRequest` hook answers before Fastify parses the body.
  it.each([
    ['malformed JSON', '{"records": [', 'application/json'],
    ['a body over the size limit', JSON.stringify({ records: ['x'.repeat(2 * 1024 * 1024)] }), 'application/json'],
    ['a content type it does not read', 'records=1', 'text/csv'],
  ])('checks the key before it reads the body: %s without the key answers 401', async (_name, body, contentType) => {
    const sink = await gateway(true);
    const reply = await sink.postRaw('/vireo/activity', body, contentType, 'other-key');
    expect(reply).toEqual({ status: 401, json: { status: 401, errors: [{ code: 'UNAUTHORIZED', message: expect.any(String) }] } });
  });

  // The first two bodies are valid JSON and are refused by the handler for their shape; the other
  // three fail before the handler runs. All must give the same error record, with the status
  // repeated in it.
  it.each([
    ['a body that is not {"records": [...]}', JSON.stringify({ records: 'x' }), 'application/json', 400],
    ['a list as the body', JSON.stringify([activity('e1')]), 'application/json', 400],
    ['malformed JSON', '{"records": [', 'application/json', 400],
    ['a body over the size limit', JSON.stringify({ records: ['x'.repeat(2 * 1024 * 1024)] }), 'application/json', 413],
    ['a content type it does not read', 'records=1', 'text/csv', 415],
  ])('answers %s with the key with the error record', async (_name, body, contentType, status) => {
    const sink = await gateway(true);
    const reply = await sink.postRaw('/vireo/activity', body, contentType);
    expect(reply).toEqual({ status, json: { status, errors: [{ code: expect.any(String), message: expect.any(String) }] } });
  });

  it('keeps what arrives on each endpoint, for tests to read and clear', async () => {
    const sink = await gateway(true);
    const profile = { messageType: 'ClientEventingProfile', sessionId: 's1' };

    const first = await sink.post('/vireo/activity', { records: [activity('e1'), activity('e2')] });
    await sink.post('/vireo/profile', { records: [profile] });
    // The profile record is of the wrong type for this endpoint: it is reported at its own
    // position and dropped, while e3 beside it is kept.
    const mixed = await sink.post('/vireo/activity', { records: [activity('e3'), profile] });

    expect(first.json).toEqual({ failedRequests: 0, individualStatus: [{ errorMessage: null }, { errorMessage: null }] });
    expect(mixed.json).toMatchObject({ failedRequests: 1, individualStatus: [{ errorMessage: null }, { errorMessage: expect.any(String) }] });
    const arrived = (await sink.get('/__test__/vireo')).json;
    expect(arrived.activity).toEqual([activity('e1'), activity('e2'), activity('e3')]);
    expect(arrived.profile).toEqual([profile]);
    // The mixed post is listed as well, since one of its records was accepted. A post with none
    // accepted would not be stored.
    expect(arrived.posts.map((post: { kind: string; receivedAt: string }) => [post.kind, post.receivedAt])).toEqual([
      ['activity', '2024-03-05T14:07:09.000Z'],
      ['profile', '2024-03-05T14:07:09.000Z'],
      ['activity', '2024-03-05T14:07:09.000Z'],
    ]);

    expect(await sink.clear()).toBe(204);
    expect((await sink.get('/__test__/vireo')).json).toEqual({ posts: [], activity: [], profile: [] });
  });

  it('offers the test controls only in test mode', async () => {
    const sink = await gateway(false);
    expect((await sink.get('/__test__/vireo')).status).toBe(404);
  });
});

describe('the window the sink keeps', () => {
  // Ids count up from `from`, so a second post can continue the first. `length` equals the byte
  // count here because the text is plain ASCII: a record with a one-digit id takes 27 bytes at the
  // default size, and 117 with a pad of 100.
  const post = (count: number, size = 10, from = 0): ReceivedPost => {
    const records = Array.from({ length: count }, (_, index) => ({ id: from + index, pad: 'x'.repeat(size) }));
    return { kind: 'activity', receivedAt: '', records, bytes: records.reduce((sum, record) => sum + JSON.stringify(record).length, 0) };
  };
  const ids = (state: VireoState) => state.posts.flatMap((kept) => kept.records.map((record) => record.id));
  const fresh = (): VireoState => ({ posts: [], kept: { records: 0, bytes: 0 } });

  // In the byte row, the first post takes 3 * 117 = 351 bytes, one over 350, so id 0 goes at once.
  // The second post brings the 234 left to 468; dropping id 1 gives 351, still over, and dropping
  // id 2 gives 234, which leaves 3 and 4. The last row shows that even the newest post is cut when
  // it alone exceeds the window.
  it.each<[string, ReceivedPost[], { records: number; bytes: number }, number[]]>([
    ['under both bounds, everything', [post(2), post(2, 10, 2)], { records: 5, bytes: 1e6 }, [0, 1, 2, 3]],
    ['over the record bound, the latest records', [post(3), post(3, 10, 3)], { records: 4, bytes: 1e6 }, [2, 3, 4, 5]],
    ['over the byte bound, the latest records', [post(3, 100), post(2, 100, 3)], { records: 100, bytes: 350 }, [3, 4]],
    ['one post over the record bound, its latest records', [post(6)], { records: 2, bytes: 1e6 }, [4, 5]],
  ])('keeps %s', (_name, posts, window, expected) => {
    const state = fresh();
    for (const next of posts) keep(state, next, window);
    expect(ids(state)).toEqual(expected);
    const records = state.posts.flatMap((kept) => kept.records);
    // Adds the totals up afresh from the records left, which would expose running counts that had
    // drifted from the list.
    expect(state.kept).toEqual({ records: records.length, bytes: records.reduce((sum, record) => sum + JSON.stringify(record).length, 0) });
    expect(state.posts.every((kept) => kept.records.length > 0)).toBe(true);
  });

  it('stays within its bounds whatever is posted, and says so in the banner', async () => {
    const sink = await gateway(true);
    // About 900 kB each, small enough to be accepted singly. Five fit into the 5 MB window and a
    // sixth does not, so this loop runs into the byte bound.
    const big = (index: number) => ({ messageType: 'ClientEventingActivity', eventId: `big-${index}`, pad: 'x'.repeat(900 * 1024) });
    for (let index = 0; index < 8; index++) {
      expect((await sink.post('/vireo/activity', { records: [big(index)] })).status).toBe(200);
    }
    // Five posts of 1200 meet the five big records still kept: 6005 in all, 1005 over the record
    // bound. The oldest go first, that is the five big ones and 1000 of the first small post.
    const many = Array.from({ length: 1200 }, (_, index) => activity(`e${index}`));
    for (let index = 0; index < 5; index++) {
      expect((await sink.post('/vireo/activity', { records: many })).status).toBe(200);
    }
    const kept = (await sink.get('/__test__/vireo')).json.activity as { eventId: string }[];
    expect(kept.length).toBeLessThanOrEqual(SINK_WINDOW.records);
    // The window counts the records alone; the list as JSON also has commas between them, hence
    // the allowance of one byte per record.
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(SINK_WINDOW.bytes + kept.length);
    expect(kept[kept.length - 1].eventId).toBe('e1199');
    expect(kept.some((record) => record.eventId.startsWith('big-'))).toBe(false);

    // The banner uses only the origin, so an empty context will do.
    const banner = vireo.banner!({} as never, 'http://127.0.0.1:8080').join('\n');
    expect(banner).toContain(`${SINK_WINDOW.records} records`);
    expect(banner).toContain(`${SINK_WINDOW.bytes / 1024 / 1024} MB`);
  });
});
