/*
 * Walks through activity search in one long test, where each step starts from the state the last
 * one left: a query with matches, one without, one that fills a section beyond its collapsed size,
 * then clearing and cancelling. Sections are recognised by headers that include their result
 * count, and footerAfter finds the "see more" or "see less" text belonging to a header.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInToDashboard } from './roads';


const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/activitySearch/${name}.png` });

/** The footer that follows a section's header: the first "see more" or "see less" after it. */
const footerAfter = (header: Locator): Locator => header.locator('xpath=following::*[starts-with(normalize-space(text()), "see ")][1]');

test.describe('activity search', () => {
  test('the demo student searches a course, finds nothing for nonsense, and expands a section', async ({ page }) => {
    await signInToDashboard(page);

    await page.getByLabel('Navigate to Principles of Biology', { exact: true }).click();
    await page.getByLabel('Search Button', { exact: true }).click();
    const bar = page.getByTestId('Search Bar');
    await expect(bar).toBeVisible();
    await expect(bar).toHaveAttribute('placeholder', 'Search activities');
    await expect(page.getByText('Download any ebook to search within narrative content.')).toBeVisible();
    // Text typed before the activities arrive finds nothing until it changes, so wait as a user would.
    await expect(page.getByTestId('Loading indicator')).toHaveCount(0);

    // Typed in capitals; the undated lab activities come under the last section, the lab report under later.
    await bar.fill('LAB');
    await expect(page.getByText('Past Due/No Due Date (2 results)')).toBeVisible();
    await expect(page.getByText('Activities Due Later (1 result)')).toBeVisible();
    // A partial match, so a header with any count would be found: a section without matches has no
    // header. The visible headers above show that the results are already in.
    await expect(page.getByText('Completed Activities', { exact: false })).toHaveCount(0);
    const notes = page.getByRole('link', { name: /^Document : Shared Lab Notes\./ });
    await expect(notes).toBeVisible();
    // The query was "LAB", yet the marked piece reads "Lab": matching ignores case and the
    // highlight keeps the name's own spelling. The exact match finds the element that holds just
    // that piece.
    await expect(notes.getByText('Lab', { exact: true }).first()).toHaveCSS('background-color', 'rgb(145, 207, 96)');
    await shot(page, 'lab');

    await bar.fill('no such activity');
    await expect(page.getByText('We don\u2019t see anything that matches your query.')).toBeVisible();

    // Every description names the course, so every activity matches: seven are due later.
    await bar.fill('course');
    const later = page.getByText('Activities Due Later (7 results)', { exact: true });
    await expect(later).toBeVisible();
    const laterRows = ['Video: Mitosis in Motion', 'Midterm Exam', 'Lab Report: Osmosis'];
    // The name goes into the pattern unescaped, so names added here must not contain regular
    // expression characters.
    for (const name of laterRows) await expect(page.getByRole('link', { name: new RegExp(` : ${name}\\.`) })).toBeVisible();
    // Three of the seven rows are checked as drawn; this one stays out until the section is
    // expanded.
    await expect(page.getByRole('link', { name: / : Pronunciation: Biology Terms\./ })).toHaveCount(0);
    await expect(footerAfter(later)).toHaveText('see more results');
    await shot(page, 'collapsed');

    await footerAfter(later).click();
    await expect(page.getByRole('link', { name: / : Pronunciation: Biology Terms\./ })).toBeVisible();
    await expect(page.getByRole('link', { name: / : Adaptive Practice: Cells\./ })).toBeVisible();
    // The locator is looked up afresh on each use, so the same call that found "see more" now
    // finds "see less".
    await expect(footerAfter(later)).toHaveText('see less results');
    await shot(page, 'expanded');

    await footerAfter(later).click();
    await expect(page.getByRole('link', { name: / : Adaptive Practice: Cells\./ })).toHaveCount(0);

    await page.getByTestId('Clean search value button').click();
    await expect(bar).toHaveValue('');
    // Clearing the text must also remove the results; the unanchored pattern would catch the exam
    // in any row label.
    await expect(page.getByRole('link', { name: /Midterm Exam/ })).toHaveCount(0);

    await page.getByTestId('CancelButton').click();
    // Cancelling removes the bar from the page, not just its text, and the course's search button
    // is back.
    await expect(bar).toHaveCount(0);
    await expect(page.getByLabel('Search Button', { exact: true })).toBeVisible();
  });
});
