import path from 'node:path';

import { expect, test } from '@playwright/test';

import { createGateway, type Gateway } from '../gateway/server';
import { projectRoot } from '../gateway/settings';
import { ensureWebBuild } from '../scripts/webBuild';

// A build for an environment the app does not know, in a folder of its own,
// served by a gateway of its own.
let gateway: Gateway | undefined;
let origin = '';

test.beforeAll(async () => {
  test.setTimeout(10 * 60_000);
  const { outDir } = ensureWebBuild(path.join(projectRoot, 'dist', 'web-unknown-env'), console.log, { ENV: 'production' });
  gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: outDir });
  origin = await gateway.listen();
});

test.afterAll(async () => {
  await gateway?.close();
});

test('an unknown build environment is written to the console and raised as an uncaught error', async ({ page }) => {
  const logged: string[] = [];
  const uncaught: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  page.on('pageerror', (error) => uncaught.push(error.message));

  await page.goto(`${origin}/`);

  await expect.poll(() => logged).toContain("Fatal error: Unrecognized environment 'PRODUCTION'");
  await expect.poll(() => uncaught).toContain("Unrecognized environment 'PRODUCTION'");
  // Nothing of the app is drawn: the login screen never comes.
  await expect(page.getByTestId('Orvella Email or Username')).toHaveCount(0);
});
