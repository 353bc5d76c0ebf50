import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { createGateway } from '../gateway/server';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ensureWebBuild } from './webBuild';

/**
 * `npm run bench`: the production web build's initial JavaScript (gzipped) and
 * the time from navigation to the drawn login screen over several cold loads in
 * headless Chromium on loopback. A benchmark, not a test: it prints, it does
 * not judge.
 */

const LOADS = Number(process.env.BENCH_LOADS || 9);
// The login screen counts as drawn once its user-name field is on the page.
const LOGIN_SELECTOR = process.env.BENCH_SELECTOR || '[data-testid="Orvella Email or Username"]';
const BUDGET_KB = 600;
const BUDGET_MS = 400;

function initialScripts(outDir: string): string[] {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => path.join(outDir, match[1].replace(/^\//, '')));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  const { outDir } = ensureWebBuild();
  const scripts = initialScripts(outDir);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);

  const gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: outDir });
  const origin = await gateway.listen();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < LOADS; run += 1) {
      // A new context each time: empty cache and storage, as a first launch.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((selector) => {
        const mark = () => {
          if (document.querySelector(selector)) {
            (window as unknown as { __drawnAt?: number }).__drawnAt = performance.now();
            return true;
          }
          return false;
        };
        const observer = new MutationObserver(() => {
          if (mark()) observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      }, LOGIN_SELECTOR);
      await page.goto(`${origin}/`);
      await page.waitForSelector(LOGIN_SELECTOR, { timeout: 30_000 });
      const drawnAt = await page.evaluate(() => (window as unknown as { __drawnAt?: number }).__drawnAt ?? performance.now());
      times.push(drawnAt);
      await context.close();
    }
  } finally {
    await browser.close();
    await gateway.close();
  }

  const kb = gzipped / 1024;
  const ms = median(times);
  console.log(`Initial JavaScript: ${scripts.length} file(s), ${kb.toFixed(1)} KB gzipped (budget ${BUDGET_KB} KB)`);
  console.log(`Login screen drawn: median ${ms.toFixed(0)} ms over ${LOADS} cold loads (budget ${BUDGET_MS} ms)`);
  console.log(`  each load: ${times.map((time) => time.toFixed(0)).join(', ')} ms`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
