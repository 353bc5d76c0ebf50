/*
 * Runs browser checks on the app as a web page: an accessibility pass over the screens of the road
 * in, then the page's own metadata and static files. The walk hands each settled screen to a
 * callback, which adds what it finds to one shared list. The verdict comes after the walk has
 * finished, so a single run names the problems of several screens at once.
 */
import type { BrowserContext } from '@playwright/test';

import { axeFindings, describeFinding, isBlocking, type AxeFinding } from './axe';
import { expect, test } from './fixtures';
import { walkTheRoadIn } from './roads';

test.describe('the road in as a web page', () => {
  test('axe finds no serious or critical WCAG 2.1 AA violation on any screen of the road in', async ({ browser }) => {
    test.setTimeout(180_000);
    const findings: AxeFinding[] = [];
    const contexts: BrowserContext[] = [];
    // The walk calls this once per user. Separate contexts keep the student's stored sign-in away
    // from the instructor, and each context is noted before its page opens, so the cleanup reaches
    // it even if opening the page fails.
    const newPage = async () => {
      const context = await browser.newContext({ baseURL: process.env.E2E_BASE_URL, viewport: { width: 390, height: 844 } });
      contexts.push(context);
      return context.newPage();
    };
    try {
      await walkTheRoadIn(newPage, async (screen, page) => {
        // axe counts an empty heading as a best practice only, outside the WCAG tags.
        const emptyHeadings = await page.locator('[role="heading"]:visible, h1:visible, h2:visible, h3:visible').evaluateAll((nodes) =>
          nodes.filter((node) => !(node.textContent ?? '').trim()).map((node) => node.outerHTML.slice(0, 160)),
        );
        if (emptyHeadings.length) findings.push({ screen, rule: 'empty-heading', impact: 'serious', help: 'Headings have text', targets: emptyHeadings });
        findings.push(...(await axeFindings(page, screen)));
      });
    } finally {
      await Promise.all(contexts.map((context) => context.close()));
    }
    // Prints the whole list, including findings that isBlocking lets pass.
    if (findings.length) console.log(`axe violations on the road in:\n${findings.map(describeFinding).join('\n')}`);
    const blocking = findings.filter(isBlocking);
    // Comparing descriptions with an empty list, not a count with zero, makes a failure spell out
    // the violations.
    expect(blocking.map(describeFinding)).toEqual([]);
  });

  test('the page names itself, and the robots file and the icon are files of their own', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S/);
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
    const robots = await request.get('/robots.txt');
    expect(robots.status()).toBe(200);
    // Status 200 alone would not tell: a server that answers unknown paths with the app's HTML
    // returns 200 too.
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent:/m);
    const icon = await request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
  });
});
