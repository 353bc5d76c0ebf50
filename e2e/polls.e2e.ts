/*
 * Plays one live poll from both sides, with an instructor and a student signed in at the same time
 * in separate browser contexts. The steps depend on each other: the poll must be saved before it
 * is activated, answered while its timer runs, and finished before its results can be read and
 * exported. The shared title ties the steps together, as it finds the poll in the student's list,
 * in the exported rows and among the saved polls.
 */
import fs from 'node:fs';

import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import Papa from 'papaparse';

import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, goBack, openInstructorCourse, signInToDashboard } from './roads';

const course = 'Principles of Biology';
const book = 'Principles of Biology, 4th Edition';
const title = 'Quick check: osmosis';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/polls/${name}.png` });

/**
 * The viewport comes after the spread, so it replaces the device's own size while the other phone
 * settings stay. The context is returned with the page because the caller has to close it.
 */
async function person(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, baseURL: process.env.E2E_BASE_URL });
  return { context, page: await context.newPage() };
}

async function openMenu(page: Page, action: string) {
  await page.getByLabel('Action menu', { exact: true }).click();
  await page.getByLabel(action, { exact: true }).click();
}

test.describe('live polls', () => {
  test('the instructor writes, saves and activates a poll; the student answers; at time-up both reach their end screens; the instructor reads and exports the results', async ({
    browser,
  }) => {
    test.setTimeout(180_000);
    const instructor = await person(browser);
    const student = await person(browser);
    try {
      const teacher = instructor.page;
      await signInToDashboard(teacher, demoInstructor);
      await openInstructorCourse(teacher, book, course);
      await teacher.getByRole('tab', { name: 'Polls', exact: true }).click();
      await openMenu(teacher, 'Create a Poll');
      await teacher.getByTestId('pollTitleInput').fill(title);
      await teacher.getByTestId('pollQuestionInput').fill('Which way does water move into a salty cell?');
      await teacher.getByTestId('pollChoiceInput-0').fill('Into the cell');
      await teacher.getByTestId('pollChoiceInput-1').fill('Out of the cell');
      await teacher.getByLabel('Save Poll Button', { exact: true }).click();
      await expect(teacher.getByText('Poll was saved successfully', { exact: true })).toBeVisible();
      await shot(teacher, 'form');
      await teacher.getByText('Preview', { exact: true }).click();
      await expect(teacher.getByText('This is how the poll will appear to your students.', { exact: true })).toBeVisible();
      await teacher.getByLabel('Next Button', { exact: true }).click();
      await teacher.getByTestId('ChooseTimerPicker').click();
      // This choice sets the length of the test: the wait for the results further down has to
      // outlast these 60 seconds.
      await teacher.getByRole('menuitem', { name: '60 seconds' }).click();
      await teacher.getByTestId('Activate Poll Button').click();
      // The pattern leaves the class size open and fixes only the number of answers, here 0.
      await expect(teacher.getByText(/^0\/\d+ participants$/)).toBeVisible();
      await shot(teacher, 'live');

      // The student answers from the Polls tab.
      await signInToDashboard(student.page, demoStudent);
      await student.page.getByLabel(`Navigate to ${course}`, { exact: true }).click();
      await student.page.getByRole('tab', { name: 'Polls', exact: true }).click();
      // The label goes on with an end time that differs from run to run, so the pattern is
      // anchored at its start only. The title goes in unescaped, which works while it holds no
      // regular expression characters.
      await student.page.getByLabel(new RegExp(`^Go to a live poll ${title} that ends on `)).click();
      // Choices count from 0, so this is 'Out of the cell', the answer expected in the exported
      // file.
      await student.page.getByTestId('pollChoice-1').click();
      await student.page.getByTestId('Submit button').click();
      await expect(student.page.getByText('All Set!', { exact: true })).toBeVisible();
      await shot(student.page, 'all-set');

      // The instructor's counter rises without a reload, and at time-up the results open.
      await expect(teacher.getByText(/^1\/\d+ participants$/)).toBeVisible();
      // The clock has been running since activation, through the student's sign-in and answer. 75
      // seconds covers a full 60-second poll with 15 to spare.
      await expect(teacher.getByTestId('pollResultsContent')).toBeVisible({ timeout: 75_000 });
      await expect(student.page.getByText('All Set!', { exact: true })).toBeVisible();
      await teacher.getByText('View Student Results', { exact: true }).click();
      // The sheet opens over the results and lists the students by their answers.
      await expect(teacher.getByText('Student, Sam', { exact: true })).toBeInViewport();
      await shot(teacher, 'results-sheet');

      // The wait is set up before the click and awaited after it; a download that began before
      // anyone listened would be missed.
      const download = teacher.waitForEvent('download');
      await teacher.getByLabel('Export Specific Poll Button', { exact: true }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('Principles of Biology poll results.csv');
      // With the header option each row is keyed by column name, so the order of the columns does
      // not matter. Skipping empty lines keeps a trailing line break from becoming a row.
      const rows = Papa.parse<Record<string, string>>(fs.readFileSync(await file.path(), 'utf8'), { header: true, skipEmptyLines: true }).data;
      const sam = rows.find((row) => row['Last Name'] === 'Student' && row['First Name'] === 'Sam');
      // If no row matched, the optional chaining yields undefined and this fails as an ordinary
      // mismatch, not a thrown error.
      expect(sam?.['Poll Title']).toBe(title);
      expect(sam?.Answer).toBe('Out of the cell');

      // One student's polling record, from the roster.
      await goBack(teacher);
      await openMenu(teacher, 'Student Results');
      await teacher.getByText('Student, Sam', { exact: true }).click();
      await expect(teacher.getByText('Polling Record', { exact: true })).toBeVisible();
      await shot(teacher, 'student-record');

      // The template is kept for later.
      await goBack(teacher);
      // Two steps back: the first leaves the student's record, the second the roster it was opened
      // from, to reach the menu that holds the saved polls.
      await goBack(teacher);
      await openMenu(teacher, 'Saved Polls');
      // Exactly one: running the poll must neither use up the saved copy nor add a second.
      await expect(teacher.getByLabel(new RegExp(`^Go to edit a saved poll ${title} for `))).toHaveCount(1);
    } finally {
      await Promise.all([instructor.context.close(), student.context.close()]);
    }
  });
});
