/*
 * Tests push delivery on a gateway in test mode: who receives a message, what it adds to a user's
 * notification list, and how lists and channels stay within their bounds. Ordinary requests are
 * injected into the app without a socket, while listening devices open real HTTP connections,
 * because streaming, closing and connection counts are under test. Most tests share one gateway
 * and the tokens fetched before them, with a reset in between; one drives the channel class
 * directly with fake streams, and the last builds a gateway of its own.
 */
import http from 'node:http';

import { createGateway, type Gateway } from '../server';
import { MAX_NOTIFICATION_BYTES, MAX_NOTIFICATIONS } from './notifications';
import { MAX_CHANNELS_PER_TOKEN, PushChannels } from './push';

// A bound of a few hundred channels floods as the usual one does, in far fewer sockets.
const CHANNELS = { total: 300, perToken: MAX_CHANNELS_PER_TOKEN };
let gateway: Gateway;
let origin: string;
type Who = 'student' | 'classmate' | 'instructor';
/**
 * Filled once by beforeAll and used in all later tests, which therefore need a reset to leave the
 * tokens valid.
 */
const tokens: Record<Who, string> = { student: '', classmate: '', instructor: '' };

beforeAll(async () => {
  // Port 0 lets the system pick a free port; listen() then returns the origin that the event
  // streams connect to.
  gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: '/nonexistent', pushChannelBound: CHANNELS });
  origin = await gateway.listen();
  for (const [who, username, password] of [
    ['student', 'student', 'student-demo-1'],
    ['classmate', 'student2', 'student-demo-2'],
    ['instructor', 'instructor', 'instructor-demo-1'],
  ] as const) {
    const response = await gateway.app.inject({ method: 'POST', url: '/api/authenticate', payload: { username: `${username}@orvella.test`, password } });
    tokens[who] = response.json().token;
  }
});
afterAll(() => gateway.close());
// Devices registered and messages listed by one test would otherwise change the counts the next
// one expects.
beforeEach(() => gateway.reset());

const api = async (who: Who, method: 'GET' | 'POST', url: string, body?: object) => {
  const response = await gateway.app.inject({ method, url, payload: body, headers: { authorization: `Bearer ${tokens[who]}` } });
  // An answer without a body gives undefined here, as parsing an empty text would throw.
  return { status: response.statusCode, json: response.body ? response.json() : undefined };
};

const register = (who: Who, deviceId: string, deviceToken: string) =>
  api(who, 'POST', '/api/devices/register', { appName: 'OrvellaMobile', appVersion: '1.0.0', deviceId, deviceToken, operatingSystem: 'ios', providerType: 'FIREBASE' });

/**
 * Carries no bearer token: the username in the body decides whose devices and list the message
 * goes to.
 */
const send = async (body: object) => {
  const response = await gateway.app.inject({ method: 'POST', url: '/__test__/push', payload: body });
  return { status: response.statusCode, json: response.json() };
};

/** A device listening on its token's channel: the messages it has received so far. */
async function listen(token: string) {
  const received: unknown[] = [];
  // Holds the text of a frame not yet complete, since a chunk can end in the middle of one or
  // bring several.
  let buffer = '';
  const request = http.get(`${origin}/api/push/events?token=${encodeURIComponent(token)}`);
  const response = await new Promise<http.IncomingMessage>((resolve) => request.on('response', resolve));
  response.setEncoding('utf8');
  response.on('data', (chunk: string) => {
    buffer += chunk;
    let end: number;
    // A blank line ends a frame. When a chunk brings the frame "data: {}" with its blank line and
    // then "data: {", the loop takes the first 8 characters, drops the two line feeds and keeps
    // the rest for the next chunk.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const frame = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      // Frames without the prefix, such as the opening comment, are passed over; slice(6) cuts the
      // prefix itself.
      if (frame.startsWith('data: ')) received.push(JSON.parse(frame.slice(6)));
    }
  });
  const channel = { response, received, ended: false, close: () => request.destroy() };
  // Marks a stream ended by the gateway. The flag changes on the object later, so tests read it
  // from the channel each time instead of keeping a copy.
  response.on('end', () => (channel.ended = true));
  // The channel is open once its first comment has come.
  await new Promise((resolve) => response.once('data', resolve));
  return channel;
}

/** Devices listening on the tokens, a few hundred at a time. */
async function listenAll(tokens: string[]) {
  const channels: Awaited<ReturnType<typeof listen>>[] = [];
  // Each batch is open before the next starts: 600 tokens go as 250, 250 and 100. The result keeps
  // the order of the tokens, which the flood test needs to tell older channels from newer ones.
  for (let start = 0; start < tokens.length; start += 250) channels.push(...(await Promise.all(tokens.slice(start, start + 250).map(listen))));
  return channels;
}

/**
 * Counts sockets at the server, so a channel that ended but kept its connection would still show.
 * Injected requests add none.
 */
const openConnections = () => new Promise<number>((resolve, reject) => gateway.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))));

/**
 * Checks every 10 ms for about a second and then returns without failing, which leaves the verdict
 * to the assertion that follows.
 */
const settle = async (until: () => boolean) => {
  for (let tries = 0; tries < 100 && !until(); tries++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('push messages to registered devices', () => {
  it('reach the channels of the user’s registered tokens only', async () => {
    await register('student', 'phone-1', 'token-student');
    await register('instructor', 'phone-2', 'token-instructor');
    const student = await listen('token-student');
    const instructor = await listen('token-instructor');
    const stranger = await listen('token-unregistered');
    expect(student.response.headers['content-type']).toMatch(/^text\/event-stream/);

    const { status, json } = await send({
      username: 'student@orvella.test',
      notification: { title: 'Chapter 1 Quiz was graded', body: 'Your score is ready.' },
      data: { type: 'AutoGradedActivitySubmission', category: 'Grades', courseKey: 'BIO-101-F25', activityId: 'bio-01' },
    });
    expect(status).toBe(200);
    // Three channels are open, but only one token is registered to the student.
    expect(json).toMatchObject({ devices: 1, delivered: 1 });
    // The answer to the send can arrive before the event does on the other connection.
    await settle(() => student.received.length > 0);

    expect(student.received).toEqual([json.message]);
    expect(json.message).toMatchObject({
      messageId: expect.any(String),
      notification: { title: 'Chapter 1 Quiz was graded', body: 'Your score is ready.' },
      data: { category: 'Grades', courseKey: 'BIO-101-F25', activityId: 'bio-01', id: expect.stringMatching(/^n-/) },
    });
    // Both channels were open before the send, so their silence comes from the choice of tokens
    // and not from a late listener.
    expect(instructor.received).toEqual([]);
    expect(stranger.received).toEqual([]);
    [student, instructor, stranger].forEach((device) => device.close());
  });

  it('adds a category message to the user’s list, unread, and a digest carries the unread count', async () => {
    // Read first because the list need not start empty; the later checks compare against this
    // number.
    const before = (await api('student', 'GET', '/api/v2/notifications/unreadCount')).json;
    const { json } = await send({ username: 'student@orvella.test', notification: { title: 'New grade' }, data: { type: 'Grades', courseKey: 'BIO-101-F25' } });
    // No device is registered in this test, so nothing is delivered, yet the message must still be
    // listed.
    expect(json).toMatchObject({ devices: 0, delivered: 0 });

    const list = (await api('student', 'GET', '/api/notifications')).json.notifications;
    // The newest entry comes first and shares its id with the message. The missing body becomes an
    // empty content, and the type serves as category because the data names none.
    expect(list[0]).toEqual({
      id: json.message.data.id,
      title: 'New grade',
      content: '',
      sendDateTime: expect.any(String),
      read: false,
      category: 'Grades',
      courseKey: 'BIO-101-F25',
    });
    expect((await api('student', 'GET', '/api/v2/notifications/unreadCount')).json).toBe(before + 1);

    // The gateway fills in the count as a text, since data values must be texts, and it includes
    // the grade just listed. A count given by the sender stays as given, and neither digest adds
    // to the list.
    const digest = await send({ username: 'student@orvella.test', data: { type: 'BATCH', category: 'BATCH' } });
    expect(digest.json.message.data.unreadNotificationsCount).toBe(String(before + 1));
    const given = await send({ username: 'student@orvella.test', data: { type: 'BATCH', unreadNotificationsCount: '9' } });
    expect(given.json.message.data.unreadNotificationsCount).toBe('9');
    expect((await api('student', 'GET', '/api/notifications')).json.notifications).toHaveLength(list.length);
  });

  const notificationsOf = async (who: Who) => (await api(who, 'GET', '/api/notifications')).json.notifications as { id: string; title: string }[];

  // Each row gives a name, the body length, the number of sends and the check on the final length.
  // The first goes 50 over the count bound. The second stays 400 bytes under the message bound
  // with each body, leaving room for the other fields, so that the byte bound is the one to cut
  // the list.
  it.each<[string, number, number, (count: number) => void]>([
    ['short messages, by their count', 10, MAX_NOTIFICATIONS.count + 50, (count) => expect(count).toBe(MAX_NOTIFICATIONS.count)],
    ['long messages, by their bytes', MAX_NOTIFICATION_BYTES - 400, 60, (count) => expect(count).toBeLessThan(40)],
  ])('keep a user’s list within its bounds under a flood of %s, newest first, and leave the others’ lists alone', async (_case, length, flood, counted) => {
    const instructorBefore = await notificationsOf('instructor');
    for (let index = 0; index < flood; index++) {
      const sent = await send({ username: 'student@orvella.test', notification: { title: `Flood ${index}`, body: 'b'.repeat(length) }, data: { type: 'Grades' } });
      expect(sent.status).toBe(200);
    }
    const list = await notificationsOf('student');
    counted(list.length);
    expect(list[0].title).toBe(`Flood ${flood - 1}`);
    // Together with the line above, this shows that the oldest entries went: if 60 sends leave 30,
    // the list runs from Flood 59 down to Flood 30.
    expect(list.at(-1)!.title).toBe(`Flood ${flood - list.length}`);
    // The allowance over the bound is the array's own punctuation: two brackets and one comma
    // fewer than entries. For 30 entries that is 2 + 29 = 31.
    expect(Buffer.byteLength(JSON.stringify(list))).toBeLessThanOrEqual(MAX_NOTIFICATIONS.bytes + list.length + 1);
    expect(await notificationsOf('instructor')).toEqual(instructorBefore);
  });

  it('refuse a message too large to keep, with the error record, and keep the list as it was', async () => {
    const before = await notificationsOf('student');
    // The first body alone is as long as the whole bound, so the title and the other fields take
    // the message over it.
    for (const body of ['x'.repeat(MAX_NOTIFICATION_BYTES), 'y'.repeat(900_000)]) {
      const refused = await send({ username: 'student@orvella.test', notification: { title: 'Huge', body }, data: { type: 'Grades' } });
      expect(refused.status).toBe(413);
      expect(refused.json).toEqual({ status: 413, errors: [{ code: 'PAYLOAD_TOO_LARGE', message: expect.any(String) }] });
    }
    expect(await notificationsOf('student')).toEqual(before);
  });

  it('stop reaching a device once it is unregistered', async () => {
    await register('student', 'phone-1', 'token-student');
    const device = await listen('token-student');
    await gateway.app.inject({ method: 'DELETE', url: '/api/devices/phone-1', headers: { authorization: `Bearer ${tokens.student}` } });
    // The device is still listening as far as the test is concerned; devices is 0 because the
    // registration is gone.
    const { json } = await send({ username: 'student@orvella.test', data: { type: 'BATCH' } });
    expect(json).toMatchObject({ devices: 0, delivered: 0 });
    device.close();
  });

  // Each row breaks a single rule. The unknown user gets 404 and not 400, as that body is well
  // formed.
  it.each<[string, object, number]>([
    ['no user', { data: {} }, 400],
    ['data that are not texts', { username: 'student@orvella.test', data: { unreadNotificationsCount: 3 } }, 400],
    ['a notification that is not an object', { username: 'student@orvella.test', notification: 'hi' }, 400],
    ['a title that is not a text', { username: 'student@orvella.test', notification: { title: 1 } }, 400],
    ['an unknown user', { username: 'nobody@orvella.test', data: {} }, 404],
  ])('refuse a send with %s', async (_case, body, status) => {
    const response = await send(body);
    expect(response.status).toBe(status);
    expect(response.json).toMatchObject({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });

  // The rows hold the query itself: none at all, a token of 300 characters, and one whose %20
  // decodes to a space.
  it.each([['missing', ''], ['too long', `?token=${'x'.repeat(300)}`], ['with other characters', '?token=a%20b']])(
    'open no channel for a token %s',
    async (_case, query) => {
      const response = await gateway.app.inject({ method: 'GET', url: `/api/push/events${query}` });
      expect(response.statusCode).toBe(400);
    },
  );
});

describe('the push channels', () => {
  // Waits up to about two seconds for the server to see the sockets close, so that they do not
  // count in a later test. It has its own loop because settle takes a condition that answers at
  // once, and the connection count is asynchronous.
  const closeAll = async (channels: { close(): void }[]) => {
    channels.forEach((channel) => channel.close());
    for (let tries = 0; tries < 100 && (await openConnections()) > 0; tries++) await new Promise((resolve) => setTimeout(resolve, 20));
  };

  it('keep a registered device’s channel open through floods of made-up tokens beyond the bound, which stays held', async () => {
    // The app opens its channel first, then registers the device.
    const classmate = await listen('token-classmate');
    await register('classmate', 'laptop', 'token-classmate');
    const flooded: { ended: boolean; close(): void }[] = [];
    for (const round of [0, 1]) {
      // Opens 600 channels against a bound of 300. The round is part of the token, so no token
      // repeats and the bound per token plays no role.
      const flood = await listenAll(Array.from({ length: CHANNELS.total + 300 }, (_, index) => `made-up-${round}-${index}`));
      flooded.push(...flood);
      // One of the 300 places stays with the classmate, which leaves 299.
      const stillOpen = CHANNELS.total - 1;
      await settle(() => flooded.filter((channel) => !channel.ended).length <= stillOpen);
      // The newest made-up channels fill what the registered one leaves; every older one was closed, with its connection.
      const open = flooded.flatMap((channel, index) => (channel.ended ? [] : [index]));
      // The open channels must be one unbroken run at the end. After the first round that is 301
      // to 599 of 600 channels, after the second 901 to 1199 of 1200.
      expect([open.length, open[0], open.at(-1)]).toEqual([stillOpen, flooded.length - stillOpen, flooded.length - 1]);
      expect(await openConnections()).toBe(CHANNELS.total);
      expect(classmate.ended).toBe(false);

      // The round serves as the count, which makes the two messages differ and shows that each
      // arrives once and in order.
      const { json } = await send({ username: 'student2@orvella.test', data: { type: 'BATCH', unreadNotificationsCount: String(round) } });
      expect(json).toMatchObject({ devices: 1, delivered: 1 });
      await settle(() => classmate.received.length > round);
      expect(classmate.received).toHaveLength(round + 1);
      expect(classmate.received[round]).toEqual(json.message);
    }
    await closeAll([classmate, ...flooded]);
    expect(await openConnections()).toBe(0);
  }, 60_000);

  it('keep a token’s newest channels only, and a message reaches each of them', async () => {
    await register('classmate', 'laptop', 'token-classmate');
    // One channel more than a token may have, so the first one has to end.
    const tabs = await listenAll(Array.from({ length: MAX_CHANNELS_PER_TOKEN + 1 }, () => 'token-classmate'));
    await settle(() => tabs[0].ended);
    expect(tabs.map((tab) => tab.ended)).toEqual([true, ...Array(MAX_CHANNELS_PER_TOKEN).fill(false)]);
    // one more: the oldest open one makes way
    tabs.push(await listen('token-classmate'));
    await settle(() => tabs[1].ended);
    expect(tabs.map((tab) => tab.ended)).toEqual([true, true, ...Array(MAX_CHANNELS_PER_TOKEN).fill(false)]);

    const { json } = await send({ username: 'student2@orvella.test', data: { type: 'BATCH', unreadNotificationsCount: '1' } });
    // One registered laptop counts as one device, while delivered counts its open channels.
    expect(json).toMatchObject({ devices: 1, delivered: MAX_CHANNELS_PER_TOKEN });
    // Ended tabs are left out of the wait, since no message will reach them.
    await settle(() => tabs.every((tab) => tab.ended || tab.received.length > 0));
    expect(tabs.map((tab) => tab.received.length)).toEqual([0, 0, ...Array(MAX_CHANNELS_PER_TOKEN).fill(1)]);
    await closeAll(tabs);
  });

  it('refuse a new channel while every open one is a registered device’s, and make way once one is no more', () => {
    // Mimics the few stream members used here. end() is a method that works through this, so it
    // marks the very object the test looks at.
    const fake = () => ({ ended: false, write: () => true, end() { this.ended = true; }, on: () => undefined });
    const registered = new Set(['token-a', 'token-b']);
    // The function hands out the same set each time, so the deletion further down is seen at the
    // next call.
    const channels = new PushChannels(() => registered, { total: 2, perToken: 2 });
    const [a, b] = [fake(), fake()];
    channels.attach('token-a', a);
    channels.attach('token-b', b);
    // Both places belong to registered tokens, so each request is refused, the repeated one too,
    // and nothing is closed.
    for (const token of ['made-up', 'made-up', 'token-c']) expect(channels.makeWay(token)).toBe(false);
    expect([a.ended, b.ended, channels.size]).toEqual([false, false, 2]);

    registered.delete('token-a');
    // Only the channel of token-a now lacks a registration, so it is the one to end. makeWay frees
    // the place without filling it, which takes the size from 2 to 1.
    expect(channels.makeWay('made-up')).toBe(true);
    expect([a.ended, b.ended, channels.size]).toEqual([true, false, 1]);
  });
});

it('offers no test send outside test mode', async () => {
  // Test mode is chosen when a gateway is created, so this needs a second one. It does not listen,
  // as injection works without a port.
  const plain = await createGateway({ testMode: false, port: 0, webRoot: '/nonexistent' });
  const response = await plain.app.inject({ method: 'POST', url: '/__test__/push', payload: { username: 'student@orvella.test' } });
  expect(response.statusCode).toBe(404);
  await plain.close();
});
