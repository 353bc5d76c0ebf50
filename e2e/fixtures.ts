import fs from 'node:fs';

import { test as base, expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { axeFindings, describeFinding, isBlocking, type AxeFinding } from './axe';

/** Rules that fail a test whatever impact axe gives them. */
const failingRules = new Set(['aria-required-parent', 'aria-hidden-focus', 'color-contrast', 'nested-interactive', 'aria-prohibited-attr', 'scrollable-region-focusable']);
const fails = (finding: AxeFinding) => isBlocking(finding) || failingRules.has(finding.rule);

/** Screens axe has looked at in this worker: each is checked once, in the first test that opens it. */
const screensChecked = new Set<string>();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What tells one screen from another: the page title, the first headings and
 * controls, the selected tabs and the open dialogs, of what is in the window.
 */
const screenKey = (page: Page) =>
  page.evaluate(() => {
    // A blank page, a file or a page of the gateway's is none of the app's screens.
    if (!document.getElementById('root')) return null;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth && !element.closest('[aria-hidden="true"]');
    };
    const named = (selector: string) =>
      Array.from(document.querySelectorAll(selector)).filter(shown).map((element) => element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '');
    return [
      document.title,
      ...named('[role="heading"], h1, h2').slice(0, 2),
      ...named('button, a, input, [role="button"], [role="link"]').slice(0, 3),
      ...named('[aria-selected="true"]'),
      ...named('[role="dialog"], [role="alertdialog"], [aria-modal="true"]').map((name) => `dialog ${name}`),
    ].join(' | ');
  });

/** Until the page closes: each screen that stands still for a moment is checked once. */
class AxeSweep {
  private stopped = false;
  private readonly loop: Promise<void>;

  constructor(
    readonly page: Page,
    private readonly found: AxeFinding[],
    private readonly checked: string[],
  ) {
    this.loop = this.watch();
  }

  private async watch() {
    let last = '';
    let steady = 0;
    while (!this.stopped && !this.page.isClosed()) {
      await pause(300);
      const key = await screenKey(this.page).catch(() => null);
      if (key === null) continue;
      steady = key === last ? steady + 1 : 0;
      last = key;
      if (steady >= 2 && !screensChecked.has(key)) await this.check(key);
    }
  }

  /** Runs axe over the screen; a run the screen changed under is dropped. */
  async check(key: string) {
    const findings = await Promise.race([axeFindings(this.page, key), pause(20_000).then(() => null)]).catch(() => null);
    if (findings === null || (await screenKey(this.page).catch(() => null)) !== key || screensChecked.has(key)) return;
    screensChecked.add(key);
    this.checked.push(key);
    this.found.push(...findings);
  }

  /** Stops watching and checks the screen the page ends on. */
  async finish() {
    this.stopped = true;
    await this.loop;
    if (this.page.isClosed()) return;
    let key = await screenKey(this.page).catch(() => null);
    for (let tries = 0; key !== null && tries < 5; tries += 1) {
      await pause(300);
      const again = await screenKey(this.page).catch(() => null);
      if (again === key) break;
      key = again;
    }
    if (key !== null && !screensChecked.has(key)) await this.check(key);
  }
}

/**
 * Tests run against the gateway started by the global setup; each starts from
 * fresh gateway state. axe looks at every screen a test's pages stand on
 * (its own page and those of contexts it opens), and a serious or critical
 * finding fails the test.
 */
export const test = base.extend<{ gatewayReset: void; axeSweep: void }>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  gatewayReset: [
    async ({ request }, use) => {
      await resetGateway(request);
      await use();
    },
    { auto: true },
  ],
  axeSweep: [
    async ({ context, browser }, use, testInfo) => {
      const found: AxeFinding[] = [];
      const checked: string[] = [];
      const sweeps: AxeSweep[] = [];
      const follow = (into: BrowserContext) => {
        for (const page of into.pages()) sweeps.push(new AxeSweep(page, found, checked));
        into.on('page', (page) => sweeps.push(new AxeSweep(page, found, checked)));
      };
      follow(context);
      const newContext = browser.newContext.bind(browser);
      (browser as { newContext: Browser['newContext'] }).newContext = async (...args) => {
        const opened = await newContext(...args);
        follow(opened);
        return opened;
      };
      try {
        await use();
      } finally {
        (browser as { newContext: Browser['newContext'] }).newContext = newContext;
      }
      await Promise.all(sweeps.map((sweep) => sweep.finish()));
      if (process.env.AXE_SWEEP_LOG) {
        // Every finding, whatever its impact, and the screens looked at.
        const test = testInfo.titlePath.join(' › ');
        const lines = [...found.map((finding) => ({ test, ...finding })), ...checked.map((screen) => ({ test, checked: screen }))];
        fs.appendFileSync(process.env.AXE_SWEEP_LOG, lines.map((line) => `${JSON.stringify(line)}\n`).join(''));
      }
      const failing = found.filter(fails);
      expect(failing.map(describeFinding), 'axe findings on the screens this test opened').toEqual([]);
    },
    { auto: true },
  ],
});

export async function resetGateway(request: APIRequestContext): Promise<void> {
  const response = await request.post('/__test__/reset');
  expect(response.ok()).toBeTruthy();
}

export { expect };
