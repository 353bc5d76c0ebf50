import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, signInToDashboard } from './roads';

/** Presses Tab (or Shift+Tab) until the element has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}) {
  for (let presses = 0; presses < most; presses += 1) {
    if (await target.evaluate((node) => node === document.activeElement, undefined, { timeout: 1_000 }).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');

test.describe('the road in by keyboard alone', () => {
  test('a student signs in, accepts the licence and takes the tour without a mouse', async ({ page }) => {
    await page.goto('/');
    const email = page.getByTestId('Orvella Email or Username');
    await expect(email).toBeVisible({ timeout: 30_000 });

    // "Forgot" is a button whose fixed label leaves its visible text to the hint: Space presses it, and the new screen has the focus.
    await expect(page.getByTestId('ForgotButton')).toHaveAccessibleDescription('Forgot');
    await tabTo(page, page.getByTestId('ForgotButton'));
    await page.keyboard.press('Space');
    await expect(page.getByTestId('EmailField')).toBeFocused();
    await expect(page).toHaveTitle(/Orvella/);
    await expect(page.getByTestId('SubmitButton')).toHaveAccessibleDescription('Submit');
    await expect(page.getByTestId('CancelButton')).toHaveAccessibleDescription('Cancel');
    await tabTo(page, page.getByTestId('CancelButton'));
    await page.keyboard.press('Enter');
    // Back on the login, the focus is on its first field, which stays in the Tab order.
    await expect(email).toBeFocused();
    await expect(email).not.toHaveAttribute('tabindex', '-1');

    await tabTo(page, email);
    await page.keyboard.type(demoStudent.username);
    await tabTo(page, page.getByTestId('PasswordField'));
    await page.keyboard.type(demoStudent.password);
    await tabTo(page, page.getByTestId('Sign In'));
    await page.keyboard.press('Enter');

    const accept = page.getByTestId('Accept');
    await expect(accept).toBeVisible();
    await tabTo(page, accept);
    await page.keyboard.press('Space');

    // The tour's pager takes the focus and moves on with Enter, saying where it stands.
    const pager = page.getByLabel('Tour', { exact: true });
    await expect(pager).toBeFocused();
    await expect(pager).toHaveAccessibleDescription(/^Slide 1 of 3 Press Enter or the right arrow key for the next slide/);
    await expect(page.getByText('Slide 1 of 3')).toBeAttached();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Slide 2 of 3')).toBeAttached();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Slide 3 of 3')).toBeAttached();
    const done = page.getByText('Okay!', { exact: true });
    await tabTo(page, page.getByRole('button', { name: 'Okay!' }));
    await page.keyboard.press('Enter');
    await expect(done).toHaveCount(0);
    await expect(page.getByRole('tablist').getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page).toHaveTitle(/Orvella/);
  });

  test('an instructor opens the drawer from the keyboard, stays in it, and closes it with Escape', async ({ page }) => {
    await signInToDashboard(page, demoInstructor);
    const menu = page.getByTestId('Sidebar Menu');
    await expect(menu).toBeVisible();
    await expect(page.getByText(/^Hello, /)).not.toBeInViewport();

    await tabTo(page, menu);
    await page.keyboard.press('Enter');
    await expect(page.getByText(/^Hello, /)).toBeInViewport();
    const drawer = page.getByTestId('SidebarDrawer');
    const insideDrawer = () => drawer.evaluate((node) => node.contains(document.activeElement));
    await expect.poll(insideDrawer).toBe(true);
    // However far the user tabs, the focus stays in the drawer.
    const seen = new Set<string>();
    for (let presses = 0; presses < 25; presses += 1) {
      await page.keyboard.press('Tab');
      expect(await insideDrawer()).toBe(true);
      seen.add(await focusedLabel(page));
    }
    expect(seen.size).toBeGreaterThan(1);
    // A screen reader finds the drawer's links while it is open, and none once it is closed.
    await expect(drawer.getByRole('link').first()).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByText(/^Hello, /)).not.toBeInViewport();
    await expect(menu).toBeFocused();
    await expect(drawer.getByRole('link')).toHaveCount(0);
  });
});
