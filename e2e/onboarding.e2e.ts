/*
 * Takes new users from the login to their dashboard, including the licence, the tour, a refused
 * password and a password reset. What the app reports to the server, such as the accepted licence
 * and the requested reset, is read back through the gateway's test routes. The last group signs in
 * through an identity provider instead. It needs a differently built app, so it makes its own
 * build, serves it from its own gateway and closes that gateway at the end.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { createGateway, type Gateway } from '../gateway/server';
import { projectRoot } from '../gateway/settings';
import { ensureWebBuild } from '../scripts/webBuild';
import { expect, test } from './fixtures';

const student = { username: 'student@orvella.test', password: 'student-demo-1' };
const instructor = { username: 'instructor@orvella.test', password: 'instructor-demo-1' };

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/onboarding/${name}.png` });

async function openLogin(page: Page, origin = '') {
  await page.goto(`${origin}/`);
  await expect(page.getByTestId('Orvella Email or Username')).toBeVisible({ timeout: 30_000 });
}

async function signIn(page: Page, { username, password }: { username: string; password: string }) {
  await page.getByTestId('Orvella Email or Username').fill(username);
  await page.getByTestId('PasswordField').fill(password);
  await page.getByTestId('Sign In').click();
}

/** Swipes through the three slides and leaves the tour with "Okay!". */
async function takeTheTour(page: Page) {
  await expect(page.getByTestId('Study Tools.')).toBeInViewport();
  await shot(page, 'tour-1');
  // The button must stay away until the last slide, so a user cannot leave the tour from the first
  // one.
  await expect(page.getByText('Okay!')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the slides
  // first.
  await page.getByTestId('Study Tools.').hover();
  for (const title of ['Stay on Track.', 'Mobile Textbook.']) {
    // The distance equals the width of the phone-sized window, so each turn of the wheel moves on
    // by one slide.
    await page.mouse.wheel(390, 0);
    // Waiting until the title is wholly in view lets one slide settle before the next turn of the
    // wheel.
    await expect(page.getByTestId(title)).toBeInViewport({ ratio: 1 });
  }
  await expect(page.getByText('Okay!')).toBeVisible();
  await shot(page, 'tour-3');
  await page.getByText('Okay!').click();
}

test.describe('a new user on the road in', () => {
  test('the student signs in, accepts the licence, takes the tour and lands on the bottom tabs', async ({ page, request }) => {
    await openLogin(page);
    // With empty fields the button has a different test id. Test ids given as strings match
    // exactly, so the later click on "Sign In" waits until both fields are filled and the button
    // is enabled.
    await expect(page.getByTestId('Sign In, disabled')).toBeVisible();
    await shot(page, 'login');
    await signIn(page, student);

    await expect(page.getByTestId('Accept')).toBeVisible();
    await expect(page.getByText('End User License Agreement', { exact: true })).toBeVisible();
    await shot(page, 'licence');
    await page.getByTestId('Accept').click();

    await takeTheTour(page);
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab', { name: 'Home' })).toBeVisible();
    for (const name of ['Notifications', 'Books', 'Settings']) await expect(tabs.getByRole('tab', { name })).toBeVisible();
    // The drawer button belongs to the instructor's layout, so its absence shows that the student
    // got the tabs alone.
    await expect(page.getByTestId('Sidebar Menu')).toHaveCount(0);
    await shot(page, 'dashboard-tabs');

    const accepted = (await (await request.get('/__test__/licenses')).json()) as { deviceId: string; version: string }[];
    // Comparing with a one-element array also proves that the acceptance was recorded once. The
    // version needs three numbers, as in 1.0.0.
    expect(accepted).toEqual([expect.objectContaining({ deviceId: expect.stringMatching(/.+/), version: expect.stringMatching(/^\d+\.\d+\.\d+$/) })]);
  });

  test('the instructor, in a fresh browser, reads the licence text, accepts and lands on the drawer layout', async ({ page }) => {
    await openLogin(page);
    await signIn(page, instructor);
    await page.getByRole('button', { name: 'View Eula' }).click();
    await expect(page.getByText('EULA', { exact: true })).toBeVisible();
    // The page is named after the screen, and after the app alone where the screen has no title.
    await expect(page).toHaveTitle(/(^|\) )EULA - Orvella$/);
    // The licence text is a page inside an iframe, which locators on the outer page do not reach
    // into.
    await expect(page.frameLocator('iframe').getByText('End-User License Agreement').first()).toBeVisible();
    await shot(page, 'licence-text');
    // Reading the text does not accept it: the user returns to the licence screen and still has to
    // press Accept.
    await page.getByRole('link', { name: /^Back( Button)?$/ }).click();
    await page.getByTestId('Accept').click();
    await expect(page).toHaveTitle(/(^|\) )Orvella$/);
    await takeTheTour(page);
    await expect(page.getByTestId('Sidebar Menu')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    await shot(page, 'dashboard-drawer');
  });

  test('a wrong password keeps the user on the login screen with the banner, whose link opens the FAQs', async ({ page }) => {
    await openLogin(page);
    await signIn(page, { username: student.username, password: 'not-the-password' });
    await expect(page.getByText('Incorrect credentials')).toBeInViewport({ ratio: 1 });
    await shot(page, 'login-refused');
    // The refused password stays in the field, so the user can correct it without typing it all
    // again.
    await expect(page.getByTestId('PasswordField')).toHaveValue('not-the-password');
    await page.getByText('Difficulty logging in?').click();
    await expect(page.frameLocator('iframe').getByText('Sign-in FAQs').first()).toBeVisible();
  });

  test('the password reset carries the typed address and ends with "Recovery email sent."', async ({ page, request }) => {
    await openLogin(page);
    await page.getByTestId('Orvella Email or Username').fill(student.username);
    await page.getByTestId('ForgotButton').click();
    await expect(page.getByTestId('EmailField')).toHaveValue(student.username);
    await page.getByTestId('SubmitButton').click();
    await expect(page.getByText('Recovery email sent.')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('DescriptionText')).toHaveText('Check your email for further instructions.');
    await expect(page.getByTestId('CancelButton')).toHaveCount(0);
    await shot(page, 'password-reset');
    const resets = (await (await request.get('/__test__/auth/passwordResets')).json()) as { email: string }[];
    // One entry with the typed address shows that a single press sent a single request.
    expect(resets.map((reset) => reset.email)).toEqual([student.username]);

    // The same button changes its role after sending: it now reads "Done", and pressing it leads
    // back to the login.
    await expect(page.getByTestId('SubmitButtonText')).toHaveText('Done');
    await page.getByTestId('SubmitButton').click();
    await expect(page.getByTestId('Orvella Email or Username')).toBeVisible();
  });
});

test.describe('with the Okta flag on', () => {
  let gateway: Gateway | undefined;
  let origin = '';

  // A second build of the app, whose Split features turn the flag on, served by a gateway of its own.
  test.beforeAll(async () => {
    // The hook may have to build the whole app, which can take far longer than the usual time
    // limit.
    test.setTimeout(10 * 60_000);
    // The variable is shared by the whole process, so its earlier value is kept and put back even
    // when the build throws. Otherwise a later build in this process would also have the flag on.
    const previous = process.env.SPLIT_LOCALHOST_FEATURES;
    process.env.SPLIT_LOCALHOST_FEATURES = 'mob-ui_oktaEnabled=on';
    let outDir: string;
    try {
      // The separate output folder keeps this build from replacing the ordinary one in use by
      // other tests.
      ({ outDir } = ensureWebBuild(path.join(projectRoot, 'dist', 'web-okta')));
    } finally {
      // An unset variable has to be deleted, because assigning undefined to an environment
      // variable stores the text "undefined".
      if (previous === undefined) delete process.env.SPLIT_LOCALHOST_FEATURES;
      else process.env.SPLIT_LOCALHOST_FEATURES = previous;
    }
    gateway = await createGateway({ testMode: true, port: 0, host: '127.0.0.1', webRoot: outDir });
    origin = await gateway.listen();
  });

  test.afterAll(async () => {
    // The gateway is still undefined if the build failed, and the cleanup should not add an error
    // of its own.
    await gateway?.close();
  });

  test('the browser sign-in through the identity provider reaches the licence', async ({ page }) => {
    await page.goto(`${origin}/`);
    // The form gives way to the single button once the flag is known.
    await expect(page.getByTestId('Sign In')).toBeVisible({ timeout: 30_000 });
    // Checked once the enabled button is there, since the password field may show until the flag
    // is known.
    await expect(page.getByTestId('PasswordField')).toHaveCount(0);
    await shot(page, 'login-okta');

    // The wait is set up before the click, or a popup that opens at once could be missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('Sign In').click();
    const provider = await popup;
    await provider.getByLabel('User name').fill(student.username);
    await provider.getByLabel('Password').fill(student.password);
    await provider.getByRole('button', { name: 'Sign In' }).click();

    // The licence appears in the original page, so the result of the sign-in must have come back
    // from the popup.
    await expect(page.getByTestId('Accept')).toBeVisible();
  });
});
