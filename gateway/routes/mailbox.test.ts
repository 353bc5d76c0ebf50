import Fastify, { type FastifyInstance } from 'fastify';

import { openMailbox } from '../live/socketClient';
import { createGateway, type Gateway } from '../server';
import { HEARTBEAT_FRAME, MAX_SOCKETS_PER_MAILBOX, registerMailbox, SocketHub } from './mailbox';

describe('the mailbox socket of the gateway', () => {
  let gateway: Gateway;
  let origin: string;

  beforeAll(async () => {
    gateway = await createGateway({ testMode: true, port: 0 });
    origin = await gateway.listen();
  });
  afterAll(() => gateway.close());

  const control = (path: string, payload: object) =>
    gateway.app.inject({ method: 'POST', url: `/__test__/mailbox/${path}`, headers: { host: '127.0.0.1' }, payload });

  it('sends what is published to every socket of that mailbox only, as {"payload": …}', async () => {
    const [first, second, other] = await Promise.all([openMailbox(origin, 'box-1'), openMailbox(origin, 'box-1'), openMailbox(origin, 'box_2')]);
    const published = await control('publish', { mailboxId: 'box-1', payload: { attempted: 3, roster: 31 } });
    expect(published.json()).toEqual({ delivered: 2 });
    for (const client of [first, second]) expect(JSON.parse(await client.next())).toEqual({ payload: { attempted: 3, roster: 31 } });
    await control('publish', { mailboxId: 'box_2', payload: { action: 'DELETED' } });
    expect(JSON.parse(await other.next())).toEqual({ payload: { action: 'DELETED' } });
    expect(first.frames).toHaveLength(1);
    [first, second, other].forEach((client) => client.close());
  });

  it('closes the sockets of one mailbox, or of all, on the drop control', async () => {
    const [kept, dropped] = await Promise.all([openMailbox(origin, 'keep'), openMailbox(origin, 'drop-me')]);
    expect((await control('drop', { mailboxId: 'drop-me' })).json()).toEqual({ dropped: 1 });
    expect(await dropped.closed).toBe(1001);
    expect((await control('publish', { mailboxId: 'keep', payload: 1 })).json()).toEqual({ delivered: 1 });
    expect(await kept.next()).toBe('{"payload":1}');
    expect((await control('drop', {})).json()).toEqual({ dropped: 1 });
    expect(await kept.closed).toBe(1001);
  });

  it('closes the open sockets at a test reset', async () => {
    const client = await openMailbox(origin, 'before-reset');
    gateway.reset();
    expect(await client.closed).toBe(1001);
  });

  it.each(['bad.id', 'a%20b'])('refuses the mailbox id %p', async (id) => {
    await expect(openMailbox(origin, id)).rejects.toThrow('Unexpected server response: 400');
  });

  it('answers a plain request of a mailbox address with 426', async () => {
    const response = await gateway.app.inject({ method: 'GET', url: '/atmosphere/box-1', headers: { host: '127.0.0.1' } });
    expect(response.statusCode).toBe(426);
    expect(response.json()).toEqual({ status: 426, errors: [{ code: 'UPGRADE_REQUIRED', message: expect.any(String) }] });
  });

  it.each<[string, object]>([
    ['publish without a mailbox id', { payload: 1 }],
    ['publish without a payload', { mailboxId: 'box-1' }],
    ['publish to a malformed id', { mailboxId: 'a/b', payload: 1 }],
    ['drop with a mailbox id that is no text', { mailboxId: 7 }],
  ])('refuses to %s', async (_case, body) => {
    const path = _case.startsWith('publish') ? 'publish' : 'drop';
    expect((await control(path, body)).statusCode).toBe(400);
  });
});

describe('the mailbox hub', () => {
  let app: FastifyInstance;
  let origin: string;
  let hub: SocketHub;

  beforeEach(async () => {
    hub = new SocketHub(40);
    app = Fastify();
    await registerMailbox(app, () => hub, { testMode: false, handshakeTimeoutMs: 100 });
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => app.close());

  it('sends the heartbeat frame at every interval, and nothing else unasked', async () => {
    const client = await openMailbox(origin, 'beat');
    expect([await client.next(), await client.next(), await client.next()]).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME, HEARTBEAT_FRAME]);
    client.close();
    await client.closed;
  });

  it('forgets closed sockets and refuses a mailbox that is full', async () => {
    const clients = await Promise.all(Array.from({ length: MAX_SOCKETS_PER_MAILBOX }, () => openMailbox(origin, 'full')));
    expect(hub.connections('full')).toBe(MAX_SOCKETS_PER_MAILBOX);
    await expect(openMailbox(origin, 'full')).rejects.toThrow('Unexpected server response: 503');
    clients[0].close();
    await clients[0].closed;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hub.connections('full')).toBe(MAX_SOCKETS_PER_MAILBOX - 1);
    const again = await openMailbox(origin, 'full');
    expect(hub.publish('full', 'x')).toBe(MAX_SOCKETS_PER_MAILBOX);
    [again, ...clients.slice(1)].forEach((client) => client.close());
  });

  it('closes the socket of a request to upgrade that the router refused', async () => {
    await expect(openMailbox(origin, 'x'.repeat(200))).rejects.toThrow('Unexpected server response: 414');
    const open = () => new Promise<number>((resolve) => app.server.getConnections((_error, count) => resolve(count)));
    expect(await open()).toBe(1);
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(await open()).toBe(0);
  });

  it('the test controls are absent outside test mode', async () => {
    const response = await app.inject({ method: 'POST', url: '/__test__/mailbox/drop', payload: {} });
    expect(response.statusCode).toBe(404);
  });
});
