/*
 * Drives the settings screen in a browser and compares what the page shows with what the gateway
 * holds. Each test starts with openApp, which sets the tour flag, loads the root page and signs
 * in, and then moves to the settings through the tab bar. The two sign-out tests look at both
 * ends: the gateway's device list, read over the request fixture, and the page's own storage. They
 * wait for exactly one registration before signing out, so a device left over from another run
 * would fail them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const student = { username: 'student@orvella.test', password: 'student-demo-1' };

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/settings/${name}.png` });

/** Signs in and accepts the licence; the tour is marked as shown beforehand, so the road ends on the dashboard. */
async function signIn(page: Page, { username, password } = student) {
  // The longer wait leaves room for the app's first load; the steps after it use the default
  // timeout.
  await expect(page.getByTestId('Orvella Email or Username')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('Orvella Email or Username').fill(username);
  await page.getByTestId('PasswordField').fill(password);
  await page.getByTestId('Sign In').click();
  // The licence has to be offered at every sign-in, also at the second one of the
  // unreachable-gateway test, or this click finds nothing and times out.
  await page.getByTestId('Accept').click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

async function openApp(page: Page) {
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // ahead of goto. It also runs again on a reload.
  await page.addInitScript(() => window.localStorage.setItem('Key_Tour_Shown', 'true'));
  await page.goto('/');
  await signIn(page);
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByLabel('Log out Button')).toBeVisible();
}

/** The student's devices registered at the gateway. */
async function registeredDevices(request: APIRequestContext): Promise<string[]> {
  // This request does not come from the page, so page.route does not touch it: the list can still
  // be read while the page's own calls are being aborted.
  const response = await request.get('/__test__/devices');
  expect(response.ok()).toBeTruthy();
  const registrations = (await response.json()) as Record<string, { guid: string }>;
  // The body is an object keyed by device id. Two registrations give two ids, and an empty object
  // gives an empty list.
  return Object.keys(registrations);
}

/** The switch of a push preference, found beside its title. */
const preferenceSwitch = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).locator('xpath=..').getByRole('switch');

/** The secrets the page keeps: the token and the login live under this prefix. */
const storedSecrets = (page: Page) =>
  page.evaluate(() => [
    ...Object.keys(window.sessionStorage).filter((key) => key.startsWith('orvella.secure.')),
    ...Object.keys(window.localStorage).filter((key) => key.includes('Key_Token')),
  ]);

/**
 * Returns right after the confirming click without waiting for Login, so callers start their wait
 * for the DELETE before calling it.
 */
async function signOut(page: Page) {
  await page.getByLabel('Log out Button').click();
  await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
  await page.getByLabel('Tap Log Out').click();
}

test.describe('the settings', () => {
  test('a student turns a push preference off, and it is still off after a reload', async ({ page }) => {
    await openApp(page);
    await openSettings(page);
    for (const item of ['Manage Push Notifications', 'Sync Activities to Calendar', 'Change Password', 'Give Feedback', 'FAQs', 'End User License Agreement']) {
      await expect(page.getByLabel(item, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(/^Version \S+/)).toBeVisible();
    await shot(page, 'settings-student');

    await page.getByLabel('Manage Push Notifications', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Push Notification Settings' })).toBeVisible();
    const scores = preferenceSwitch(page, 'Score Changes');
    // The click below only toggles, so the test needs a known starting state: from "off" the same
    // click would switch the preference on.
    await expect(scores).toHaveAttribute('aria-label', 'ToggleButton on');
    // The wait starts before the click so that a quick answer cannot be missed. It is not awaited
    // here, because the POST is only sent after the click.
    const saved = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/preferences' && response.request().method() === 'POST');
    await scores.click();
    // The save must be answered before the reload below, which could otherwise cut the POST off.
    expect((await saved).ok()).toBeTruthy();
    await expect(scores).toHaveAttribute('aria-label', 'ToggleButton off');
    await shot(page, 'push-preferences');

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 30_000 });
    await openSettings(page);
    await page.getByLabel('Manage Push Notifications', { exact: true }).click();
    // The untouched neighbour is still on, which shows that the save changed one preference and
    // not the whole list.
    await expect(preferenceSwitch(page, 'Due Date Updates')).toHaveAttribute('aria-label', 'ToggleButton on');
    await expect(preferenceSwitch(page, 'Score Changes')).toHaveAttribute('aria-label', 'ToggleButton off');
  });

  test('signing out online removes the device at the gateway and lands on Login with nothing stored', async ({ page, request }) => {
    await openApp(page);
    // Registration can finish after the Home tab appears, hence the poll. Signing out too early
    // could leave no device to delete.
    await expect.poll(() => registeredDevices(request)).toHaveLength(1);
    await openSettings(page);
    const deleted = page.waitForResponse((response) => response.request().method() === 'DELETE' && /\/api\/devices\//.test(response.url()));
    await signOut(page);
    expect((await deleted).status()).toBe(200);
    await expect(page.getByTestId('Orvella Email or Username')).toBeVisible();
    expect(await registeredDevices(request)).toEqual([]);
    expect(await storedSecrets(page)).toEqual([]);
    await shot(page, 'signed-out');
  });

  test('signing out with the gateway unreachable still lands on Login, and the next sign-in removes the old registration', async ({
    page,
    request,
  }) => {
    await openApp(page);
    await expect.poll(() => registeredDevices(request)).toHaveLength(1);
    const [deviceId] = await registeredDevices(request);
    await openSettings(page);

    // Aborts every API call of the page as a refused connection, starting only after sign-in and
    // registration have gone through.
    await page.route(/\/api\//, (route) => route.abort('connectionrefused'));
    await signOut(page);
    await expect(page.getByTestId('Orvella Email or Username')).toBeVisible();
    expect(await storedSecrets(page)).toEqual([]);
    // The gateway never heard of the sign-out.
    expect(await registeredDevices(request)).toEqual([deviceId]);
    await shot(page, 'signed-out-offline');

    // Calls have to get through again before the sign-in below, which needs the gateway itself.
    await page.unroute(/\/api\//);
    // The sign-out cleared the tour's flag too; skip the tour again.
    await page.evaluate(() => window.localStorage.setItem('Key_Tour_Shown', 'true'));
    // The path must name the old device, not just any device. The id is percent-encoded because
    // URL.pathname keeps such escapes.
    const retried = page.waitForResponse(
      (response) => response.request().method() === 'DELETE' && new URL(response.url()).pathname === `/api/devices/${encodeURIComponent(deviceId)}`,
    );
    await signIn(page);
    expect((await retried).status()).toBe(200);
    // Registered again, once, after the old registration went.
    await expect.poll(() => registeredDevices(request)).toEqual([deviceId]);
  });
});
