import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export interface DemoAccount {
  username: string;
  password: string;
}

export const demoStudent: DemoAccount = { username: 'student@orvella.test', password: 'student-demo-1' };
export const demoInstructor: DemoAccount = { username: 'instructor@orvella.test', password: 'instructor-demo-1' };
/** A classmate of the demo student (Kim Lee, of the seeded rosters). */
export const demoClassmate: DemoAccount = { username: 'student2@orvella.test', password: 'student-demo-2' };

/**
 * Opens the app at `path`, signs in and accepts the licence. The tour is marked
 * as shown beforehand, so the road ends on the dashboard (or where the path leads).
 */
export async function signInToDashboard(page: Page, { username, password }: DemoAccount = demoStudent, path = '/') {
  await page.addInitScript(() => window.localStorage.setItem('Key_Tour_Shown', 'true'));
  await page.goto(path);
  await expect(page.getByTestId('Orvella Email or Username')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('Orvella Email or Username').fill(username);
  await page.getByTestId('PasswordField').fill(password);
  await page.getByTestId('Sign In').click();
  await page.getByTestId('Accept').click();
}

/** Drags down from a point, the way a finger pulls a list to refresh it. */
export async function pullDown(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 12 });
  await page.mouse.up();
}

/** Opens a course's activity search and an activity from its results, as a student would find one. */
export async function openActivity(page: Page, course: string, name: string) {
  await page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
  await page.getByLabel('Search Button', { exact: true }).click();
  await expect(page.getByTestId('Loading indicator')).toHaveCount(0);
  await page.getByTestId('Search Bar').fill(name);
  await page.getByRole('link', { name: new RegExp(` : ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.`) }).first().click();
  await expect(page.getByText('Activity Detail', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

/** The header's back control (the stacks' own back button is a link, the kit's a button). */
export const goBack = (page: Page) => page.getByRole('link', { name: /^Back( Button)?$/ }).or(page.getByRole('button', { name: /^Back( Button)?$/ })).first().click();

/**
 * The first of these elements that stands still in the window: the pagers draw
 * every page side by side, and only the current one is in view. A page that is
 * still being drawn or moving in (and the page moving out) is passed over until
 * it settles.
 */
export async function inView(page: Page, locator: Locator): Promise<Locator> {
  const width = page.viewportSize()?.width ?? 390;
  const deadline = Date.now() + 10_000;
  const shown = (box: { x: number; width: number; height: number } | null) => {
    const middle = box ? box.x + box.width / 2 : -1;
    return box !== null && box.height > 0 && middle >= 0 && middle <= width;
  };
  while (Date.now() < deadline) {
    for (const candidate of await locator.all()) {
      const before = await candidate.boundingBox({ timeout: 1_000 }).catch(() => null);
      if (!shown(before)) continue;
      await page.waitForTimeout(150);
      const after = await candidate.boundingBox({ timeout: 1_000 }).catch(() => null);
      if (shown(after) && after!.x === before!.x && after!.y === before!.y) return candidate;
    }
    await page.waitForTimeout(200);
  }
  throw new Error('none of them is in view');
}

/** Opens the biology course's Study Tools tab. */
export async function openBiologyStudyTools(page: Page, firstChapter = 'Chapter 1: The Study of Life') {
  await page.getByLabel('Navigate to Principles of Biology', { exact: true }).click();
  await page.getByRole('tab', { name: 'Study Tools', exact: true }).click();
  await expect(page.getByTestId(firstChapter)).toBeVisible();
}

const deckCounterInView = async (page: Page) => (await inView(page, page.getByLabel(/^\d+ out of \d+$/))).getAttribute('aria-label');

/**
 * Moves a flashcard deck on to that card with the arrow key on its frame,
 * pressing again when the deck was not ready for the key.
 */
export async function moveDeckTo(page: Page, position: number, total: number) {
  const wanted = `${position} out of ${total}`;
  await expect(async () => {
    if ((await deckCounterInView(page)) !== wanted) {
      await page.getByTestId('Pager Scroll View').locator('xpath=..').focus();
      await page.keyboard.press('ArrowRight');
    }
    await expect.poll(() => deckCounterInView(page), { timeout: 1500 }).toBe(wanted);
  }).toPass({ timeout: 15_000 });
}

/** Opens one of the instructor's courses from the dashboard, under its book. */
export async function openInstructorCourse(page: Page, book: string, course: string) {
  await page.getByLabel(`Collapsed ${book} courses menu`, { exact: true }).click();
  await page.getByLabel(`Expanded ${book} courses menu`, { exact: true }).locator('..').getByLabel(`CourseRow-${course}`, { exact: true }).click();
  await expect(page.getByRole('heading', { name: course, exact: true })).toBeVisible();
}

/** The screens of the road in, in the order a new user meets them. */
export const roadInScreens = ['login', 'password reset', 'licence', 'tour', 'student dashboard', 'instructor dashboard', 'open drawer'] as const;
export type RoadInScreen = (typeof roadInScreens)[number];

/**
 * Waits until the screen is drawn and its transition has run out: a page read
 * mid-slide would report colours and positions no user ever sees.
 */
async function settled(page: Page, marker: Locator) {
  await expect(marker).toBeInViewport({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

/**
 * Walks the road in and calls `visit` on each screen once it stands still: a
 * new student from the login screen (and its password reset) through the
 * licence and the tour to the dashboard, then an instructor to the dashboard
 * and its open drawer. Each user gets a fresh page of `newPage`'s, in a browser
 * context of its own whose base address is the app's.
 */
export async function walkTheRoadIn(newPage: () => Promise<Page>, visit: (screen: RoadInScreen, page: Page) => Promise<void>) {
  const student = await newPage();
  await student.goto('/');
  const emailField = student.getByTestId('Orvella Email or Username');
  await settled(student, emailField);
  await visit('login', student);

  await student.getByTestId('ForgotButton').click();
  await settled(student, student.getByTestId('EmailField'));
  await visit('password reset', student);

  await student.reload();
  await expect(emailField).toBeVisible({ timeout: 30_000 });
  await emailField.fill(demoStudent.username);
  await student.getByTestId('PasswordField').fill(demoStudent.password);
  await student.getByTestId('Sign In').click();
  await settled(student, student.getByTestId('Accept'));
  await visit('licence', student);

  await student.getByTestId('Accept').click();
  const firstSlide = student.getByTestId('Study Tools.');
  await settled(student, firstSlide);
  await visit('tour', student);

  await firstSlide.hover();
  const done = student.getByText('Okay!', { exact: true });
  await expect(async () => {
    if (!(await done.isVisible())) await student.mouse.wheel(390, 0);
    await expect(done).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await done.click();
  await settled(student, student.getByLabel(/^Navigate to /).first());
  await visit('student dashboard', student);

  const instructor = await newPage();
  await signInToDashboard(instructor, demoInstructor);
  await settled(instructor, instructor.getByLabel(/^DashboardBookTitle-/).first());
  await visit('instructor dashboard', instructor);

  await instructor.getByLabel('Sidebar Menu').click();
  await settled(instructor, instructor.getByText(/^Hello, /));
  await visit('open drawer', instructor);
}
