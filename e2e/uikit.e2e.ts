import fs from 'node:fs';

import { expect, test } from './fixtures';

test.describe('the UI kit gallery', () => {
  test('draws the kit controls, which answer to their labels, and keeps a screenshot', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const posted: string[] = [];
    // The gateway has no form target of its own: the test answers the form POST of the web view.
    await page.route('**/__gallery__/form-echo', async (route) => {
      posted.push(route.request().postData() ?? '');
      await route.fulfill({ contentType: 'text/html', body: '<h3 id="echo">Form received</h3>' });
    });

    await page.goto('/?gallery=uikit');
    await expect(page.getByTestId('uikitGallery')).toBeVisible();

    // Buttons: the label is the title as written; a disabled button takes no presses.
    await expect(page.getByRole('button', { name: 'TextOnlyBlue' })).toBeVisible();
    await expect(page.getByTestId('button-disabled')).toBeDisabled();
    await page.getByTestId('button-icon').click();
    await expect(page.getByTestId('button-presses')).toHaveText('Presses: 1');

    // Two quick presses of the debounced touchable act once.
    const debounced = page.getByTestId('debounced-touchable');
    await debounced.click();
    await debounced.click();
    await expect(debounced).toHaveText('Debounced presses: 1');

    // Spinners carry their table entry.
    await expect(page.getByTestId('Loading indicator').first()).toBeVisible();

    // Radio groups: the first option is selected until the owner changes it.
    await expect(page.getByTestId('The option 15 minutes is selected')).toBeVisible();
    await page.getByTestId('Select option 1 day').click();
    await expect(page.getByTestId('The option 1 day is selected')).toBeVisible();

    // The picker starts on its initial item and reports the one picked.
    const picker = page.getByTestId('ChooseMainPicker');
    await expect(picker).toHaveText(/10/);
    // The browser runs as an Android phone here: the list opens as a dialog.
    await picker.click();
    fs.mkdirSync('e2e-artifacts', { recursive: true });
    await page.screenshot({ path: 'e2e-artifacts/uikit-picker-android.png', animations: 'disabled' });
    await page.getByRole('menuitem', { name: '15' }).click();
    await expect(page.getByTestId('picked-timer')).toHaveText('Timer: 15 minutes');

    // The labelled circle button names its label and image.
    await expect(page.getByTestId('Add flashcard Label')).toHaveText('Add flashcard');
    await expect(page.getByTestId('Add flashcard Image')).toBeVisible();

    // Icons are drawn as SVG documents.
    await expect(page.getByTestId('icon-Timer').locator('svg path')).toHaveCount(4);

    // Web views: a page by address, inline HTML, a form POST into the frame, and a page that fails.
    await expect(page.frameLocator('[data-testid="webview-url"] iframe').getByText('End-User License Agreement').first()).toBeVisible();
    await expect(page.frameLocator('[data-testid="webview-html"] iframe').getByText('Inline page')).toBeVisible();
    await expect(page.frameLocator('[data-testid="webview-post"] iframe').locator('#echo')).toHaveText('Form received');
    expect(new URLSearchParams(posted[0])).toEqual(new URLSearchParams('activity=42&name=Quiz+one&ref=a%26b'));
    await expect(
      page.getByTestId('webview-failing').getByText("We're struggling to get the data you requested. Try again in a few minutes."),
    ).toBeVisible();

    // The gallery scrolls inside the page: the window is made as tall as its content for the picture.
    const height = await page.getByTestId('gallery-uikit').evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: 390, height: Math.ceil(height) });
    await page.screenshot({ path: 'e2e-artifacts/uikit.png', fullPage: true });
    expect(errors).toEqual([]);
  });

  test('on an iPhone the picker list opens under a header with its title', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/?gallery=uikit&device=ios-phone:iPhone 13');
    await page.getByTestId('ChooseMainPicker').click();
    await expect(page.getByRole('heading', { name: 'Timer' })).toBeVisible();
    fs.mkdirSync('e2e-artifacts', { recursive: true });
    await page.screenshot({ path: 'e2e-artifacts/uikit-picker-ios.png', animations: 'disabled' });
    await page.getByRole('menuitem', { name: '5', exact: true }).click();
    await expect(page.getByTestId('picked-timer')).toHaveText('Timer: 5 minutes');
    expect(errors).toEqual([]);
  });
});
