import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { SHARED_BUNDLE_META } from '../app/platform/bundles/index.web';
import { localBuildSettings, projectRoot } from '../gateway/settings';

const sources = ['app', 'public', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json', 'babel.config.js', 'metro.config.js'];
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
 * Builds the web app (DEV, addresses at the serving gateway, unless `overrides`
 * change some settings) unless a build with the same settings exists that is
 * newer than every source.
 */
export function ensureWebBuild(
  outDir = path.join(projectRoot, 'dist', 'web'),
  log = console.log,
  overrides: Record<string, string> = {},
): WebBuild {
  return withBuildLock(outDir, () => buildIfStale(outDir, log, overrides));
}

/**
 * The export loads the bundle that the lazily loaded bundles share with the
 * page, although the first screen uses none of it. This takes its script
 * element off the page and names it in a meta element instead, from which the
 * app loads it before the first lazily loaded bundle.
 */
export function deferSharedBundle(html: string): string {
  const script = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/.exec(html);
  if (!script) return html;
  const meta = `<meta name="${SHARED_BUNDLE_META}" content="${script[1]}" />`;
  return html.replace(script[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

/**
 * The page's launch picture names the pictures by their source names; the
 * export gives each a name with its content hash, which this puts in.
 */
export function nameLaunchPictures(html: string, outDir: string): string {
  return html.replace(/\/assets\/app\/onboarding\/assets\/(\w+)\.png/g, (address, name: string) => {
    const folder = path.join(outDir, 'assets', 'app', 'onboarding', 'assets');
    const exported = fs.existsSync(folder) ? fs.readdirSync(folder).find((file) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(file)) : undefined;
    return exported ? `/assets/app/onboarding/assets/${exported}` : address;
  });
}

const compressible = /\.(js|html|css|json|svg|ttf|otf|txt|map)$/;

/**
 * Writes `name.br` and `name.gz` beside every file that compresses well, so the
 * gateway can serve them with their encoding instead of compressing per request.
 */
export function precompress(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
      continue;
    }
    if (!compressible.test(entry.name)) continue;
    const content = fs.readFileSync(file);
    if (content.length < 1024) continue;
    fs.writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length },
      }),
    );
  }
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

function buildIfStale(outDir: string, log: (line: string) => void, overrides: Record<string, string>): WebBuild {
  const settings = { ...localBuildSettings(), ...overrides };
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
  log(`Building the web app (${settings.ENV})...`);
  // Each output folder has a bundler cache of its own: the build clears its cache first, and a
  // shared one (the system's temporary folder) would be cleared under another build running meanwhile.
  const temporary = `${outDir}.tmp`;
  fs.mkdirSync(temporary, { recursive: true });
  // A source saved while the export runs must make the next build stale, so the
  // build counts from its start.
  const startedAt = new Date();
  // Source maps, so that a browser's tools can map the minified bundles back.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps'], {
    cwd: projectRoot,
    env: { ...process.env, ...settings, NODE_ENV: 'production', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: temporary },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`The web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, nameLaunchPictures(deferSharedBundle(fs.readFileSync(page, 'utf8')), outDir));
  precompress(outDir);
  fs.writeFileSync(stampFile, JSON.stringify({ builtAt: startedAt.toISOString(), digest }, null, 2));
  fs.utimesSync(stampFile, startedAt, startedAt);
  log('Web build done.');
  return { outDir, settings };
}

if (require.main === module) {
  ensureWebBuild();
}
