import fs from 'node:fs';

import { expect, test } from './fixtures';

test.describe('themed alerts and toasts over a page', () => {
  test('an alert of the catalogue and a toast show over the page, answer to their labels, and leave', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    fs.mkdirSync('e2e-artifacts', { recursive: true });

    await page.goto('/?gallery=alerts');
    await expect(page.getByTestId('alertsGallery')).toBeVisible();

    // The off-wifi alert: its title, message and two buttons, by their labels.
    await page.getByTestId('show-download-alert').click();
    const title = page.getByLabel("Looks like you're off wifi", { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByText('You can still download this book using mobile data', { exact: false })).toBeVisible();
    await expect(page.getByLabel('Tap Cancel')).toBeVisible();
    await expect(page.getByLabel('Tap Download')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e-artifacts/alert.png' });

    // Its button hides it and runs the callback after the hide.
    await page.getByLabel('Tap Download').click();
    await expect(title).toBeHidden();
    await expect(page.getByTestId('alert-outcome')).toHaveText('Outcome: Download chosen');

    // A backdrop press closes an alert that allows it.
    await page.getByTestId('show-offline-alert').click();
    await expect(page.getByLabel("Looks like you're offline", { exact: true })).toBeVisible();
    await page.getByTestId('themedAlertBackdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByLabel("Looks like you're offline", { exact: true })).toBeHidden();

    // The submit-attempt alert draws its count rows and stacked buttons.
    await page.getByTestId('show-submit-alert').click();
    await expect(page.getByLabel('1 unanswered Counts as incorrect')).toBeVisible();
    await expect(page.getByLabel('Tap Keep Trying')).toBeVisible();
    await expect(page.getByLabel('Tap Submit with this score')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e-artifacts/alert-submit.png' });
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByLabel('Submit Activity', { exact: true })).toBeHidden();

    // A toast over the page, above the bottom bar's margin; it fades out by itself and reports it.
    await page.getByTestId('show-toast').click();
    const toast = page.getByLabel('Your changes have been saved');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveText('Your changes have been saved');
    await page.waitForTimeout(500);
    const box = await toast.boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport && viewport.height - (box.y + box.height)).toBeGreaterThan(70);
    await page.screenshot({ path: 'e2e-artifacts/toast.png' });
    await expect(toast).toBeHidden({ timeout: 8000 });
    await expect(page.getByTestId('toast-completions')).toHaveText('Completed toasts: 1');

    // The banner drops in from the top; its link runs its callback and sends it away.
    await page.getByTestId('show-banner').click();
    await expect(page.getByText('Login failed')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'e2e-artifacts/banner.png' });
    await page.getByLabel('Reset password Button').click();
    await expect(page.getByText('Login failed')).toBeHidden();
    await expect(page.getByTestId('toast-completions')).toHaveText('Completed toasts: 101');

    expect(errors).toEqual([]);
  });

  test('the kit page of lists, tabs and widgets', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/?gallery=alerts');
    await expect(page.getByTestId('alertsGallery')).toBeVisible();

    // The collapsible section opens on a press of its header.
    await page.getByLabel('Collapsed Courses menu').click();
    await expect(page.getByLabel('Expanded Courses menu')).toBeVisible();
    await expect(page.getByText('Biology 101')).toBeVisible();

    // Filter tabs: a press makes a tab active; the disabled one takes none.
    await page.getByLabel('Past', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Past' })).toHaveAttribute('aria-selected', 'true');

    // A list row slides open to the left to uncover its "Delete", and not to the right.
    const row = page.getByText('Quiz one', { exact: true });
    const rowBox = (await row.boundingBox())!;
    const drag = async (dx: number) => {
      await page.mouse.move(rowBox.x + 150, rowBox.y + rowBox.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(rowBox.x + 150 + (dx * step) / 10, rowBox.y + rowBox.height / 2);
      await page.mouse.up();
      await page.waitForTimeout(400);
    };
    await drag(120);
    expect((await row.boundingBox())!.x).toBeCloseTo(rowBox.x, 0);
    await drag(-120);
    expect((await row.boundingBox())!.x).toBeCloseTo(rowBox.x - 75, 0);
    await page.getByLabel('Delete Quiz one').click();
    await expect(page.getByText('Quiz one', { exact: true })).toBeHidden();

    // The action group opens into its labelled actions and closes on its backdrop.
    await page.getByLabel('Action menu', { exact: true }).click();
    await expect(page.getByLabel('Saved polls Label')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e-artifacts/action-group.png' });
    await page.getByLabel('Saved polls', { exact: true }).click();
    await expect(page.getByLabel('Action menu', { exact: true })).toBeVisible();

    // The progress bar and the circle carry their spoken texts.
    await expect(page.getByLabel('Progress Bar').first()).toBeVisible();
    await expect(page.getByLabel('12 out of 20 attended')).toHaveText('12/20');

    // The gallery scrolls inside the page: the window is made as tall as its content for the picture.
    const height = await page.getByTestId('alertsGallery').evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: 390, height: Math.ceil(height) + 40 });
    await page.waitForTimeout(300);
    fs.mkdirSync('e2e-artifacts', { recursive: true });
    await page.screenshot({ path: 'e2e-artifacts/alerts-gallery.png', fullPage: true });
    expect(errors).toEqual([]);
  });
});
