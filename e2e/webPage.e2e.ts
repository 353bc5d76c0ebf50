/*
 * Checks the app as a page in a browser tab: its fonts, the names of its back controls, keyboard
 * focus, fit inside the window and console output. The tests sign in as the demo student or
 * instructor, walk to a screen and measure the live DOM. All but one use the shared sign-in
 * helper; the back control test signs in by hand because it stops at the licence on the way. The
 * font and console tests gather their findings and compare them once at the end, so a failure
 * lists everything found.
 */
import type { Page } from '@playwright/test';

import { textsOutsideAppFont } from './appFont';
import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, openInstructorCourse, signInToDashboard } from './roads';

const course = 'Principles of Biology';
const book = 'Principles of Biology, 4th Edition';
const chapter = 'Chapter 1: The Study of Life';

/** Waits for the screen to stand still, then lists its texts that are not in the app's font. */
async function strayTexts(page: Page) {
  // Quiet network first, then a short pause for animations. Measuring earlier could miss texts
  // that are still to be drawn.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
  return textsOutsideAppFont(page);
}

test.describe('the app in a browser tab', () => {
  test('the student screens draw every text in the app font', async ({ page }) => {
    await signInToDashboard(page, demoStudent);
    await expect(page.getByLabel(`Navigate to ${course}`, { exact: true })).toBeVisible();
    // Findings are kept per screen, so a failing comparison names the screen as well as the texts.
    const seen: Record<string, unknown> = { dashboard: await strayTexts(page) };
    await page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
    await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
    // The screen's own text must be there before measuring: an empty page has no stray texts and
    // would pass unnoticed.
    await expect(page.getByText('Refresh to update attendance list', { exact: true })).toBeVisible();
    seen.attendance = await strayTexts(page);
    await page.getByRole('tab', { name: 'Study Tools', exact: true }).click();
    await page.getByLabel(`Flashcard Button For ${chapter}`, { exact: true }).click();
    await expect(page.getByTestId('Pager Scroll View')).toBeVisible();
    seen.deck = await strayTexts(page);
    expect(seen).toEqual({ dashboard: [], attendance: [], deck: [] });
  });

  test('the instructor screens draw every text in the app font', async ({ page }) => {
    await signInToDashboard(page, demoInstructor);
    await openInstructorCourse(page, book, course);
    const seen: Record<string, unknown> = { course: await strayTexts(page) };
    await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
    await page.getByLabel('Action menu', { exact: true }).click();
    await page.getByLabel('Take attendance', { exact: true }).click();
    await expect(page.getByLabel('Use location is off.', { exact: true })).toBeVisible();
    seen.takeAttendance = await strayTexts(page);
    expect(seen).toEqual({ course: [], takeAttendance: [] });
  });

  test('the header back control is named "Back", and "Back Button" on an attendance result', async ({ page }) => {
    // The shared helper is not used in this test, so the tour has to be marked as shown here,
    // before the first load.
    await page.addInitScript(() => window.localStorage.setItem('Key_Tour_Shown', 'true'));
    await page.goto('/');
    await page.getByTestId('Orvella Email or Username').fill(demoInstructor.username);
    await page.getByTestId('PasswordField').fill(demoInstructor.password);
    await page.getByTestId('Sign In').click();
    await page.getByRole('button', { name: 'View Eula' }).click();
    // Matches a link named by nothing but non-word characters before ", back", such as an icon
    // glyph or nothing at all. "Grades, back" does not match. The locator is looked up anew at
    // each use, so it serves for both screens.
    const unnamed = page.getByRole('link', { name: /^\W*, back$/ });
    // Waiting for the named link first makes the zero count below meaningful; on a page not yet
    // drawn it would hold trivially.
    await expect(page.getByRole('link', { name: 'Back', exact: true })).toBeVisible();
    await expect(unnamed).toHaveCount(0);
    // Goes back to the licence screen, where Accept is still waiting to be pressed.
    await page.getByRole('link', { name: 'Back', exact: true }).click();
    await page.getByTestId('Accept').click();

    await openInstructorCourse(page, book, course);
    await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
    await page.getByRole('button', { name: /^Go to attendance for / }).first().click();
    await expect(page.getByRole('link', { name: 'Back Button', exact: true })).toBeVisible();
    await expect(unnamed).toHaveCount(0);
  });

  test("the instructor's floating menu sits in the window, keeps the keyboard while open and closes on Escape", async ({ page }) => {
    await signInToDashboard(page, demoInstructor);
    await openInstructorCourse(page, book, course);
    await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
    const menu = page.getByLabel('Action menu', { exact: true });
    await expect(menu).toBeVisible();
    // Gives the button time to come to rest, since its position is measured only once.
    await page.waitForTimeout(500);
    const box = await menu.boundingBox();
    // A size held by the test, not the browser's global window; the name hides the global within
    // this test.
    const window = page.viewportSize()!;
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(window.height);
    expect(box!.x + box!.width).toBeLessThanOrEqual(window.width);

    // The second round shows that the menu opens again after Escape and still holds the focus.
    for (let round = 0; round < 2; round += 1) {
      await menu.click();
      const take = page.getByLabel('Take attendance', { exact: true });
      // Being in the viewport is the test for open, and not being in it the test for closed, so a
      // closed menu may keep its actions in the DOM.
      await expect(take).toBeInViewport();
      // The menu is the floating group holding both the actions and the overlay that closes it.
      const insideMenu = () =>
        page.evaluate(() => {
          let group = document.querySelector('[aria-label="Take attendance"]');
          // Climbs from the action to its nearest ancestor that also holds the overlay. If there
          // is none, group ends as null and the check gives false.
          while (group && !group.querySelector('[data-testid="CloseActionButtonOverlay"]')) group = group.parentElement;
          return group !== null && group.contains(document.activeElement);
        });
      const seen = new Set<string>();
      for (let presses = 0; presses < 8; presses += 1) {
        // Presses 2 and 5 go backwards and the other six forwards, so the focus is tried in both
        // directions.
        await page.keyboard.press(presses % 3 === 2 ? 'Shift+Tab' : 'Tab');
        expect(await insideMenu(), `focus left the open menu at press ${presses}`).toBe(true);
        seen.add((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) ?? '');
      }
      // Guards against a focus that stays inside only because it never moves: at least two
      // different labels must have been reached.
      expect(seen.size).toBeGreaterThan(1);
      await page.keyboard.press('Escape');
      await expect(take).not.toBeInViewport();
      await expect(menu).toBeVisible();
    }
  });

  test("the grades' note is whole and inside the window", async ({ page }) => {
    await signInToDashboard(page, demoStudent);
    await page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
    await page.getByRole('tab', { name: 'Grades', exact: true }).click();
    // The grades ask for the password again, even though the student is already signed in.
    await page.getByTestId('PasswordField').fill(demoStudent.password);
    await page.getByText('Enter', { exact: true }).click();
    // The note may be in the DOM once for each stacked screen; the filter keeps the one that
    // shows.
    const note = page.getByText(/^Please note that these only reflect Orvella scores/).filter({ visible: true });
    const whole = async () => {
      await expect(note).toBeVisible();
      await page.waitForTimeout(500);
      const box = await note.boundingBox();
      // Content larger than its box is cut off. The extra pixel allows for rounding: 101 in a box
      // of 100 passes, 102 counts as clipped.
      const clipped = await note.evaluate((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      return { inWindow: box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height, clipped };
    };
    expect(await whole()).toEqual({ inWindow: true, clipped: false });
    await page.getByTestId('Category item - Quizzes').click();
    await expect(page.getByTestId('Activity item - Chapter 1 Quiz: The Science of Biology')).toBeVisible();
    // Measured again at each level, because the list above the note changes and could push it out
    // of the window.
    expect(await whole()).toEqual({ inWindow: true, clipped: false });
    await page.getByTestId('Activity item - Chapter 1 Quiz: The Science of Biology').click();
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
    expect(await whole()).toEqual({ inWindow: true, clipped: false });
  });

  test('the console stays clean through sign-in and a walk through the screens', async ({ page }) => {
    // Not the app's: the browser prints a line for every answer of 400 or more, and the
    // gateway answers 404 to "the running check" when none runs, which the app reads as none.
    const expectedAnswer = (url: string) => /\/api\/v2\/attendances\/[^/]+\/student\/live$/.test(new URL(url).pathname);
    // Shared by the three listeners below, which are attached before sign-in so that messages from
    // the first load are caught too.
    const messages: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'warning' && message.type() !== 'error') return;
      // For a failed load, the message's location is the address of the resource, so only the
      // expected 404 is let through and other failures are kept.
      if (message.text().startsWith('Failed to load resource') && expectedAnswer(message.location().url)) return;
      messages.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
    page.on('response', (response) => {
      // The console line does not name the address in its text, so this entry adds the status and
      // the URL of the failed call.
      if (response.status() >= 400 && !expectedAnswer(response.url())) messages.push(`status ${response.status()}: ${response.url()}`);
    });
    await signInToDashboard(page, demoStudent);
    await page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
    for (const tab of ['Attendance', 'Study Tools', 'Activities']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await page.waitForLoadState('networkidle');
    }
    // Leaves the course through the browser's history, back to the screen with the Notifications
    // and Settings tabs.
    await page.goBack();
    await page.getByRole('tab', { name: 'Notifications' }).click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.waitForLoadState('networkidle');
    // The listeners belong to the page object and outlive the reload, so the second start of the
    // app is checked as well.
    await page.reload();
    await expect(page.getByLabel(`Navigate to ${course}`, { exact: true })).toBeVisible({ timeout: 30_000 });
    // Late answers could still add messages, so the list is compared only once the network is
    // quiet.
    await page.waitForLoadState('networkidle');
    expect(messages).toEqual([]);
  });
});
