import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { LARGE_COURSE_ACTIVITIES, LARGE_COURSE_TITLE } from '../gateway/seed/largeCourse';
import { createGateway, type Gateway } from '../gateway/server';
import { projectRoot } from '../gateway/settings';
import { expect, test } from './fixtures';
import { demoStudent, signInToDashboard } from './roads';

// A gateway of this file's own, whose demo student also has a course with 2,000 activities due this week.
let gateway: Gateway;
let origin = '';
test.beforeAll(async () => {
  gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: path.join(projectRoot, 'dist', 'web'), largeCourseFor: demoStudent.username });
  origin = await gateway.listen();
});
test.afterAll(() => gateway.close());

async function studentPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInToDashboard(page);
  return page;
}

const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);
/** The rows of the Activities tab's list (the list after the filter tabs), not of the dashboard beneath. */
const tabRows = (page: Page) => page.locator('[role="tablist"] ~ * [role="link"]');
/** The tab's list holds a window of rows: more than one screenful, far fewer than the course's activities. */
async function expectWindowOfRows(page: Page) {
  const rows = await tabRows(page).count();
  expect(rows).toBeGreaterThan(10);
  expect(rows).toBeLessThan(150);
}

test.describe(`a course with ${LARGE_COURSE_ACTIVITIES} activities`, () => {
  test('the dashboard draws a window of them, and the Activities tab scrolls them inside the window with a bounded number of rows', async ({ browser }) => {
    const page = await studentPage(browser);
    try {
      await expect(page.getByLabel(`Navigate to ${LARGE_COURSE_TITLE}`, { exact: true })).toBeAttached();
      await page.waitForTimeout(1000);
      expect(await elements(page)).toBeLessThan(4000);

      await page.getByLabel(`Navigate to ${LARGE_COURSE_TITLE}`, { exact: true }).click();
      const first = page.getByRole('link', { name: /^Quiz : Quiz 0001: Unit 1\./ });
      await expect(first).toBeInViewport();
      await page.waitForTimeout(1500);
      await expectWindowOfRows(page);

      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 3000);
      await expect(first).not.toBeInViewport();
      // The row in the middle of the window is now one of the second unit's, some 30 rows on.
      await expect.poll(() => page.evaluate(() => document.elementFromPoint(195, 500)?.closest('[role="link"]')?.getAttribute('aria-label'))).toMatch(/ 00[234]\d: Unit 2\./);
      await expectWindowOfRows(page);
    } finally {
      await page.context().close();
    }
  });
});
