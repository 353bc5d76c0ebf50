import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { localBuildSettings, projectRoot } from '../gateway/settings';

const sources = ['app', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
const ignored = /(\.test\.tsx?$|\/fake\.ts$|\/__snapshots__\/|\/testing\/)/;

function newestSourceTime(entry: string): number {
  const full = path.join(projectRoot, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return ignored.test(full) ? 0 : stat.mtimeMs;
  return fs
    .readdirSync(full)
    .reduce((newest, child) => Math.max(newest, newestSourceTime(path.join(entry, child))), stat.mtimeMs);
}

export interface WebBuild {
  outDir: string;
  settings: Record<string, string>;
}

/**
 * Builds the web app (DEV, addresses at the serving gateway) unless a build with
 * the same settings exists that is newer than every source.
 */
export function ensureWebBuild(outDir = path.join(projectRoot, 'dist', 'web'), log = console.log): WebBuild {
  return withBuildLock(outDir, () => buildIfStale(outDir, log));
}

const sleep = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

/** One build at a time per output folder, across processes (a test run and `npm start`, say). */
function withBuildLock<T>(outDir: string, work: () => T): T {
  const lock = `${outDir}.lock`;
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  const deadline = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const age = Date.now() - fs.statSync(lock).mtimeMs;
      if (age > 10 * 60_000) fs.rmSync(lock, { recursive: true, force: true });
      else if (Date.now() > deadline) throw new Error(`Gave up waiting for ${lock}`);
      else sleep(500);
    }
  }
  try {
    return work();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

function buildIfStale(outDir: string, log: (line: string) => void): WebBuild {
  const settings = localBuildSettings();
  // The stamp sits beside the build, not in it, so the gateway never serves it;
  // it keeps a digest of the settings, not the settings themselves.
  const stampFile = `${outDir}.stamp.json`;
  const digest = createHash('sha256').update(JSON.stringify(settings)).digest('hex');
  const stamp = fs.existsSync(stampFile) ? (JSON.parse(fs.readFileSync(stampFile, 'utf8')) as { digest?: string }) : null;
  const fresh =
    stamp?.digest === digest &&
    fs.existsSync(path.join(outDir, 'index.html')) &&
    fs.statSync(stampFile).mtimeMs >= Math.max(...sources.map(newestSourceTime));
  if (fresh) {
    log(`Web build is up to date (${path.relative(projectRoot, outDir)}).`);
    return { outDir, settings };
  }
  log('Building the web app (DEV)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, ...settings, NODE_ENV: 'production', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  fs.writeFileSync(stampFile, JSON.stringify({ builtAt: new Date().toISOString(), digest }, null, 2));
  log('Web build done.');
  return { outDir, settings };
}

if (require.main === module) {
  ensureWebBuild();
}
