import type { APIRequestContext, Page } from '@playwright/test';

import { CourseKeys } from '../gateway/seed/catalog';
import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, openActivity, signInToDashboard, type DemoAccount } from './roads';

const bio = CourseKeys.biology;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/calendar/${name}.png` });

interface ShownEvent {
  title: string;
  start: string;
  notes: string;
}

/** The events the browser calendar's gallery page lists, read afresh. */
async function shownEvents(gallery: Page): Promise<ShownEvent[]> {
  await gallery.goto('/?gallery=calendar');
  await expect(gallery.getByTestId('calendarEventCount')).toBeVisible();
  return gallery.locator('[data-testid^="calendarEvent-"]').evaluateAll((rows) =>
    rows.map((row) => ({
      title: row.querySelector('[data-testid="calendarEventTitle"]')?.textContent ?? '',
      start: row.querySelector('[data-testid="calendarEventStart"]')?.textContent ?? '',
      notes: row.querySelector('[data-testid="calendarEventNotes"]')?.textContent ?? '',
    })),
  );
}

const startOf = async (gallery: Page, title: string) => (await shownEvents(gallery)).find((event) => event.title === title)?.start;

/** Waits until the gateway can deliver push messages to a device of the user. */
async function pushChannelOpen(request: APIRequestContext, { username }: DemoAccount) {
  await expect
    .poll(async () => {
      const answer = await request.post('/__test__/push', { data: { username, data: { type: 'BATCH', category: 'BATCH' } } });
      return (await answer.json()).delivered;
    })
    .toBeGreaterThan(0);
}

async function moveDueDate(request: APIRequestContext, activityId: string, dueDateTime: string | null) {
  const moved = await request.post('/__test__/activities/dueDate', { data: { courseKey: bio, activityId, dueDateTime } });
  expect(moved.ok()).toBeTruthy();
}

async function sendDueDatePush(request: APIRequestContext, { username }: DemoAccount, activityId: string) {
  const sent = await request.post('/__test__/push', {
    data: {
      username,
      data: { type: 'StudentSpecificDueDateChange', category: 'DueDates', courseKey: bio, activityId },
      notification: { title: 'A due date changed', body: 'Midterm Exam has a new due date.' },
    },
  });
  expect(sent.ok()).toBeTruthy();
  expect((await sent.json()).delivered).toBeGreaterThan(0);
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByLabel('Log out Button').click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.getByLabel('Tap Log Out').click();
  await expect(page.getByTestId('Orvella Email or Username')).toBeVisible({ timeout: 30_000 });
}

/** A second tab of the same browser, for the calendar's gallery page. */
const galleryBesides = (page: Page) => page.context().newPage();

const pastDue = ['Chapter 1 Quiz: The Science of Biology', 'Lecture: Membranes'];

test.describe('the device calendar', () => {
  test('a student adds a course\u2019s due dates to the calendar, and they follow the gateway\u2019s changes', async ({ page, request }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await pushChannelOpen(request, demoStudent);
    await openActivity(page, 'Principles of Biology', 'Midterm Exam');

    // The first add asks for calendar access, as a phone would.
    await page.getByTestId('Add to Calendar').click();
    const prompt = page.getByRole('alertdialog', { name: /access your calendar/ });
    await expect(prompt).toBeVisible();
    await shot(page, 'permission-prompt');
    await page.getByTestId('calendarPermissionAllow').click();
    await expect(prompt).toHaveCount(0);

    await expect(page.getByText('Just this activity', { exact: true })).toBeVisible();
    await page.getByLabel('Select option All activities for this course', { exact: true }).click();
    await shot(page, 'add-all-choice');
    await page.getByRole('button', { name: 'Tap Add', exact: true }).click();
    await expect(page.getByText('All activities for this course were added to your calendar.')).toBeVisible();
    await expect(page.getByTestId('Add to Calendar')).toHaveCount(0);

    const gallery = await galleryBesides(page);
    const events = await shownEvents(gallery);
    const titles = events.map((event) => event.title);
    // Due dates still ahead get events; past and undated activities get none.
    expect(titles).toEqual(expect.arrayContaining(['Midterm Exam', 'Video: Mitosis in Motion', 'Chapter 3 Quiz']));
    for (const absent of [...pastDue, 'Concept Map: Energy Flow']) expect(titles).not.toContain(absent);
    expect(new Set(titles).size).toBe(titles.length);
    const midterm = events.find((event) => event.title === 'Midterm Exam');
    expect(midterm?.notes).toBe(`Use this link to see more activity details https://orvella.page.link/activityDetail?courseKey=${encodeURIComponent(bio)}&activityId=bio-06`);
    await shot(gallery, 'added-all');

    // The instructor moves the midterm; the push about it syncs the event while the app is open.
    const moved = new Date(Date.now() + 12 * 24 * 3600_000);
    moved.setUTCHours(16, 30, 0, 0);
    await moveDueDate(request, 'bio-06', moved.toISOString());
    await sendDueDatePush(request, demoStudent, 'bio-06');
    await expect.poll(() => startOf(gallery, 'Midterm Exam'), { timeout: 15_000 }).toBe(moved.toISOString());
    const synced = (await shownEvents(gallery)).map((event) => event.title);
    expect(synced.filter((title) => title === 'Midterm Exam')).toHaveLength(1);
    // The course's first sync hears of every activity since its start; dates already past still get no events.
    for (const absent of pastDue) expect(synced).not.toContain(absent);
    await shot(gallery, 'moved-by-push');

    // A removed due date takes its event away at the next dashboard load.
    await moveDueDate(request, 'bio-05', null);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
    await expect
      .poll(async () => (await shownEvents(gallery)).map((event) => event.title), { timeout: 15_000 })
      .not.toContain('Video: Mitosis in Motion');
    const afterStudent = await shownEvents(gallery);
    expect(afterStudent.map((event) => event.title)).toContain('Midterm Exam');

    // Another user of the same browser inherits none of the student's syncs.
    await signOut(page);
    await signInToDashboard(page, demoInstructor);
    await expect(page.getByLabel(/^DashboardBookTitle-/).first()).toBeVisible({ timeout: 30_000 });
    await pushChannelOpen(request, demoInstructor);
    const movedAgain = new Date(moved.getTime() + 3 * 24 * 3600_000);
    await moveDueDate(request, 'bio-06', movedAgain.toISOString());
    await sendDueDatePush(request, demoInstructor, 'bio-06');
    await page.reload();
    await expect(page.getByLabel(/^DashboardBookTitle-/).first()).toBeVisible({ timeout: 30_000 });
    // Give a wrongly inherited sync the time to run before looking.
    await page.waitForTimeout(3000);
    expect(await shownEvents(gallery)).toEqual(afterStudent);
    await shot(gallery, 'second-user');
  });

  test('a student who refuses calendar access is not asked again and nothing is written', async ({ page }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openActivity(page, 'Principles of Biology', 'Midterm Exam');
    await page.getByTestId('Add to Calendar').click();
    await page.getByTestId('calendarPermissionDeny').click();
    await expect(page.getByRole('alertdialog', { name: /access your calendar/ })).toHaveCount(0);
    await expect(page.getByText('Just this activity', { exact: true })).toHaveCount(0);

    // The refusal is remembered: the next press gets the platform's own alert dialog, not the prompt.
    // (The button ignores presses within a second of the last one.)
    await page.waitForTimeout(1100);
    await page.getByTestId('Add to Calendar').click();
    await expect(page.getByRole('alertdialog', { name: 'Cannot Access Calendar' })).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: /access your calendar/ })).toHaveCount(0);
    await shot(page, 'refused-again');

    const gallery = await galleryBesides(page);
    expect(await shownEvents(gallery)).toEqual([]);
    await expect(gallery.getByTestId('calendarPermissionState')).toHaveText('Access: denied');
  });
});
