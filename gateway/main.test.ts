import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { startupProblem } from './main';
import { parseAllowedHosts, parsePort, projectRoot, readSettings, SettingsError } from './settings';

describe('the port setting', () => {
  it.each([
    ['8080', 8080],
    ['0', 0],
    ['65535', 65535],
    [' 3000 ', 3000],
  ])('takes %j as %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
    expect(readSettings({}, { ORVELLA_GATEWAY_PORT: text }).port).toBe(port);
  });

  it.each(['abc', '65536', '-1', '80.5', '8080x', '1e3', '0x50', '99999999'])('refuses %j with a line naming the setting', (text) => {
    expect(() => readSettings({}, { ORVELLA_GATEWAY_PORT: text })).toThrow(SettingsError);
    expect(() => parsePort(text)).toThrow(/^ORVELLA_GATEWAY_PORT must be a whole number from 0 to 65535/);
  });
});

describe('the allowed hosts setting', () => {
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

/** Runs the gateway's command line as `npm run gateway` does, until it ends. */
function runGateway(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(projectRoot, 'gateway', 'main.ts')], {
      cwd: projectRoot,
      env: { ...process.env, ORVELLA_GATEWAY_HOST: '127.0.0.1', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill(), 20_000);
    child.on('error', reject);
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
