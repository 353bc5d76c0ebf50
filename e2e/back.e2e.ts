/*
 * Checks what the browser's Back does across the app's screens, alerts, drawer, quiz and deep
 * links. Each test signs in, opens something, goes back through browserBack, and then looks both
 * for what should have gone and for what should still be there. browserBack itself fails as soon
 * as the page has left the app's origin, so the steps that use it need no such check of their own.
 */
import type { Locator, Page } from '@playwright/test';

import { CourseKeys } from '../gateway/seed/catalog';
import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, openBiologyStudyTools, signInToDashboard } from './roads';

const course = 'Principles of Biology';
const chapter = 'Chapter 1: The Study of Life';

const dashboard = (page: Page) => page.getByRole('button', { name: `Navigate to ${course}`, exact: true });
/**
 * The Grades tab stands for an open course: shown when the course is entered, absent once it is
 * left.
 */
const courseTabs = (page: Page) => page.getByRole('tab', { name: 'Grades', exact: true });

/** Presses a control until what it opens shows: a press during a screen's slide can go unheard. */
async function openWith(page: Page, control: Locator, shown: Locator) {
  // Each round presses only if the target is not in view within half a second, so a slow but
  // successful press is not repeated on the opened screen. Rounds repeat for up to 15 seconds.
  await expect(async () => {
    await expect(shown)
      .toBeInViewport({ timeout: 500 })
      .catch(() => control.click());
    await expect(shown).toBeInViewport({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
}

/** The browser's own Back; the page must still be the app's afterwards. */
async function browserBack(page: Page) {
  // Taken before going back, while the page is still the app's. A blank start page has the origin
  // "null", so falling out of the app fails the comparison.
  const origin = new URL(page.url()).origin;
  await page.goBack();
  expect(new URL(page.url()).origin).toBe(origin);
}

test.describe("the browser's Back", () => {
  test('goes back one screen at a time, closes an alert first, and never leaves the app from the dashboard', async ({ page }) => {
    await signInToDashboard(page, demoStudent);
    await expect(dashboard(page)).toBeVisible();

    // Right after sign-in there is no app screen to go back to, so Back has to leave the dashboard
    // where it is.
    await browserBack(page);
    await expect(dashboard(page)).toBeVisible();

    await openWith(page, dashboard(page), courseTabs(page));
    await browserBack(page);
    await expect(dashboard(page)).toBeVisible();
    // A count of zero asks for the course screen to be gone from the page, not merely covered by
    // the dashboard.
    await expect(courseTabs(page)).toHaveCount(0);

    // A second time through the same screens, then an alert on a screen above the course.
    await openWith(page, dashboard(page), courseTabs(page));
    await courseTabs(page).click();
    await expect(page.getByText('Password Required', { exact: true })).toBeVisible();
    await page.getByTestId('PasswordField').fill(demoStudent.password);
    await page.getByText('Enter', { exact: true }).click();
    await page.getByTestId('Category item - Quizzes').click();
    await page.getByTestId('Activity item - Chapter 1 Quiz: The Science of Biology').click();
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
    await page.getByLabel('Tap to get more info about activity types', { exact: true }).click();
    const alertTitle = page.getByText('Activity Types', { exact: true });
    await expect(alertTitle).toBeVisible();

    // The first Back may take only the alert, which is why Detail is checked again before the
    // second Back removes it and uncovers the activity list.
    await browserBack(page);
    await expect(alertTitle).toHaveCount(0);
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
    await browserBack(page);
    await expect(page.getByText('Detail', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('Activity item - Chapter 1 Quiz: The Science of Biology')).toBeVisible();

    // After a reload the app still keeps the Back.
    await page.reload();
    await expect(dashboard(page)).toBeVisible({ timeout: 30_000 });
    // Two in a row show that the app still holds Back after having already used it once since the
    // reload.
    await browserBack(page);
    await browserBack(page);
    await expect(dashboard(page)).toBeVisible();
  });

  test('closes the open drawer, and leaves the screen under it as it was', async ({ page }) => {
    await signInToDashboard(page, demoInstructor);
    await expect(page.getByLabel(/^DashboardBookTitle-/).first()).toBeVisible();
    const greeting = page.getByText(/^Hello, /);
    // The second round shows that closing the drawer with Back leaves it able to open, and to take
    // Back, again.
    for (let round = 0; round < 2; round += 1) {
      await openWith(page, page.getByTestId('Sidebar Menu'), greeting);
      await browserBack(page);
      await expect(greeting).not.toBeInViewport();
      // The greeting may stay in the document off screen, but a role query skips elements hidden
      // from accessibility, so a closed drawer must expose no links.
      await expect(page.getByTestId('SidebarDrawer').getByRole('link')).toHaveCount(0);
      await expect(page.getByTestId('Sidebar Menu')).toBeVisible();
    }
  });

  test('asks the quiz quit question, and a second Back closes the question and stays in the quiz', async ({ page }) => {
    await signInToDashboard(page, demoStudent);
    await openBiologyStudyTools(page, chapter);
    await page.getByLabel(`Quiz Button For ${chapter}`, { exact: true }).click();
    const title = page.getByLabel(/^Flashcard Quiz Title-\d+\/\d+$/).filter({ visible: true });
    // Starting at card 1 shows that the quiz has really opened before Back is pressed.
    await expect(title).toHaveAttribute('aria-label', /^Flashcard Quiz Title-1\/\d+$/);

    const question = page.getByText('Quit this flashcard quiz?', { exact: true });
    await browserBack(page);
    await expect(question).toBeVisible();
    await page.getByText('No', { exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(title).toBeVisible();

    // Answering No must not use the question up: the next Back asks again, and Yes then returns to
    // the chapter's quiz button.
    await browserBack(page);
    await expect(question).toBeVisible();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByLabel(`Quiz Button For ${chapter}`, { exact: true })).toBeVisible();
  });

  test('from a deep link goes back to the dashboard, and the link does not open again', async ({ page }) => {
    await signInToDashboard(page, demoStudent, `/activityDetail?courseKey=${CourseKeys.biology}&activityId=bio-02`);
    const heading = page.getByRole('heading', { name: 'Chapter 2 Homework: The Chemistry of Life' });
    await expect(heading).toBeVisible();
    await browserBack(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(heading).toHaveCount(0);
    await browserBack(page);
    // The heading is already absent, so a count of zero would pass at once. The pause gives a link
    // that opens again the time to show itself.
    await page.waitForTimeout(500);
    await expect(heading).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});
