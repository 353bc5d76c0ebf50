import Fastify from 'fastify';

import { readSettings } from '../settings';
import type { GatewayContext } from '../types';
import vireo, { type VireoState } from './vireo';

interface Sink {
  post(path: string, body: unknown, key?: string): Promise<{ status: number; json: any }>;
  get(path: string): Promise<{ status: number; json: any }>;
  clear(): Promise<number>;
}

const opened: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((close) => close()));
});

/** The sink alone, on a free loopback port. */
async function gateway(testMode: boolean): Promise<Sink> {
  const settings = readSettings({ testMode, vireoApiKey: 'sink-key' }, {});
  let state: VireoState = vireo.seed!(new Date(), settings);
  const app = Fastify();
  const ctx: GatewayContext<VireoState> = {
    state: () => state,
    stateOf: () => undefined,
    startedAt: () => new Date(),
    now: () => new Date('2024-03-05T14:07:09.000Z'),
    settings,
  };
  await vireo.register(app, ctx);
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  opened.push(() => app.close());
  const answer = async (response: Response) => {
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
    get: async (path) => answer(await fetch(origin + path)),
    clear: async () => (await fetch(`${origin}/__test__/vireo`, { method: 'DELETE' })).status,
  };
}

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

  it.each([[{}], [{ records: 'x' }], [[activity('e1')]]])('answers 400 to the body %j', async (body) => {
    const sink = await gateway(true);
    const reply = await sink.post('/vireo/activity', body);
    expect(reply.status).toBe(400);
    expect(reply.json.errors[0].code).toBe('BAD_REQUEST');
  });

  it('keeps what arrives on each endpoint, for tests to read and clear', async () => {
    const sink = await gateway(true);
    const profile = { messageType: 'ClientEventingProfile', sessionId: 's1' };

    const first = await sink.post('/vireo/activity', { records: [activity('e1'), activity('e2')] });
    await sink.post('/vireo/profile', { records: [profile] });
    const mixed = await sink.post('/vireo/activity', { records: [activity('e3'), profile] });

    expect(first.json).toEqual({ failedRequests: 0, individualStatus: [{ errorMessage: null }, { errorMessage: null }] });
    expect(mixed.json).toMatchObject({ failedRequests: 1, individualStatus: [{ errorMessage: null }, { errorMessage: expect.any(String) }] });
    const arrived = (await sink.get('/__test__/vireo')).json;
    expect(arrived.activity).toEqual([activity('e1'), activity('e2'), activity('e3')]);
    expect(arrived.profile).toEqual([profile]);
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
