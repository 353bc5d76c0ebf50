/*
 * Follows messages through the app: reading, deleting, receiving one while the app is open, and
 * entering by a link to an activity. The number on the notifications tab is the thread through the
 * first two tests, which check it after each change that should move it. The gateway holds the
 * messages, so a reload shows whether the read mark and the deletes were really stored. The push
 * test must see the device registered and its channel open before it sends the grade message.
 */
import type { Locator, Page } from '@playwright/test';

import { CourseKeys } from '../gateway/seed/catalog';
import { expect, test } from './fixtures';
import { demoStudent, signInToDashboard } from './roads';

const bio = CourseKeys.biology;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/notifications/${name}.png` });


/** The number over the notifications tab; 0 when it shows none. */
async function tabCount(page: Page): Promise<number> {
  // The count does not wait for the badge to appear, so callers poll this function until the
  // number settles.
  const badge = page.getByRole('tab', { name: 'Notifications' }).getByTestId('unreadBadge');
  if ((await badge.count()) === 0) return 0;
  return Number((await badge.first().textContent())?.trim());
}

/**
 * The pattern is not tied to the start of the label, so it finds a row both before and after it is
 * read. It needs "for course" after "Notification", which keeps out the delete button, whose label
 * has a colon there.
 */
const row = (page: Page, title: string): Locator => page.getByRole('button', { name: new RegExp(`Notification +for course .*\\. ${escape(title)}\\.`) });
/**
 * Without this, a character such as a dot or a bracket in a title would act as pattern syntax:
 * "Quiz 1.5" becomes "Quiz 1\.5".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Drags a row to the left with the mouse, as a finger swipes it. */
async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox();
  // Playwright gives no box for an element that is not visible.
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // The drag starts 40 pixels inside the row's right edge. For a row 390 pixels wide at the left
  // border it runs from 350 to 230.
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of 10 pixels give the row a series of moves to follow, where a single jump might
  // not be taken for a swipe.
  await page.mouse.move(x - 120, y, { steps: 12 });
  await page.mouse.up();
}

/** The header's back control of the screen on top. */
const back = (page: Page) => page.getByRole('link', { name: /^Back( Button)?$/ }).filter({ visible: true }).last().click();

async function openNotificationsTab(page: Page) {
  await page.getByRole('tab', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(row(page, 'Due soon: Chapter 2 Homework')).toBeVisible();
}

test.describe('the notifications', () => {
  test('the student opens an unread message, deletes one by swiping and one from its screen', async ({ page }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The demo student starts with four unread messages. Reading one and deleting two brings the
    // number down to 3, 2 and 1 below.
    await expect.poll(() => tabCount(page)).toBe(4);

    await openNotificationsTab(page);
    await shot(page, 'list');
    const unread = row(page, 'Due soon: Chapter 2 Homework');
    // The first word of the label carries the read state, and it changes once the message has been
    // opened.
    await expect(unread).toHaveAttribute('aria-label', /^Unred Notification  for course Principles of Biology\. Sent on /);

    // Opening an unread message shows it and its activity, and counts it read.
    await unread.click();
    await expect(page.getByRole('heading', { name: 'Due soon: Chapter 2 Homework' })).toBeVisible();
    // The same text may also stand in the list beneath the open message, so hidden matches are
    // filtered out.
    await expect(page.getByText('Chapter 2 Homework: The Chemistry of Life is due today.', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Chapter 2 Homework: The Chemistry of Life' })).toBeVisible();
    await shot(page, 'details');
    await back(page);
    await expect(row(page, 'Due soon: Chapter 2 Homework')).toHaveAttribute('aria-label', /^Red Notification /);
    await expect.poll(() => tabCount(page)).toBe(3);
    // The browser's stand-in for the app-icon badge outlives the moves between screens, which retitle the page.
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: /^Navigate to / }).first()).toBeVisible();
    // The page title starts with the unread count in brackets, here the same 3 as on the tab.
    await expect(page).toHaveTitle(/^\(3\)( |$)/);
    await openNotificationsTab(page);

    // A swipe to the left uncovers "Delete" for that row.
    const swiped = row(page, 'New comment on Chapter 1 Quiz');
    await swipeLeft(page, swiped);
    const deleteButton = page.getByRole('button', { name: /^Delete Notification: New comment on Chapter 1 Quiz from / });
    // Being in the viewport is the point here: the button has to be uncovered by the swipe, not
    // merely present in the page.
    await expect(deleteButton).toBeInViewport();
    await shot(page, 'swiped');
    await deleteButton.click();
    await expect(page.getByText('Message deleted')).toBeVisible();
    await expect(swiped).toHaveCount(0);
    await expect.poll(() => tabCount(page)).toBe(2);

    // A message deleted from its own screen is gone from the list, and not counted twice.
    await row(page, 'Due date changed: Chapter 3 Quiz').click();
    await page.getByTestId('DeleteNotificationButton').click();
    await expect(page.getByRole('heading', { name: 'Notifications', exact: true })).toBeVisible();
    await expect(row(page, 'Due date changed: Chapter 3 Quiz')).toHaveCount(0);
    await expect(page.getByText('Message deleted')).toBeVisible();
    // Opening and deleting this message together take one off, from 2 to 1. Counting the read and
    // the delete separately would give 0.
    await expect.poll(() => tabCount(page)).toBe(1);

    // The gateway kept the read mark and both deletes.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
    await openNotificationsTab(page);
    await expect(row(page, 'Due soon: Chapter 2 Homework')).toHaveAttribute('aria-label', /^Red Notification /);
    await expect(row(page, 'New comment on Chapter 1 Quiz')).toHaveCount(0);
    await expect(row(page, 'Due date changed: Chapter 3 Quiz')).toHaveCount(0);
    await expect.poll(() => tabCount(page)).toBe(1);
  });

  test('a grade message sent while the app is open raises the count, and opening it leads to the activity', async ({ page, request }) => {
    // Set up before sign-in, because the registration may be over by the time the dashboard is
    // visible.
    const registered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/devices/register');
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await registered;
    await expect.poll(() => tabCount(page)).toBe(4);

    // The device's channel is open once the gateway can deliver to it.
    await expect
      .poll(async () => {
        // This probe carries no notification. Several may be sent before one is delivered, and the
        // number must still go from 4 to exactly 5 afterwards, so probes must not count as
        // messages.
        const answer = await request.post('/__test__/push', {
          data: { username: demoStudent.username, data: { type: 'BATCH', category: 'BATCH' } },
        });
        return (await answer.json()).delivered;
      })
      .toBeGreaterThan(0);

    const sent = await request.post('/__test__/push', {
      data: {
        username: demoStudent.username,
        data: { type: 'Grades', category: 'Grades', courseKey: bio, activityId: 'bio-01' },
        notification: { title: 'Chapter 1 Quiz was graded', body: 'Your new score is ready.' },
      },
    });
    expect(sent.ok()).toBeTruthy();
    // A successful status is not enough, as the gateway can accept a push and deliver it to no
    // device.
    expect((await sent.json()).delivered).toBeGreaterThan(0);
    await expect.poll(() => tabCount(page)).toBe(5);
    const banner = page.getByTestId('pushNotificationBanner');
    await expect(banner).toContainText('Chapter 1 Quiz was graded');
    await shot(page, 'foreground-message');

    // Opening the message leads to the activity's grade, behind the gradebook's gate, and marks it read.
    await banner.click();
    await expect(page.getByText('Password Required', { exact: true })).toBeVisible();
    await back(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The message counts as read although the password was not given: opening it is what matters,
    // not seeing the grade.
    await expect.poll(() => tabCount(page)).toBe(4);
  });

  test('opening the app at an activity link lands on that activity after sign-in', async ({ page }) => {
    // The app is entered at the activity's address, so the destination has to outlast the whole
    // sign-in.
    await signInToDashboard(page, demoStudent, `/activityDetail?courseKey=${bio}&activityId=bio-02`);
    await expect(page.getByText('Activity Detail', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Chapter 2 Homework: The Chemistry of Life' })).toBeVisible();
    await shot(page, 'activity-link');
    // The link skipped the dashboard, yet going back must still lead there.
    await back(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
