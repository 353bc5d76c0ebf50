import type { Page } from '@playwright/test';

import { textsOutsideAppFont } from './appFont';
import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, openBiologyStudyTools, openInstructorCourse, signInToDashboard } from './roads';

const course = 'Principles of Biology';
const book = 'Principles of Biology, 4th Edition';
const chapter = 'Chapter 1: The Study of Life';

/** Waits for the screen to stand still, then lists its texts that are not in the app's font. */
async function strayTexts(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(700);
  return textsOutsideAppFont(page);
}

test.describe('the app in a browser tab', () => {
  test('the student screens draw every text in the app font', async ({ page }) => {
    await signInToDashboard(page, demoStudent);
    await expect(page.getByLabel(`Navigate to ${course}`, { exact: true })).toBeVisible();
    const seen: Record<string, unknown> = { dashboard: await strayTexts(page) };
    await page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
    await page.getByRole('tab', { name: 'Attendance', exact: true }).click();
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
});
