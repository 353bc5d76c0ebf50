/*
 * Follows an e-book through download, reading, highlighting, removal, a failed download and a
 * change of user, and then checks the library list. Two stores are involved: the browser keeps the
 * downloaded book, and the gateway keeps the annotations, which are read back over its API rather
 * than from the page. Reloads separate what was really stored from what the page merely
 * remembered. Most tests begin by signing in and opening the book tab of one course, and they rely
 * on the fixtures resetting the gateway first.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, signInToDashboard } from './roads';

/**
 * The course name finds the dashboard card, the title finds the book's row and buttons, and the
 * ISBN addresses its annotations at the gateway.
 */
const biology = { isbn: '9781000000011', title: 'Principles of Biology, 4th Edition', course: 'Principles of Biology' };
const downloaded = 'The book is downloaded and available to read offline.';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/ebook/${name}.png` });

/**
 * Expects the dashboard to be showing, as it is after a sign-in or a reload, and returns once the
 * book's title is drawn.
 */
async function openBookTab(page: Page) {
  await page.getByLabel(`Navigate to ${biology.course}`, { exact: true }).click();
  // The exact match keeps a tab named "Books" from being taken for this one.
  await page.getByRole('tab', { name: 'Book', exact: true }).click();
  await expect(page.getByText(biology.title, { exact: true }).first()).toBeVisible();
}

/** What the gateway holds of the student's annotations of the book: a sync that sends nothing reads them back. */
async function storedAnnotations(request: APIRequestContext): Promise<{ bookmarks: unknown[]; highlights: { isDeleted?: boolean }[] }> {
  // Signs in through the API for a token of its own, so the read does not depend on the page's
  // session.
  const { token } = (await (await request.post('/api/authenticate', { data: demoStudent })).json()) as { token: string };
  const answer = await request.post(`/api/annotations/synchronize/${biology.isbn}`, {
    headers: { authorization: `Bearer ${token}` },
    data: { bookmarks: [], highlights: [], lastSyncDateTime: '1970-01-01T00:00:00Z' },
  });
  expect(answer.ok()).toBeTruthy();
  return answer.json();
}

test.describe('e-books in the browser', () => {
  test('the student downloads a book, still has it after a reload, reads it, highlights a passage that reaches the gateway, and removes it', async ({
    page,
    request,
  }) => {
    await signInToDashboard(page);
    await openBookTab(page);
    await shot(page, 'not-downloaded');

    await page.getByLabel(`Download ${biology.title}`, { exact: true }).click();
    // This button stands only while the download runs, so it is looked for right after the click
    // and before the longer wait for completion.
    await expect(page.getByText('CANCEL DOWNLOAD', { exact: true })).toBeVisible();
    await expect(page.getByText(downloaded)).toBeVisible({ timeout: 30_000 });
    await shot(page, 'downloaded');
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const read = page.getByLabel(`Read Book: ${biology.title}`, { exact: true });
    await expect(read).toBeVisible();

    // A reload discards the page's memory; the book can be offered for reading again only if it
    // was kept in browser storage.
    await page.reload();
    await openBookTab(page);
    await expect(read).toBeVisible();

    await read.click();
    const reader = page.getByRole('dialog');
    await expect(reader).toBeVisible();
    // The chapter is drawn in an iframe, which page-level locators do not search.
    const chapter = page.frameLocator('iframe').first();
    const passage = chapter.locator('p').first();
    await expect(passage).toBeVisible();
    // The selection is made in the paragraph's own document, because the iframe and the outer page
    // each have a separate one. Old ranges are cleared first, since Chromium ignores an added
    // range while another is present.
    await passage.evaluate((paragraph) => {
      const range = paragraph.ownerDocument.createRange();
      range.selectNodeContents(paragraph);
      const selection = paragraph.ownerDocument.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    });
    await page.getByRole('button', { name: 'Highlight selection' }).click();
    await expect(chapter.locator('mark').first()).toBeVisible();
    await shot(page, 'highlighted');
    // The mark on screen does not prove that the sync has finished, so the gateway is polled.
    // Exactly one highlight is expected because the gateway started fresh; a duplicate would fail.
    await expect.poll(async () => (await storedAnnotations(request)).highlights.length).toBe(1);

    await page.getByRole('button', { name: 'Close reader' }).click();
    await expect(reader).toHaveCount(0);
    // Once the book has been opened, its button reads "Continue Reading" instead of "Read Book:".
    await expect(page.getByLabel(`Continue Reading ${biology.title}`, { exact: true })).toBeVisible();

    await page.getByLabel(`Remove ${biology.title}`, { exact: true }).click();
    await expect(page.getByText(`Remove ${biology.title} from this device?`)).toBeVisible();
    // The exact text may match more than once, so the last match in the document is clicked to
    // confirm the removal.
    await page.getByText('Remove', { exact: true }).last().click();
    await expect(page.getByLabel(`Download ${biology.title}`, { exact: true })).toBeVisible();
    // The second look after a reload shows that the removal reached storage and not just the
    // screen.
    await page.reload();
    await openBookTab(page);
    await expect(page.getByLabel(`Download ${biology.title}`, { exact: true })).toBeVisible();
  });

  test('an expired download address shows the failure alert and leaves no book', async ({ page, request }) => {
    await signInToDashboard(page);
    await openBookTab(page);
    // The storage service judges the address an hour after it was signed.
    expect((await request.post('/__test__/s3/clock', { data: { offsetSeconds: 3600 } })).ok()).toBeTruthy();

    // The clock is moved before this click, so the address fetched for the download is already too
    // old when the storage service judges it.
    await page.getByLabel(`Download ${biology.title}`, { exact: true }).click();
    await expect(page.getByText("We're sorry", { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Your eBook could not be downloaded at this time. Please check your connection or try again later.')).toBeVisible();
    await shot(page, 'expired');
    await page.getByText('Ok', { exact: true }).click();
    await expect(page.getByText(downloaded)).toHaveCount(0);
    await expect(page.getByLabel(`Download ${biology.title}`, { exact: true })).toBeVisible();
    // Reloading makes the page read its storage again, where a failed download must not count as a
    // book.
    await page.reload();
    await openBookTab(page);
    await expect(page.getByLabel(`Download ${biology.title}`, { exact: true })).toBeVisible();
  });

  test('after a sign-out, another user signing in on the device finds none of the first user\u2019s books', async ({ page }) => {
    await signInToDashboard(page);
    await openBookTab(page);
    await page.getByLabel(`Download ${biology.title}`, { exact: true }).click();
    await expect(page.getByText(downloaded)).toBeVisible({ timeout: 30_000 });

    // The course screen has to be left first to reach the tab that leads to Settings.
    await page.getByRole('button', { name: /^Back( Button)?$/ }).first().click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByLabel('Log out Button').click();
    await page.getByLabel('Tap Log Out').click();
    // Waiting for the login field makes sure the sign-out is complete before the next user signs
    // in on the same page.
    await expect(page.getByTestId('Orvella Email or Username')).toBeVisible();

    // The instructor has the same book; on this device it is not downloaded for them.
    await signInToDashboard(page, demoInstructor);
    await page.getByLabel('Sidebar Menu').click();
    await page.getByLabel('My Books Link').click();
    await expect(page.getByRole('heading', { name: 'My Books' })).toBeVisible();
    await expect(page.getByLabel(`Download ${biology.title}`, { exact: true })).toBeVisible();
    // Checked after the Download button is visible, so the row is already drawn and the missing
    // Read button is not just a slow load.
    await expect(page.getByLabel(`Read Book: ${biology.title}`, { exact: true })).toHaveCount(0);
    await shot(page, 'next-user');
  });

  test('the e-library lists every book in order, with the summary for screen readers', async ({ page }) => {
    await signInToDashboard(page);
    await page.getByRole('tab', { name: 'Books' }).click();
    // The sentence is meant for screen readers and may not be visible, so only its presence in the
    // document is required.
    await expect(
      page.getByText('You have 8 books in the app. 5 are available for reading in the app and 3 are unavailable. Select each book for more detail.'),
    ).toBeAttached();
    // Eight titles, matching the 5 readable and 3 unavailable books in the summary. The "3F-EBK:"
    // copy stands last, where a plain text sort would put it first.
    const titles = [
      'Classic Short Stories',
      'Foundations of Algebra',
      'General Chemistry: Atoms First',
      'Microeconomics in Context',
      'Principles of Biology, 4th Edition',
      'Psychology in Everyday Life',
      'World History Reader',
      '3F-EBK: World History Reader',
    ];
    // Each row's title carries the title as its test id.
    for (const title of titles) await expect(page.getByTestId(title)).toBeVisible();
    // Takes each row's distance from the top of the window; a row without a box gives -1, which
    // breaks the order in any place after the first.
    const tops = await Promise.all(titles.map(async (title) => (await page.getByTestId(title).boundingBox())?.y ?? -1));
    // Sorts a copy, as sort changes its array in place. The numeric comparison is needed because
    // the default compares text and would put 100 before 90.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    await expect(page.getByText('ACCESS EXPIRED', { exact: true })).toBeVisible();
    await shot(page, 'e-library');
  });
});
