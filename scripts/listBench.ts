import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { demoClassmate, demoStudent, goBack, type DemoAccount } from '../e2e/roads';
import { LARGE_COURSE_ACTIVITIES, LARGE_COURSE_TITLE } from '../gateway/seed/largeCourse';
import { createGateway } from '../gateway/server';
import { projectRoot } from '../gateway/settings';
import { scrollFigures, scrollProbeScript, startMarkScript, type ScrollFigures, type ScrollProbe } from './pageProbes';
import { median } from './timing';
import { ensureWebBuild } from './webBuild';

/**
 * The long lists in the browser: a course with 2,000 activities due this week
 * (the gateway's large course, for the demo student) beside a seeded course,
 * in one run. The dashboard's elements with and without the large course, the
 * time from Accept to the dashboard; the Activities tab's time from the press
 * on the course to its first row, its rows mounted while idle, and its frames
 * per second and long tasks while scrolling. Run alone with
 * `npx tsx scripts/listBench.ts`.
 */

const SEEDED_COURSE = 'Principles of Biology';
const OPENINGS = Number(process.env.BENCH_OPENINGS || 5);
const SCROLL_MS = 4000;
const SCROLL_STEP = 24;

export const TARGETS = { framesPerSecond: 50, longestTaskMs: 100, tabTimeRatio: 1.5 };

/** A row of the Activities tab's list (the list after the filter tabs), not of the dashboard beneath. */
const ROW = '[role="tablist"] ~ * [role="link"]';
const courseTitle = (title: string) => `[aria-label="Navigate to ${title}"]`;

export interface ListFigures {
  dashboard: { elementsWithLargeCourse: number; elementsWithoutIt: number; acceptToDashboardMs: number; acceptToDashboardWithoutItMs: number };
  tab: { seededMs: number; largeMs: number; elementsUnderLargeTab: number };
  idleRows: { afterMs: number; rows: number }[];
  scroll: ScrollFigures;
}

/**
 * Runs `action` (a click) and gives the milliseconds from the page's press until
 * `selector` matches (holding `text`), as the page measured them: the time the
 * driver spends finding the control is not counted.
 */
export async function timeUntil(page: Page, selector: string, action: () => Promise<void>, text?: string): Promise<number> {
  const name = '__benchSpan';
  await page.evaluate(startMarkScript(name, selector, { text, fromPress: true }));
  await action();
  // The page's policy forbids evaluated strings, so the mark is read, not waited for in the page.
  const deadline = Date.now() + 60_000;
  let span: unknown;
  while (typeof span !== 'number' && Date.now() < deadline) {
    span = await page.evaluate(`window.${name}`);
    if (typeof span !== 'number') await page.waitForTimeout(20);
  }
  if (typeof span !== 'number') throw new Error(`the in-page mark for ${selector} did not run`);
  return span;
}

const elementCount = (page: Page) => page.evaluate('document.querySelectorAll("*").length') as Promise<number>;
const rowCount = (page: Page) => page.evaluate(`document.querySelectorAll(${JSON.stringify(ROW)}).length`) as Promise<number>;

/** Signs in and gives the time from the press on Accept to the first course card, and the page once it has settled. */
async function toDashboard(browser: Browser, origin: string, { username, password }: DemoAccount) {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript({ content: "window.localStorage.setItem('Key_Tour_Shown', 'true')" });
  await page.goto('/');
  await page.getByTestId('Orvella Email or Username').fill(username);
  await page.getByTestId('PasswordField').fill(password);
  await page.getByTestId('Sign In').click();
  await page.getByTestId('Accept').waitFor({ timeout: 30_000 });
  const acceptMs = await timeUntil(page, courseTitle(SEEDED_COURSE), () => page.getByTestId('Accept').click());
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return { page, acceptMs, elements: await elementCount(page) };
}

/** Opens a course from the dashboard: the time until its Activities tab shows a row. */
async function openCourse(page: Page, title: string): Promise<number> {
  const title$ = page.locator(courseTitle(title));
  await title$.scrollIntoViewIfNeeded();
  // A press while the list still takes its scroll is taken for a drag.
  await page.waitForTimeout(500);
  return timeUntil(page, ROW, () => title$.click()).catch((error: Error) => {
    throw new Error(`${title}: ${error.message}`);
  });
}

export async function benchLongLists(outDir: string): Promise<ListFigures> {
  const gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: outDir, largeCourseFor: demoStudent.username });
  const origin = await gateway.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const classmate = await toDashboard(browser, origin, demoClassmate);
    await classmate.page.context().close();

    const student = await toDashboard(browser, origin, demoStudent);
    const { page } = student;
    if (await rowCount(page)) throw new Error("the bench's row selector matches rows of the dashboard");
    const seeded: number[] = [];
    const large: number[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      // Each course opens first in turn.
      for (const title of opening % 2 ? [LARGE_COURSE_TITLE, SEEDED_COURSE] : [SEEDED_COURSE, LARGE_COURSE_TITLE]) {
        (title === SEEDED_COURSE ? seeded : large).push(await openCourse(page, title));
        await page.waitForTimeout(300);
        await goBack(page);
        await page.locator(courseTitle(SEEDED_COURSE)).waitFor();
      }
    }

    await openCourse(page, LARGE_COURSE_TITLE);
    const idleRows: ListFigures['idleRows'] = [];
    for (const afterMs of [1000, 3000, 8000]) {
      await page.waitForTimeout(afterMs - (idleRows.at(-1)?.afterMs ?? 0));
      idleRows.push({ afterMs, rows: await rowCount(page) });
    }
    const elementsUnderLargeTab = await elementCount(page);
    const probe = (await page.evaluate(scrollProbeScript(ROW, SCROLL_MS, SCROLL_STEP))) as ScrollProbe;
    await page.context().close();
    return {
      dashboard: {
        elementsWithLargeCourse: student.elements,
        elementsWithoutIt: classmate.elements,
        acceptToDashboardMs: student.acceptMs,
        acceptToDashboardWithoutItMs: classmate.acceptMs,
      },
      tab: { seededMs: median(seeded), largeMs: median(large), elementsUnderLargeTab },
      idleRows,
      scroll: scrollFigures(probe),
    };
  } finally {
    await browser.close();
    await gateway.close();
  }
}

export function printLongLists(figures: ListFigures): void {
  const { dashboard, tab, idleRows, scroll } = figures;
  const count = LARGE_COURSE_ACTIVITIES.toLocaleString('en');
  console.log(`Long lists, a course with ${count} activities due this week beside the seeded courses:`);
  console.log(
    `  dashboard: ${dashboard.elementsWithLargeCourse} elements with it, ${dashboard.elementsWithoutIt} without (seeded courses only); Accept to the dashboard ${dashboard.acceptToDashboardMs.toFixed(0)} ms with it, ${dashboard.acceptToDashboardWithoutItMs.toFixed(0)} ms without`,
  );
  console.log(
    `  Activities tab drawn: ${tab.largeMs.toFixed(0)} ms against ${tab.seededMs.toFixed(0)} ms for ${SEEDED_COURSE} (median of ${OPENINGS}), ${(tab.largeMs / tab.seededMs).toFixed(2)}x (target ${TARGETS.tabTimeRatio}x); ${tab.elementsUnderLargeTab} elements on the page`,
  );
  console.log(`  rows mounted while idle: ${idleRows.map(({ afterMs, rows }) => `${rows} after ${afterMs / 1000} s`).join(', ')}`);
  console.log(
    `  scrolling: ${scroll.framesPerSecond.toFixed(1)} frames per second (target ${TARGETS.framesPerSecond}), longest task ${scroll.longestTaskMs.toFixed(0)} ms, ${scroll.longTasksOver100Ms} over ${TARGETS.longestTaskMs} ms, ${scroll.scrolled.toFixed(0)} px in ${SCROLL_MS / 1000} s`,
  );
}

if (require.main === module) {
  const { outDir } = ensureWebBuild(path.join(projectRoot, 'dist', 'bench-app'));
  benchLongLists(outDir)
    .then(printLongLists)
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
