/*
 * Covers what happens between opening the app and its first usable screen: a first launch, a
 * launch blocked by a required update, and the return of a user who signed in earlier. Reloading
 * the page plays the part of a relaunch, as it keeps the browser's storage but starts the app
 * anew. Launch events are read back from the gateway, so a test first flushes them from the page
 * and then polls until they arrive.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const student = { username: 'student@orvella.test', password: 'student-demo-1' };
const instructor = { username: 'instructor@orvella.test', password: 'instructor-demo-1' };

const loginField = (page: Page) => page.getByTestId('Orvella Email or Username');

/** Collects the page's uncaught errors and logged errors. */
function watchErrors(page: Page): string[] {
  // The returned array stays live: the handlers keep adding to it, so a test asserts on it at the
  // end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Sends the app to the background, which flushes its events to the sink. */
async function flushEvents(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The property set on the document hides the browser's own getter. Being configurable, it can
    // be defined again on the same page, and a reload discards it together with the document.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function launchEvents(request: APIRequestContext): Promise<string[]> {
  const { activity } = (await (await request.get('/__test__/vireo')).json()) as { activity: { eventCategory: string; eventAction: string }[] };
  // Other categories are dropped, and the order in which the gateway lists the records is kept,
  // since the tests compare whole arrays.
  return activity.filter((record) => record.eventCategory === 'LOGIN').map((record) => record.eventAction);
}

async function signInAndAccept(page: Page, { username, password }: typeof student) {
  await page.goto('/');
  await loginField(page).fill(username);
  await page.getByTestId('PasswordField').fill(password);
  await page.getByTestId('Sign In').click();
  await page.getByTestId('Accept').click();
  // The acceptance is stored once the next screen (the first-time tour) opens; a reload before then would not find it.
  await expect(page.getByTestId('Study Tools.')).toBeVisible();
}

test.describe('the launch', () => {
  test('a first launch leaves the launch screen for the login, and the first launch is logged once', async ({ page, request }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(loginField(page)).toBeVisible();
    await expect(page.getByTestId('Splash')).toHaveCount(0);
    await flushEvents(page);
    await expect.poll(() => launchEvents(request)).toEqual(['LaunchApp', 'InitialLaunch']);

    await page.reload();
    await expect(loginField(page)).toBeVisible();
    await flushEvents(page);
    // The gateway's list is cumulative: the two events of the first launch stay, and the reload
    // adds one LaunchApp but no second InitialLaunch.
    await expect.poll(() => launchEvents(request)).toEqual(['LaunchApp', 'InitialLaunch', 'LaunchApp']);
    expect(errors).toEqual([]);
  });

  test('a forced update shows "Update required" over the launch picture and goes nowhere', async ({ page, request }) => {
    // The minimum version is raised before the page opens, so the app meets it during its launch.
    await request.post('/__test__/os/upgrade', { data: { minimumVersion: '99.0.0' } });
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByText('Update required')).toBeVisible();
    await expect(page.getByText('Update the app to get the latest functionality.')).toBeVisible();
    await expect(page.getByTestId('Splash')).toBeAttached();
    // The login is also absent right after the message appears, so the test gives a mistaken move
    // to it time to happen before checking.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'e2e-artifacts/launch/update-required.png' });
    await expect(loginField(page)).toHaveCount(0);
    await expect(page.getByText('Update required')).toBeVisible();
    expect(errors).toEqual([]);
  });

  for (const [who, account, layout] of [
    ['a student', student, 'the bottom tabs'],
    ['an instructor', instructor, 'the drawer'],
  ] as const) {
    test(`${who} who signed in before comes back straight to ${layout}`, async ({ page }) => {
      await signInAndAccept(page, account);
      // The stored session and licence acceptance survive the reload, so neither the login nor the
      // licence should come up again.
      await page.reload();
      // The dashboard has drawn the user's courses or books.
      await expect(page.getByRole('button', { name: /^Navigate to / }).first()).toBeVisible();
      await expect(loginField(page)).toHaveCount(0);
      // Each layout is checked both ways: the student has tabs and no drawer button, the
      // instructor a drawer button and no tabs.
      if (account === student) {
        await expect(page.getByRole('tablist').getByRole('tab', { name: 'Home' })).toBeVisible();
        await expect(page.getByTestId('Sidebar Menu')).toHaveCount(0);
      } else {
        await expect(page.getByTestId('Sidebar Menu')).toBeVisible();
        await expect(page.getByRole('tablist')).toHaveCount(0);
      }
    });
  }
});
