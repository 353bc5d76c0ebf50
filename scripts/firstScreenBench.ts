import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { createGateway } from '../gateway/server';
import { projectRoot } from '../gateway/settings';
import { drawMarkScript, drawnMs, loadOrder, readDrawMark } from './drawMark';
import { median } from './timing';
import { ensureWebBuild, precompress } from './webBuild';

/**
 * `npm run bench`: the production web build beside a bare Expo web app (one
 * screen in a React Navigation stack, `scripts/bare/`) built in the same run.
 * For each: the JavaScript fetched before its first screen is drawn (every
 * script the page requested by then, gzipped) and the time from navigation to
 * that screen, marked in the page, over cold loads that alternate between the
 * two apps (each going first in turn) in headless Chromium on loopback; then
 * the ratios. A benchmark, not a test: it prints,
 * it does not judge. Absolute times drift on a shared machine; the ratios of
 * one run hold.
 */

const LOADS = Number(process.env.BENCH_LOADS || 30);
const TARGET_TIME_RATIO = 1.3;
const TARGET_JS_RATIO = 1.5;

interface Subject {
  name: string;
  outDir: string;
  /** The first screen counts as drawn once this element is on the page. */
  selector: string;
}

interface Load {
  drawnMs: number;
  scripts: Map<string, number>;
}

interface Figures {
  medianMs: number;
  times: number[];
  /** Scripts fetched before the first screen, by path, with their gzipped sizes, in the load of the median total. */
  scripts: Map<string, number>;
  gzippedBytes: number;
  /** The most scripts any load fetched before its first screen. */
  mostFiles: number;
}


/** The bare comparison app, exported fresh in this run. */
function buildBareApp(): string {
  const outDir = path.join(projectRoot, 'dist', 'bench-bare');
  console.log('Building the bare app...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(projectRoot, 'scripts', 'bare'),
    env: { ...process.env, NODE_ENV: 'production', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`The bare app's build failed:\n${result.stdout}\n${result.stderr}`);
  // Served the same way as the app's build.
  precompress(outDir);
  return outDir;
}

/** One cold load (new context: empty cache and storage, as a first launch). */
async function coldLoad(browser: Browser, origin: string, selector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const requested: { url: string; startTime: number; body: Promise<Buffer | null> }[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    requested.push({
      url: request.url(),
      startTime: request.timing().startTime,
      body: request.response().then((response) => response?.body() ?? null).catch(() => null),
    });
  });
  await page.addInitScript({ content: drawMarkScript(selector) });
  await page.goto(`${origin}/`);
  await page.waitForSelector(selector, { timeout: 30_000 });
  const [timeOrigin, mark] = await page.evaluate(`[performance.timeOrigin, ${readDrawMark}]`) as [number, unknown];
  const drawn = drawnMs(mark, `${origin}/`);
  const drawnAt = timeOrigin + drawn;
  // Scripts requested before the screen was drawn; their answers may still be in flight.
  await page.waitForLoadState('networkidle');
  const scripts = new Map<string, number>();
  for (const script of requested) {
    if (script.startTime > drawnAt) continue;
    const body = await script.body;
    if (body) scripts.set(new URL(script.url).pathname, gzipSync(body, { level: 9 }).length);
  }
  await context.close();
  return { drawnMs: drawn, scripts };
}

const totalOf = (scripts: Map<string, number>) => [...scripts.values()].reduce((sum, bytes) => sum + bytes, 0);

function summarise(loads: Load[]): Figures {
  const times = loads.map((load) => load.drawnMs);
  // The load whose script total is the median one: a chunk that only now and
  // then starts just before the screen is drawn does not set the figure.
  const byTotal = [...loads].sort((a, b) => totalOf(a.scripts) - totalOf(b.scripts));
  const { scripts } = byTotal[Math.floor((byTotal.length - 1) / 2)];
  const mostFiles = Math.max(...loads.map((load) => load.scripts.size));
  return { medianMs: median(times), times, scripts, gzippedBytes: totalOf(scripts), mostFiles };
}

/** Alternates cold loads of the subjects, so the machine's drift touches both alike. */
async function measure(subjects: Subject[]): Promise<Figures[]> {
  const served = await Promise.all(
    subjects.map(async (subject) => {
      const gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: subject.outDir });
      return { subject, gateway, origin: await gateway.listen(), loads: [] as Load[] };
    }),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (let run = 0; run < LOADS; run += 1) {
      for (const entry of loadOrder(served, run)) entry.loads.push(await coldLoad(browser, entry.origin, entry.subject.selector));
    }
  } finally {
    await browser.close();
    await Promise.all(served.map((entry) => entry.gateway.close()));
  }
  return served.map((entry) => summarise(entry.loads));
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function printFigures(label: string, figures: Figures): void {
  console.log(`${label}:`);
  console.log(
    `  JavaScript before the first screen: ${figures.scripts.size} file(s), ${kb(figures.gzippedBytes)} gzipped (median load; at most ${figures.mostFiles} file(s) in one load)`,
  );
  for (const [file, bytes] of [...figures.scripts].sort((a, b) => b[1] - a[1])) console.log(`    ${kb(bytes).padStart(9)}  ${path.basename(file)}`);
  console.log(`  first screen drawn: median ${figures.medianMs.toFixed(0)} ms over ${figures.times.length} cold loads`);
  console.log(`    each load: ${figures.times.map((time) => time.toFixed(0)).join(', ')} ms`);
}

/** Builds both apps, measures their first screens and prints the figures and ratios; the app's build folder for the later benches. */
export async function benchFirstScreens(): Promise<{ outDir: string }> {
  // A folder of its own: a test run or `npm start` may rebuild dist/web meanwhile.
  const { outDir } = ensureWebBuild(path.join(projectRoot, 'dist', 'bench-app'));
  const bareDir = buildBareApp();

  const [app, bare] = await measure([
    { name: 'app', outDir, selector: '[data-testid="Orvella Email or Username"]' },
    { name: 'bare', outDir: bareDir, selector: '[data-testid="bare-text"]' },
  ]);

  printFigures('Orvella, login screen', app);
  printFigures('Bare Expo app, first text', bare);
  const timeRatio = app.medianMs / bare.medianMs;
  const jsRatio = app.gzippedBytes / bare.gzippedBytes;
  console.log(`Ratios to the bare app: login drawn ${timeRatio.toFixed(2)}x (target ${TARGET_TIME_RATIO}x), JavaScript before it ${jsRatio.toFixed(2)}x gzipped (target ${TARGET_JS_RATIO}x)`);

  return { outDir };
}

if (require.main === module) {
  benchFirstScreens().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
