/*
 * Tests how settings are read, how start failures are worded, and how the gateway behaves as a
 * process of its own. The first groups call the functions directly, passing environment objects
 * instead of changing the real environment. The later ones spawn the command line and judge it
 * from outside by exit code, output and time. Where a start should fail, the run is awaited to its
 * end; the stopping test instead learns the address from the printed banner and then sends a
 * signal.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { openMailbox } from './live/socketClient';
import { startupProblem } from './main';
import { CourseKeys } from './seed/catalog';
import { instructorAccount } from './seed/accounts';
import { parseAllowedHosts, parsePort, projectRoot, readSettings, SettingsError } from './settings';

describe('the port setting', () => {
  // Both ends of the range are allowed, 0 meaning that the system picks a port, and spaces around
  // the number are ignored.
  it.each([
    ['8080', 8080],
    ['0', 0],
    ['65535', 65535],
    [' 3000 ', 3000],
  ])('takes %j as %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
    expect(readSettings({}, { ORVELLA_GATEWAY_PORT: text }).port).toBe(port);
  });

  // "1e3" and "0x50" matter because JavaScript's `Number` would turn them into 1000 and 80; only
  // plain digits may pass. "65536" is one above the limit.
  it.each(['abc', '65536', '-1', '80.5', '8080x', '1e3', '0x50', '99999999'])('refuses %j with a line naming the setting', (text) => {
    expect(() => readSettings({}, { ORVELLA_GATEWAY_PORT: text })).toThrow(SettingsError);
    expect(() => parsePort(text)).toThrow(/^ORVELLA_GATEWAY_PORT must be a whole number from 0 to 65535/);
  });
});

describe('the allowed hosts setting', () => {
  // An unset variable and an empty one both give an empty list. Entries are split at commas,
  // trimmed and lower-cased, and an IPv6 address keeps its brackets so that its port can be told
  // apart.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['192.168.1.20', ['192.168.1.20']],
    [' Orvella.LAN:9000 , 10.0.0.2 ', ['orvella.lan:9000', '10.0.0.2']],
    ['[fe80::1]:8080', ['[fe80::1]:8080']],
  ])('reads %j as %j', (text, hosts) => {
    expect(parseAllowedHosts(text)).toEqual(hosts);
    expect(readSettings({}, text === undefined ? {} : { ORVELLA_GATEWAY_ALLOWED_HOSTS: text }).allowedHosts).toEqual(hosts);
  });

  it.each(['http://orvella.lan', 'orvella.lan/x', 'host:99999', 'a b'])('refuses %j', (text) => {
    expect(() => parseAllowedHosts(text)).toThrow(/^ORVELLA_GATEWAY_ALLOWED_HOSTS must list/);
  });
});

describe('the failed sign-in limit setting', () => {
  // Unset falls back to 5, while "0" must stay 0 and not be mistaken for a missing value.
  it.each<[string | undefined, number]>([
    [undefined, 5],
    ['0', 0],
    [' 50 ', 50],
  ])('reads %j as %s', (text, limit) => {
    expect(readSettings({}, text === undefined ? {} : { ORVELLA_GATEWAY_FAILED_SIGN_IN_LIMIT: text }).failedSignInLimit).toBe(limit);
  });

  it.each(['-1', 'five', '2.5'])('refuses %j with a line naming the setting', (text) => {
    expect(() => readSettings({}, { ORVELLA_GATEWAY_FAILED_SIGN_IN_LIMIT: text })).toThrow(
      new SettingsError(`ORVELLA_GATEWAY_FAILED_SIGN_IN_LIMIT must be a whole number from 0, not "${text}".`),
    );
  });
});

describe('startupProblem', () => {
  const where = { host: '127.0.0.1', port: 8080 };
  // The errors carry a `code` because `startupProblem` chooses by that field, not by the message.
  // The TypeError has none and gives null, which makes `startGateway` rethrow it instead of
  // printing one line.
  it.each<[string, unknown, RegExp | null]>([
    ['a port in use', Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' }), /^Port 8080 is already in use .*ORVELLA_GATEWAY_PORT/],
    ['a port it may not use', Object.assign(new Error('listen EACCES'), { code: 'EACCES' }), /ORVELLA_GATEWAY_PORT/],
    ['an address not of this machine', Object.assign(new Error('listen EADDRNOTAVAIL'), { code: 'EADDRNOTAVAIL' }), /ORVELLA_GATEWAY_HOST/],
    ['a setting that cannot be used', new SettingsError('ORVELLA_GATEWAY_PORT must be …'), /^ORVELLA_GATEWAY_PORT must be/],
    ['any other failure', new TypeError('x is undefined'), null],
  ])('words %s as one line to act on', (_name, error, expected) => {
    const line = startupProblem(error, where);
    if (expected === null) {
      expect(line).toBeNull();
    } else {
      expect(line).toMatch(expected);
      expect(line).not.toContain('\n');
    }
  });
});

/** Starts the gateway's command line as `npm run gateway` does. */
const spawnGateway = (env: Record<string, string>, detached = false) =>
  spawn(process.execPath, [path.join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(projectRoot, 'gateway', 'main.ts')], {
    cwd: projectRoot,
    env: { ...process.env, ORVELLA_GATEWAY_HOST: '127.0.0.1', ...env },
    detached,
  });

/** Runs the gateway's command line until it ends. */
function runGateway(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawnGateway(env);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    // A gateway that starts when it should fail would run on and leave the promise pending, so it
    // is told to stop after 20 seconds.
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('error', reject);
    // "close" comes after the output streams have ended, whereas "exit" may come earlier, so the
    // collected text is complete here.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('the command line', () => {
  it('ends at once with one line and a failure code for a port that is not a number', async () => {
    const run = await runGateway({ ORVELLA_GATEWAY_PORT: 'eighty' });
    expect(run.code).toBe(1);
    // Comparing the whole list of lines also rules out a stack trace or a second message.
    expect(run.stderr.trim().split('\n')).toEqual(['ORVELLA_GATEWAY_PORT must be a whole number from 0 to 65535 (0 picks a free port), not "eighty".']);
  });

  it('ends with one line and a failure code when the port is in use', async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      const run = await runGateway({ ORVELLA_GATEWAY_PORT: String(port) });
      expect(run.code).toBe(1);
      const lines = run.stderr.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^Port ${port} is already in use .*ORVELLA_GATEWAY_PORT`));
      expect(run.stdout).not.toContain('Open the app');
    } finally {
      taken.close();
    }
  });
});

describe('stopping', () => {
  it('ends within two seconds of SIGTERM, with a live socket, an event stream and an idle connection open', async () => {
    // in a process group of its own, so that a failure here ends all of it (tsx runs the gateway in a child)
    const child = spawnGateway({ ORVELLA_GATEWAY_PORT: '0' }, true);
    // Listening for the exit starts right after the spawn so that it cannot be missed. If none
    // comes within 20 seconds, `at` becomes Infinity, and the time check fails instead of the test
    // hanging.
    const exited = new Promise<{ code: number | null; at: number }>((resolve) => {
      const timer = setTimeout(() => resolve({ code: null, at: Infinity }), 20_000);
      child.on('exit', (code) => {
        clearTimeout(timer);
        resolve({ code, at: performance.now() });
      });
    });
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        let stdout = '';
        child.stdout.on('data', (chunk) => {
          stdout += chunk;
          const found = /Open the app: +(http:\/\/[^/\s]+)\//.exec(stdout);
          if (found) resolve(found[1]);
        });
        // Once the origin is found this rejection has no effect, so the expected exit later does
        // no harm.
        child.on('exit', () => reject(new Error(`the gateway ended before it listened: ${stdout}`)));
      });
      // `headers` comes after the spread of `init`, which would otherwise replace the merged
      // headers and lose the content type.
      const json = async (url: string, init: RequestInit) => (await fetch(`${origin}${url}`, { ...init, headers: { 'content-type': 'application/json', ...init.headers } })).json();
      const { username, password } = instructorAccount();
      const { token } = await json('/api/authenticate', { method: 'POST', body: JSON.stringify({ username, password }) });
      // The mailbox to connect to is named in the answer to starting an attendance, so sign-in and
      // this call must come first.
      const live = await json(`/api/courses/${CourseKeys.biology}/instructor/attendances/attendance`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: JSON.stringify({ duration: 'PT10M', timezone: 'Europe/Paris', eventLocation: { lat: 48.8462, lng: 2.3447, radius: 160 } }),
      });
      const mailbox = await openMailbox(origin, live.mailboxId);
      // The promise resolves once the headers arrive, while the body stays open as the event
      // stream.
      const stream = await new Promise<http.IncomingMessage>((resolve, reject) =>
        http.get(`${origin}/api/push/events?token=device-1`, resolve).on('error', reject),
      );
      expect(stream.headers['content-type']).toMatch(/^text\/event-stream/);
      // `resume` keeps the stream flowing; with unread data waiting, "close" might not be
      // reported. The listener is in place before the signal is sent.
      const streamEnded = new Promise<void>((resolve) => stream.on('close', resolve).resume());
      // a connection kept alive after its answer
      const agent = new http.Agent({ keepAlive: true });
      // The answer must be read to its end before the agent keeps the connection for reuse, which
      // is what leaves it idle but open.
      await new Promise<void>((resolve, reject) => http.get(`${origin}/api/reachability`, { agent }, (answer) => answer.resume().on('end', resolve)).on('error', reject));

      const stopped = performance.now();
      // The signal goes to the tsx process alone, so the result also depends on it reaching the
      // gateway that tsx runs.
      child.kill('SIGTERM');
      const { code, at } = await exited;
      expect(at - stopped).toBeLessThan(2000);
      expect(code).toBe(0);
      // The process ending is not enough: both clients must also see their connections close.
      await Promise.all([mailbox.closed, streamEnded]);
      agent.destroy();
    } finally {
      try {
        // A negative process id addresses the whole group, which exists because the child was
        // spawned detached. The call throws when no process of the group is left, the usual case
        // after a good run.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // ended already
      }
    }
  }, 30_000);
});
