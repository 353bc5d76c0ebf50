/*
 * Checks the life of a mailbox subscription: which frames reach the handler, how it ends, and when
 * a lost connection is opened again. A fake socket replaces the global one and records each
 * instance, so a test plays the server through `latest()` and counts `sockets()` to see whether
 * the client reconnected. Time is faked, which makes the delays exact. Most cases use a client
 * with a simple address function; the last group loads the app's own instance under different
 * build settings.
 */
import type { MailboxMessage } from '../records/mailbox';
import { createMailboxSocket, type MailboxSocketClient } from './MailboxSocketService';

jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));

/** A stand-in for the platform socket: records what the client does, lets the test play the server. */
class FakeSocket {
  /**
   * Sockets in the order of their making, so the last is the newest; emptied before each test.
   */
  static made: FakeSocket[] = [];
  /**
   * The handlers are null until the client attaches its own, and the server-side methods below
   * skip a null one, so a detached socket falls silent.
   */
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  closedByClient = false;

  constructor(readonly url: string) {
    // The platform constructor also throws a SyntaxError for a bad address. Throwing before the
    // push keeps refused addresses out of `made`.
    if (!/^wss?:\/\//.test(url)) throw new SyntaxError(`The URL '${url}' is invalid.`);
    FakeSocket.made.push(this);
  }

  /** Like the platform socket, the close event comes later, to whatever handler is attached then. */
  close() {
    this.closedByClient = true;
    // 1000 is the code of a normal closure. Under the fake clock the event comes only when a test
    // advances the time.
    setTimeout(() => this.onclose?.({ code: 1000 }), 0);
  }

  accept() {
    this.onopen?.({});
  }

  send(data: unknown) {
    this.onmessage?.({ data });
  }

  /**
   * 1006 stands for a connection lost without a closing handshake. Unlike `close`, this reports at
   * once and leaves `closedByClient` false.
   */
  drop() {
    this.onclose?.({ code: 1006 });
  }
}

const original = globalThis.WebSocket;
let client: MailboxSocketClient;
const sockets = () => FakeSocket.made;
const latest = () => FakeSocket.made[FakeSocket.made.length - 1];
/**
 * Sockets the client still holds: it has neither closed them nor detached its close handler.
 */
const openSockets = () => FakeSocket.made.filter((socket) => !socket.closedByClient && socket.onclose !== null);

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.made = [];
  globalThis.WebSocket = FakeSocket as unknown as typeof WebSocket;
  client = createMailboxSocket((id) => `wss://live.test/atmosphere/${id}`);
});
afterEach(() => {
  // Runs before the real timers return, because the timers of the subscription belong to the fake
  // clock.
  client.unsubscribe();
  jest.useRealTimers();
  globalThis.WebSocket = original;
});

const HOUR = 3_600_000;

describe('frames', () => {
  it('drops the heartbeat and anything that is not a message, and hands JSON messages on parsed', () => {
    const onMessage = jest.fn();
    client.subscribe('M1', HOUR, onMessage);
    expect(latest().url).toBe('wss://live.test/atmosphere/M1');
    // Parsing alone is not enough to pass: "7", "null", "[1]" and the object without a payload are
    // all valid JSON.
    for (const frame of ['X', 'not json', '7', 'null', '{"other":1}', '[1]']) latest().send(frame);
    expect(onMessage).not.toHaveBeenCalled();
    latest().send('{"payload":{"attempted":3,"roster":20}}');
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith<[MailboxMessage]>({ payload: { attempted: 3, roster: 20 } });
  });
});

describe('one subscription at a time', () => {
  it('a second subscribe closes the first socket, and its close reopens nothing and reaches no handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    client.subscribe('M1', HOUR, first);
    const firstSocket = latest();
    client.subscribe('M2', HOUR, second);
    expect(firstSocket.closedByClient).toBe(true);
    // A frame that still arrives on the replaced socket must not reach the first handler.
    firstSocket.send('{"payload":{"action":"COMPLETED"}}');
    // 60 s is past both the delayed close event and the longest reopening delay of 30 s, so a
    // wrong reopening would show as a third socket.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets().map((socket) => socket.url)).toEqual(['wss://live.test/atmosphere/M1', 'wss://live.test/atmosphere/M2']);
    latest().send('{"payload":{"action":"COMPLETED"}}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('unsubscribe closes the socket and never reconnects; a second unsubscribe does nothing', async () => {
    client.subscribe('M1', HOUR, jest.fn());
    client.unsubscribe();
    client.unsubscribe();
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(sockets()).toHaveLength(1);
    expect(latest().closedByClient).toBe(true);
  });
});

describe('the time-out', () => {
  it.each([
    ['a negative duration', -4000, 0],
    ['a zero duration', 0, 0],
    ['a duration of 90 s', 90_000, 90_000],
  ])('%s (%p) ends the subscription %p ms later, on the next turn at the soonest', async (_name, duration, endsAfter) => {
    client.subscribe('M1', duration, jest.fn());
    // Even a zero or negative duration does not end the subscription inside the `subscribe` call;
    // the timer acts on the next advance.
    expect(latest().closedByClient).toBe(false);
    if (endsAfter > 0) {
      await jest.advanceTimersByTimeAsync(endsAfter - 1);
      expect(latest().closedByClient).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(latest().closedByClient).toBe(true);
  });

  it('cuts a pending reopening and is not restarted by one', async () => {
    client.subscribe('M1', 10_000, jest.fn());
    // The drop at 8.5 s is followed by a reopening at 9.5 s, and a second drop there would reopen
    // at 11.5 s, past the end at 10 s. Had the reopening restarted the time-out, the end would
    // move to 19.5 s and a third socket would appear.
    await jest.advanceTimersByTimeAsync(8_500);
    latest().drop();
    await jest.advanceTimersByTimeAsync(1_000);
    expect(sockets()).toHaveLength(2);
    latest().drop();
    // the next reopening would come 2 s later, after the end
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets()).toHaveLength(2);
    expect(openSockets()).toHaveLength(0);
  });
});

describe('reconnection', () => {
  /** Drops the latest socket (optionally after it lived `lived` ms) and returns how long the next one took to come. */
  async function dropAndTimeReopen(lived = 0): Promise<number> {
    const before = sockets().length;
    // The socket opens first, so that `lived` is the time it stayed open; with 0 it drops in the
    // same instant.
    latest().accept();
    if (lived) await jest.advanceTimersByTimeAsync(lived);
    latest().drop();
    // Polls in steps of 100 ms, so a delay of 1 s is found after ten steps; with no new socket
    // after 60 s the result is Infinity.
    for (let waited = 0; waited <= 60_000; waited += 100) {
      if (sockets().length > before) return waited;
      await jest.advanceTimersByTimeAsync(100);
    }
    return Infinity;
  }

  it('reopens at the same address after 1 s, then 2, 4, 8, 16 and 30 s at most against a dead server', async () => {
    client.subscribe('M1', 10 * HOUR, jest.fn());
    const waits: number[] = [];
    for (let attempt = 0; attempt < 8; attempt += 1) waits.push(await dropAndTimeReopen());
    // Doubling would give 32 s at the sixth wait, which the limit cuts to 30 s. The waits add up
    // to 121 s, far inside the ten hours, so the time-out plays no part.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    expect(new Set(sockets().map((socket) => socket.url))).toEqual(new Set(['wss://live.test/atmosphere/M1']));
  });

  it('waits the first delay again after a connection that stayed open 10 s, not after a shorter one', async () => {
    client.subscribe('M1', 10 * HOUR, jest.fn());
    // The calls run one after another. The third connection lasts 9 s, too short to count as
    // stable, so the delay still doubles to 4 s; the 10 s one below brings it back to 1 s instead
    // of 8 s.
    expect([await dropAndTimeReopen(), await dropAndTimeReopen(), await dropAndTimeReopen(9_000)]).toEqual([1000, 2000, 4000]);
    expect(await dropAndTimeReopen(10_000)).toBe(1000);
  });

  it('a new subscription starts from the first delay', async () => {
    client.subscribe('M1', 10 * HOUR, jest.fn());
    await dropAndTimeReopen();
    await dropAndTimeReopen();
    // After two drops the old subscription would have waited 4 s next.
    client.subscribe('M2', 10 * HOUR, jest.fn());
    expect(await dropAndTimeReopen()).toBe(1000);
  });

  it('asks the predicate on each close; a rejection ends with no socket and no time-out left', async () => {
    // Approves the first close and rejects the second.
    const predicate = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('ended'));
    client.subscribe('M1', HOUR, jest.fn(), predicate);
    latest().drop();
    await jest.advanceTimersByTimeAsync(1000);
    expect(sockets()).toHaveLength(2);
    latest().drop();
    // A whole hour covers every reopening delay as well as the subscription's own end.
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(predicate).toHaveBeenCalledTimes(2);
    expect(sockets()).toHaveLength(2);
    client.unsubscribe();
    expect(openSockets()).toHaveLength(0);
  });

  it('a predicate that throws counts as a rejection', async () => {
    client.subscribe('M1', HOUR, jest.fn(), () => {
      throw new Error('no');
    });
    latest().drop();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets()).toHaveLength(1);
  });

  it.each([
    ['unsubscribe', () => client.unsubscribe()],
    ['a new subscription', () => client.subscribe('M2', HOUR, jest.fn())],
  ])('a predicate approving after %s opens nothing for the old mailbox', async (_name, end) => {
    let approve!: () => void;
    // The approval is held open so that `end` runs while the client waits for it. The drop must
    // come first, since calling the predicate is what sets `approve`.
    client.subscribe('M1', HOUR, jest.fn(), () => new Promise<void>((resolve) => (approve = resolve)));
    latest().drop();
    end();
    approve();
    await jest.advanceTimersByTimeAsync(60_000);
    // Counts the old mailbox only, because the new subscription rightly opens a socket of its own.
    expect(sockets().filter((socket) => socket.url.endsWith('/M1'))).toHaveLength(1);
  });
});

describe('addresses that cannot be opened', () => {
  it.each([
    ['no address at all', () => null],
    ['an address the platform refuses', () => '/atmosphere/M1'],
  ])('%s ends the subscription quietly', async (_name, addressOf) => {
    const quiet = createMailboxSocket(addressOf);
    expect(() => quiet.subscribe('M1', HOUR, jest.fn())).not.toThrow();
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(sockets()).toHaveLength(0);
    expect(() => quiet.unsubscribe()).not.toThrow();
  });

  it('a subscription that cannot open still ends the one before', async () => {
    const picky = createMailboxSocket((id) => (id === 'bad' ? null : `wss://live.test/atmosphere/${id}`));
    picky.subscribe('M1', HOUR, jest.fn());
    picky.subscribe('bad', HOUR, jest.fn());
    // The refused mailbox made no socket, so the latest one is still that of M1.
    expect(latest().closedByClient).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(sockets()).toHaveLength(1);
  });
});

describe('the app instance', () => {
  type Modules = { service: typeof import('./MailboxSocketService'); settings: typeof import('../../platform/settings/fake') };
  function load(env: string): Modules {
    let loaded!: Modules;
    // A fresh module registry for each call gives the service a new instance; the settings are put
    // in place before the service is required, so that it loads under the given environment.
    jest.isolateModules(() => {
      const settings = require('../../platform/settings') as Modules['settings'];
      settings.setBuildSettings({ ENV: env });
      loaded = { service: require('./MailboxSocketService'), settings };
    });
    return loaded;
  }

  // Reserved characters are percent-encoded, so "a/b?c#d" stays a single path segment instead of
  // adding a path, a query or a fragment.
  it.each([
    ['DEV', 'M-1_a', 'wss://live.devqa.test/atmosphere/M-1_a'],
    ['DEV', 'a/b?c#d', 'wss://live.devqa.test/atmosphere/a%2Fb%3Fc%23d'],
    ['PROD', 'M1', 'wss://live.prod.test/atmosphere/atmosphere/M1'],
  ])('in %s opens mailbox %p at %s', (env, mailboxId, url) => {
    const { service } = load(env);
    service.MailboxSocketService.subscribe(mailboxId, HOUR, jest.fn());
    expect(latest().url).toBe(url);
    // This instance is separate from `client`, so the shared clean-up would not end it.
    service.MailboxSocketService.unsubscribe();
  });

  // Encoding leaves ".." as it is, and an address parser would take it as the parent path, so it
  // must be turned away like an empty id.
  it.each([
    ['STAGE', 'M1'],
    ['DEV', ''],
    ['DEV', '..'],
    ['NOWHERE', 'M1'],
  ])('in %s mailbox %p opens nothing and does not throw', (env, mailboxId) => {
    const { service } = load(env);
    expect(() => service.MailboxSocketService.subscribe(mailboxId, HOUR, jest.fn())).not.toThrow();
    expect(sockets()).toHaveLength(0);
  });
});
