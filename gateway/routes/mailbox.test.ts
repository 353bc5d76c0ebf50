/*
 * Tests the mailbox sockets over real connections in two setups, since an upgrade needs a
 * listening server. The first block runs a whole gateway in test mode: starting an attendance
 * check makes a mailbox, and the test controls publish to it or drop it. The second mounts a
 * `SocketHub` on a bare Fastify app, so mailboxes are made and published to by calling the hub
 * directly. In both, `openMailbox` rejects with the HTTP status when the upgrade is refused, and
 * the tests match on that message.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { issueGatewayToken } from '../auth/tokens';
import { openMailbox } from '../live/socketClient';
import { instructorAccount } from '../seed/accounts';
import { instructorCourses } from '../seed/classes';
import { createGateway, type Gateway } from '../server';
import { HEARTBEAT_FRAME, MAX_MAILBOXES_PER_OWNER, MAX_SOCKETS_PER_MAILBOX, registerMailbox, SocketHub } from './mailbox';

describe('the mailbox socket of the gateway', () => {
  let gateway: Gateway;
  let origin: string;
  let token = '';

  beforeAll(async () => {
    gateway = await createGateway({ testMode: true, port: 0 });
    // Port 0 lets the system pick a free port, so the address is known only once `listen` has
    // returned.
    origin = await gateway.listen();
    token = await issueGatewayToken(instructorAccount(), gateway.settings, new Date());
  });
  afterAll(() => gateway.close());

  const control = (path: string, payload: object) =>
    gateway.app.inject({ method: 'POST', url: `/__test__/mailbox/${path}`, headers: { host: '127.0.0.1' }, payload });

  /** The instructor's mailbox of a check started now in the course: one the gateway made. */
  const madeMailbox = async (course = 0): Promise<string> => {
    const response = await gateway.app.inject({
      method: 'POST',
      url: `/api/courses/${instructorCourses()[course]}/instructor/attendances/attendance`,
      headers: { host: '127.0.0.1', authorization: `Bearer ${token}` },
      payload: { duration: 'PT5M', timezone: 'UTC', eventLocation: { lat: 0, lng: 0, radius: 0 } },
    });
    expect(response.statusCode).toBe(200);
    return response.json().mailboxId;
  };
  // A reset forgets the mailboxes, so an id is good only within the test that made it.
  beforeEach(() => gateway.reset());

  it('sends what is published to every socket of that mailbox only, as {"payload": …}', async () => {
    const [box, otherBox] = [await madeMailbox(0), await madeMailbox(1)];
    const [first, second, other] = await Promise.all([openMailbox(origin, box), openMailbox(origin, box), openMailbox(origin, otherBox)]);
    const published = await control('publish', { mailboxId: box, payload: { attempted: 3, roster: 31 } });
    // The count is of sockets reached: the two on `box`, not the third on `otherBox`.
    expect(published.json()).toEqual({ delivered: 2 });
    for (const client of [first, second]) expect(JSON.parse(await client.next())).toEqual({ payload: { attempted: 3, roster: 31 } });
    await control('publish', { mailboxId: otherBox, payload: { action: 'DELETED' } });
    expect(JSON.parse(await other.next())).toEqual({ payload: { action: 'DELETED' } });
    // Asked only after the other mailbox's message has arrived, so the single frame shows that the
    // second publish did not reach `first`.
    expect(first.frames).toHaveLength(1);
    [first, second, other].forEach((client) => client.close());
  });

  it('closes the sockets of one mailbox, or of all, on the drop control', async () => {
    const [keep, dropMe] = [await madeMailbox(0), await madeMailbox(1)];
    const [kept, dropped] = await Promise.all([openMailbox(origin, keep), openMailbox(origin, dropMe)]);
    expect((await control('drop', { mailboxId: dropMe })).json()).toEqual({ dropped: 1 });
    expect(await dropped.closed).toBe(1001);
    expect((await control('publish', { mailboxId: keep, payload: 1 })).json()).toEqual({ delivered: 1 });
    // Compared as raw text: a bare number is wrapped in the same envelope as an object.
    expect(await kept.next()).toBe('{"payload":1}');
    // Without an id the control closes the sockets of every mailbox. Only `kept` is still open by
    // now, hence 1.
    expect((await control('drop', {})).json()).toEqual({ dropped: 1 });
    expect(await kept.closed).toBe(1001);
  });

  it('closes the open sockets at a test reset, and forgets the mailboxes made before it', async () => {
    const box = await madeMailbox();
    const client = await openMailbox(origin, box);
    gateway.reset();
    expect(await client.closed).toBe(1001);
    // Closing the sockets isn't enough: the id itself must be gone, so a client that reconnects
    // with it gets 404.
    await expect(openMailbox(origin, box)).rejects.toThrow('Unexpected server response: 404');
  });

  // A malformed id is told apart from a well-formed but unknown one: 400 here, 404 elsewhere.
  // `a%20b` decodes to an id with a space.
  it.each(['bad.id', 'a%20b'])('refuses the mailbox id %p', async (id) => {
    await expect(openMailbox(origin, id)).rejects.toThrow('Unexpected server response: 400');
  });

  it('refuses, before the upgrade, any number of ids it never made, and the real mailbox still opens and hears its counts', async () => {
    const box = await madeMailbox();
    // Cuts the last dash-separated part off a real id, so that the made-up id below shares
    // everything but its ending.
    const made = box.split('-').slice(0, -1).join('-');
    for (const round of [0, 1]) {
      // Both outcomes are turned into text, so `Promise.all` waits for all 150 instead of stopping
      // at the first refusal. The set then shrinks them to the distinct results, and one socket
      // that opened would add `opened` and fail the comparison.
      const attempts = Array.from({ length: 150 }, (_, index) => openMailbox(origin, `made-up-${round}-${index}`).then(() => 'opened', (error: Error) => error.message));
      expect(new Set(await Promise.all(attempts))).toEqual(new Set(['Unexpected server response: 404']));
    }
    // a made-up id shaped like a real one fares no better
    await expect(openMailbox(origin, `${made}-ffffffffffff`)).rejects.toThrow('Unexpected server response: 404');
    // Comes after 301 refused attempts, to show that they use up nothing the real mailbox needs.
    const instructor = await openMailbox(origin, box);
    expect((await control('publish', { mailboxId: box, payload: { attempted: 1, roster: 2 } })).json()).toEqual({ delivered: 1 });
    expect(JSON.parse(await instructor.next())).toEqual({ payload: { attempted: 1, roster: 2 } });
    instructor.close();
  });

  // The mailbox is looked up for a plain request too: a known id is asked to upgrade, an unknown
  // one is simply not found.
  it('answers a plain request of a mailbox address with 426, and of one it never made with 404', async () => {
    const response = await gateway.app.inject({ method: 'GET', url: `/atmosphere/${await madeMailbox()}`, headers: { host: '127.0.0.1' } });
    expect(response.statusCode).toBe(426);
    expect(response.json()).toEqual({ status: 426, errors: [{ code: 'UPGRADE_REQUIRED', message: expect.any(String) }] });
    const unknown = await gateway.app.inject({ method: 'GET', url: '/atmosphere/box-1', headers: { host: '127.0.0.1' } });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ status: 404, errors: [{ code: 'NOT_FOUND', message: expect.any(String) }] });
  });

  // `box-1` was never made, yet a publish to it without a payload is expected to give 400, so a
  // faulty body is reported as such and not as an unknown mailbox.
  it.each<[string, object]>([
    ['publish without a mailbox id', { payload: 1 }],
    ['publish without a payload', { mailboxId: 'box-1' }],
    ['publish to a malformed id', { mailboxId: 'a/b', payload: 1 }],
    ['drop with a mailbox id that is no text', { mailboxId: 7 }],
  ])('refuses to %s', async (_case, body) => {
    // The control is picked from the wording of the case, so a new publish case must have a title
    // starting with `publish`; any other title goes to `drop`.
    const path = _case.startsWith('publish') ? 'publish' : 'drop';
    expect((await control(path, body)).statusCode).toBe(400);
  });
});

describe('the mailbox hub', () => {
  let app: FastifyInstance;
  let origin: string;
  let hub: SocketHub;

  // Each test gets its own hub and app, so sockets and owners' mailboxes from one test can't count
  // towards the limits in another.
  beforeEach(async () => {
    hub = new SocketHub(40);
    app = Fastify();
    // With test mode off the control routes aren't there, which the last test checks. The short
    // handshake timeout keeps the wait for a refused upgrade's socket brief.
    await registerMailbox(app, () => hub, { testMode: false, handshakeTimeoutMs: 100 });
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => app.close());

  it('sends the heartbeat frame at every interval to every socket, and nothing else unasked', async () => {
    const [one, two] = [hub.create('beat', 'a'), hub.create('beat', 'b')];
    const clients = await Promise.all([openMailbox(origin, one), openMailbox(origin, two)]);
    for (const client of clients) {
      expect([await client.next(), await client.next(), await client.next()]).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME, HEARTBEAT_FRAME]);
    }
    // the first closes; the other still beats
    clients[0].close();
    await clients[0].closed;
    // Notes how many frames have come so far, so the slice below holds only what arrives after the
    // first client has left.
    const seen = clients[1].frames.length;
    await clients[1].next();
    expect(clients[1].frames.slice(seen)).toEqual([HEARTBEAT_FRAME]);
    clients[1].close();
    await clients[1].closed;
  });

  it('forgets closed sockets and refuses a mailbox that is full', async () => {
    const full = hub.create('full', 'course-1');
    const clients = await Promise.all(Array.from({ length: MAX_SOCKETS_PER_MAILBOX }, () => openMailbox(origin, full)));
    expect(hub.connections(full)).toBe(MAX_SOCKETS_PER_MAILBOX);
    // The mailbox exists but has no room, hence 503 and not the 404 of an unknown id.
    await expect(openMailbox(origin, full)).rejects.toThrow('Unexpected server response: 503');
    // another mailbox still opens beside the full one
    const beside = await openMailbox(origin, hub.create('beside', 'course-2'));
    clients[0].close();
    await clients[0].closed;
    // The client can see its close before the hub has handled it, so the count is read after a
    // short pause.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hub.connections(full)).toBe(MAX_SOCKETS_PER_MAILBOX - 1);
    const again = await openMailbox(origin, full);
    // One socket left and one joined, so the mailbox is full again and the publish reaches the
    // maximum number.
    expect(hub.publish(full, 'x')).toBe(MAX_SOCKETS_PER_MAILBOX);
    [again, beside, ...clients.slice(1)].forEach((client) => client.close());
  });


  it('forgets an owner’s oldest mailboxes beyond its window, never another owner’s', async () => {
    // Both owners belong to the same course but are separate keys, so the many attendance
    // mailboxes made next must not push out the poll's.
    const [polls, firstCheck] = [hub.create('poll', 'polls:course-1'), hub.create('att', 'attendance:course-1')];
    const checks = Array.from({ length: MAX_MAILBOXES_PER_OWNER * 4 }, () => hub.create('att', 'attendance:course-1'));
    await expect(openMailbox(origin, firstCheck)).rejects.toThrow('Unexpected server response: 404');
    // Checks both edges of the window: the newest mailbox and the oldest one still kept. If the
    // limit were 3, 12 would be made here, `at(-3)` would still open and `at(-4)`, tried next,
    // would be gone.
    const opened = await Promise.all([openMailbox(origin, polls), openMailbox(origin, checks.at(-1)!), openMailbox(origin, checks.at(-MAX_MAILBOXES_PER_OWNER)!)]);
    await expect(openMailbox(origin, checks.at(-MAX_MAILBOXES_PER_OWNER - 1)!)).rejects.toThrow('Unexpected server response: 404');
    opened.forEach((client) => client.close());
  });

  it('closes the socket of a request to upgrade that the router refused', async () => {
    // The id is longer than Fastify's default limit for a route parameter, so the router answers
    // 414 before the mailbox route is reached.
    await expect(openMailbox(origin, 'x'.repeat(200))).rejects.toThrow('Unexpected server response: 414');
    // Counts the server's TCP connections, which include one whose upgrade was refused; the hub's
    // own count wouldn't show it.
    const open = () => new Promise<number>((resolve) => app.server.getConnections((_error, count) => resolve(count)));
    expect(await open()).toBe(1);
    // The refused socket is still open just after the answer. Waiting 250 ms goes well past the
    // 100 ms handshake timeout, after which it must be gone.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(await open()).toBe(0);
  });

  it('the test controls are absent outside test mode', async () => {
    const response = await app.inject({ method: 'POST', url: '/__test__/mailbox/drop', payload: {} });
    expect(response.statusCode).toBe(404);
  });
});
