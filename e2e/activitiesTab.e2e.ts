/*
 * Drives the course Activities tab in a browser: sign in, open a course from the dashboard, pick
 * filters and compare the rows drawn. Rows are known by the accessible labels of their links, from
 * which rowNames cuts the activity name. That reading is a single snapshot, so the tests first
 * wait for a tab or a row with a retrying assertion. The last test changes a due date through the
 * gateway's test endpoint and expects a pull to bring it in.
 */
import type { Locator, Page } from '@playwright/test';

import { CourseKeys } from '../gateway/seed/catalog';
import { expect, test } from './fixtures';
import { pullDown, signInToDashboard } from './roads';

/**
 * Used both in the test endpoint's body and in the awaited reload address, so the change and the
 * reload concern the same course.
 */
const bio = CourseKeys.biology;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/activitiesTab/${name}.png` });


/**
 * Needs the dashboard on screen. Returns once the THIS WEEK tab is drawn, so a caller can pick a
 * filter straight away.
 */
async function openCourse(page: Page, title: string) {
  await page.getByLabel(`Navigate to ${title}`, { exact: true }).click();
  await expect(page.getByTestId('THIS WEEK')).toBeVisible();
}

/** The dashboard stays mounted, hidden, under the course: only what is drawn counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Without exact, a role name matches any part of a label in any case.
 */
const filterTab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function selectFilter(page: Page, label: string) {
  await filterTab(page, label).click();
  await expect(filterTab(page, label)).toHaveAttribute('aria-selected', 'true');
}

/** The names of the activity rows shown, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  // Role queries skip hidden elements, so links of the covered dashboard stay out. evaluateAll
  // does not wait: with no link drawn the result is an empty list.
  const labels = await page.getByRole('link').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // "Video : Video: Mitosis in Motion. Graded" splits at " : " into the type and the rest, and the
  // rest is cut at the first ". ", leaving "Video: Mitosis in Motion". The colon inside the name
  // survives because no space precedes it. A label without " : " is returned whole.
  return labels.map((label) => label.split(' : ')[1]?.split('. ')[0] ?? label);
}


test.describe('the course Activities tab', () => {
  test('the student sees the week grouped by due date and switches filters', async ({ page }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openCourse(page, 'Principles of Biology');

    // This week, soonest first, under "Due: " headers; today's header in the danger colour.
    await expect(page.getByRole('link').first()).toBeVisible();
    const week = await rowNames(page);
    // arrayContaining accepts further rows and any order, so this checks presence alone.
    expect(week).toEqual(expect.arrayContaining(['Chapter 2 Homework: The Chemistry of Life', 'Lab Safety Check']));
    expect(week).not.toContain('Study Guide: Chapter 3');
    await expect(shown(page.getByText('Due: ')).first()).toBeVisible();
    // Matches a text such as "Today, 11:59 PM EST". The zone must be two to five capitals; an
    // offset such as GMT+2 would not match.
    const today = shown(page.getByText(/^Today, \d{1,2}:\d{2} [AP]M [A-Z]{2,5}$/)).first();
    await expect(today).toBeVisible();
    await expect(today).toHaveCSS('color', 'rgb(198, 29, 35)');
    await expect(page.getByText(/^This section contains activities/)).toHaveCount(0);
    await shot(page, 'this-week');

    await selectFilter(page, 'DUE LATER');
    const later = await rowNames(page);
    expect(later).toEqual(
      expect.arrayContaining(['Video: Mitosis in Motion', 'Midterm Exam', 'Lab Report: Osmosis', 'Pronunciation: Biology Terms', 'Adaptive Practice: Cells']),
    );
    // Sorted by due date: the video (9 days on) before the exam (10) before the lab report (16).
    expect(later.indexOf('Video: Mitosis in Motion')).toBeLessThan(later.indexOf('Midterm Exam'));
    // indexOf gives -1 for a missing name, which would pass as "less than"; the presence check
    // above rules that out.
    expect(later.indexOf('Midterm Exam')).toBeLessThan(later.indexOf('Lab Report: Osmosis'));
    await expect(page.getByRole('link', { name: /^Exam : Midterm Exam\. Graded, .*Available On Computer Only Time limit: 45 min$/ })).toBeVisible();
    await expect(shown(page.getByText('45 min', { exact: true }))).toBeVisible();

    await selectFilter(page, 'COMPLETE');
    // A plain toEqual here: an extra, missing or reordered row fails.
    expect(await rowNames(page)).toEqual(['Chapter 1 Quiz: The Science of Biology', 'Study Guide: Chapter 3']);

    await selectFilter(page, 'UNSPECIFIED');
    await expect(
      page.getByText(
        'This section contains activities with due dates that are unknown to Orvella. Check with your instructor to confirm if you should complete them.',
      ),
    ).toBeVisible();
    // The list's own order, without headers: undated and past-due activities.
    expect(await rowNames(page)).toEqual([
      'Concept Map: Energy Flow',
      'Shared Lab Notes',
      'Lecture: Membranes',
      'Biology in the News',
      'Virtual Lab Links',
    ]);
    await expect(shown(page.getByText('Due: '))).toHaveCount(0);
    await shot(page, 'unspecified');
  });

  test('empty filters say so, and another course starts again at THIS WEEK', async ({ page }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openCourse(page, 'Principles of Biology');
    // Leaving biology on another filter gives the later THIS WEEK check its meaning: a filter
    // carried over to the next course would show up as COMPLETE.
    await selectFilter(page, 'COMPLETE');
    await page.getByRole('button', { name: /^Back( Button)?$/ }).first().click();

    // The algebra course holds one completed exam only.
    await openCourse(page, 'Foundations of Algebra');
    await expect(filterTab(page, 'THIS WEEK')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText("We don't see any activities due this week.")).toBeVisible();
    await selectFilter(page, 'DUE LATER');
    // The full stop after "due" tells this message from the THIS WEEK one, which goes on with
    // "this week".
    await expect(page.getByText("We don't see any activities due.")).toBeVisible();
    await selectFilter(page, 'UNSPECIFIED');
    await expect(page.getByText("We don't see any activities with unknown due dates.")).toBeVisible();
    await selectFilter(page, 'COMPLETE');
    expect(await rowNames(page)).toEqual(['Final Exam']);
    await shot(page, 'algebra-complete');
  });

  test('pull to refresh loads the list again and shows a changed due date', async ({ page, request }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openCourse(page, 'Principles of Biology');
    await selectFilter(page, 'DUE LATER');
    await expect(page.getByRole('link', { name: /^Video : Video: Mitosis in Motion\./ })).toBeVisible();

    // The instructor removes the video's due date.
    const moved = await request.post('/__test__/activities/dueDate', { data: { courseKey: bio, activityId: 'bio-05', dueDateTime: null } });
    // Checked before the pull, since a refused change would leave the list as it was and the
    // failure would appear far from its cause.
    expect(moved.ok()).toBeTruthy();

    // Registered before the pull and awaited after it; registered later, it could miss a quick
    // response. Comparing the pathname leaves host and query out.
    const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/activities/${bio}`);
    await pullDown(page, page.getByRole('link').first());
    await fetched;
    await expect(page.getByRole('link', { name: /^Video : Video: Mitosis in Motion\./ })).toHaveCount(0);
    await expect(filterTab(page, 'DUE LATER')).toHaveAttribute('aria-selected', 'true');
    // The exam must still be listed, so the video's absence cannot come from a list that merely
    // emptied during the reload.
    await expect(page.getByRole('link', { name: /^Exam : Midterm Exam\./ })).toBeVisible();

    await selectFilter(page, 'UNSPECIFIED');
    expect(await rowNames(page)).toContain('Video: Mitosis in Motion');
    await shot(page, 'after-refresh');
  });
});
