/*
 * Walks a student and an instructor through the gradebook, whose grades sit behind a password gate
 * even after sign-in. The student reaches a grade once through the course's tabs and once through
 * a pushed message, and the instructor goes from the roster to one student's grades. Each test
 * signs in first and proves the password when the gate appears. The push test also has to wait
 * until the gateway can deliver to the page before it sends the message that counts.
 */
import type { Page } from '@playwright/test';

import { CourseKeys } from '../gateway/seed/catalog';
import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, goBack, openInstructorCourse, signInToDashboard } from './roads';

const course = 'Principles of Biology';
const book = 'Principles of Biology, 4th Edition';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/gradebook/${name}.png` });

/** Proves the account's password at the gradebook's gate. */
async function provePassword(page: Page, password: string) {
  await expect(page.getByText('Password Required', { exact: true })).toBeVisible();
  await page.getByTestId('PasswordField').fill(password);
  await page.getByText('Enter', { exact: true }).click();
}

test.describe('the gradebook', () => {
  test('the student proves the password, reads categories and grades, opens a grade, and is not asked again within the hour', async ({ page }) => {
    await signInToDashboard(page, demoStudent);
    await page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
    await page.getByRole('tab', { name: 'Grades', exact: true }).click();
    await shot(page, 'gate');
    await provePassword(page, demoStudent.password);

    await expect(page.getByTestId('Category item - Quizzes')).toBeVisible();
    await shot(page, 'categories');
    await page.getByTestId('Category item - Quizzes').click();
    await page.getByTestId('Activity item - Chapter 1 Quiz: The Science of Biology').click();
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
    // The label can match more than one element, and Playwright refuses an ambiguous locator, so
    // the last match is taken and must be on screen.
    await expect(page.getByLabel('Activity name - Chapter 1 Quiz: The Science of Biology').last()).toBeInViewport();
    // One decimal is required: "Score: 85.0%" matches, "Score: 85%" does not.
    await expect(page.getByText(/^Score: \d+\.\d%$/)).toBeVisible();
    await shot(page, 'grade-detail');

    // Back in the course, the gate lets the student through without asking.
    await goBack(page);
    await goBack(page);
    // Leaving for another tab and returning opens Grades afresh, which gives the gate a chance to
    // ask again.
    await page.getByRole('tab', { name: 'Activities', exact: true }).click();
    await page.getByRole('tab', { name: 'Grades', exact: true }).click();
    await expect(page.getByTestId('Category item - Quizzes')).toBeVisible();
    // Checked after the categories are visible, because a count of zero would also hold while the
    // tab is still empty.
    await expect(page.getByText('Password Required', { exact: true })).toHaveCount(0);
  });

  test('a grade notification opens the grade above the dashboard, behind the same gate', async ({ page, request }) => {
    // The wait starts before sign-in, since the app may register its device during it and a later
    // wait would miss that response.
    const registered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/devices/register');
    await signInToDashboard(page, demoStudent);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await registered;
    // Registration alone does not prove that a message gets through, so a probe is sent repeatedly
    // until the gateway reports at least one delivery.
    await expect
      .poll(async () => {
        const answer = await request.post('/__test__/push', { data: { username: demoStudent.username, data: { type: 'BATCH', category: 'BATCH' } } });
        return (await answer.json()).delivered;
      })
      .toBeGreaterThan(0);
    // The course key and activity id in the data tell the app which grade to open when the banner
    // is clicked.
    await request.post('/__test__/push', {
      data: {
        username: demoStudent.username,
        data: { type: 'Grades', category: 'Grades', courseKey: CourseKeys.biology, activityId: 'bio-01' },
        notification: { title: 'Chapter 1 Quiz was graded', body: 'Your new score is ready.' },
      },
    });
    await page.getByTestId('pushNotificationBanner').click();
    // The detail screen is already open while its content still waits for the password.
    await expect(page.getByText('Detail', { exact: true })).toBeVisible();
    await provePassword(page, demoStudent.password);
    await expect(page.getByLabel('Activity name - Chapter 1 Quiz: The Science of Biology')).toBeVisible();
    await shot(page, 'from-notification');
    // One step back reaches the dashboard, which shows that the grade was opened directly above it
    // and not through the course.
    await goBack(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('the instructor opens Grades & Roster, the class roster, and one student\u2019s grades and engagement', async ({ page }) => {
    await signInToDashboard(page, demoInstructor);
    await openInstructorCourse(page, book, course);
    await page.getByRole('tab', { name: 'Grades & Roster', exact: true }).click();
    await provePassword(page, demoInstructor.password);
    await expect(page.getByText(/^Activity Grades$/i)).toBeVisible();
    await page.getByText(/^Class Roster$/i).click();
    await expect(page.getByText(/^\d+ enrolled$/)).toBeVisible();
    await shot(page, 'roster');
    await page.getByText('Student, Sam', { exact: true }).click();
    await expect(page.getByText('student@orvella.test', { exact: true })).toBeVisible();
    await expect(page.getByText('Activities Accessed', { exact: true })).toBeVisible();
    // The instructor's view of a student lists the categories under the same test ids as the
    // student's own gradebook.
    await expect(page.getByTestId('Category item - Quizzes')).toBeVisible();
    await shot(page, 'student-grades');
  });
});
