/*
 * Drives the signed-in dashboard in a browser, first as a student and then as an instructor, and
 * checks what is listed, what opens and what stays closed. Each test signs in afresh on its own
 * page, against gateway state that the shared fixtures have just reset. Elements are found by
 * their accessible labels, and course or book names are cut out of those labels or built into
 * them. Checks that something is absent follow a check that its surroundings are drawn, since
 * absence alone would also hold on an empty page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { demoInstructor, demoStudent, pullDown, signInToDashboard } from './roads';

const student = demoStudent;
const instructor = demoInstructor;

/**
 * Pictures are only written to disk, not compared, so a changed look fails no test here; a
 * repeated name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/dashboard/${name}.png` });


/** The titles of the student's course cards, top to bottom. */
async function courseCardTitles(page: Page): Promise<string[]> {
  const rows = page.getByRole('button', { name: /^Navigate to / });
  // evaluateAll reads whatever matches at that instant without waiting, so without this wait a
  // slow load would give an empty list.
  await expect(rows.first()).toBeVisible();
  const labels = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // The label "Navigate to General Chemistry" yields "General Chemistry"; the order is that of the
  // document.
  return labels.map((label) => label.replace(/^Navigate to /, ''));
}

/** The card of one course: the title row's parent, which holds the notice and the tiles. */
const courseCard = (page: Page, title: string): Locator => page.getByLabel(`Navigate to ${title}`, { exact: true }).locator('..');


test.describe('the student dashboard', () => {
  test('lists the courses in order with their notices, opens a course, a reader-only course and not an expired one', async ({ page }) => {
    await signInToDashboard(page, student);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // Supported courses first, each group by title.
    expect(await courseCardTitles(page)).toEqual([
      'Foundations of Algebra',
      'General Chemistry',
      'Introduction to Psychology',
      'Principles of Biology',
      'Principles of Microeconomics',
      'Sociology Today',
      'Art Appreciation',
      'World History since 1500',
    ]);
    await shot(page, 'student');

    // The patterns are anchored at both ends, so the whole text must match: "until March 5"
    // passes, while "until March 5, 2030" does not.
    const notices: [string, RegExp][] = [
      ['General Chemistry', /^You have temporary access to this product until [A-Z][a-z]+ \d{1,2}$/],
      ['Introduction to Psychology', /^Action needed to get materials$/],
      ['Principles of Microeconomics', /^Temporary Access Expired$/],
      ['Sociology Today', /^No book was found for this course\.$/],
      ['Art Appreciation', /^Product not supported$/],
      ['World History since 1500', /^Only the reader and study tools are supported for this course\.$/],
    ];
    // Searching inside the one card ties each notice to its course; a page-wide search would
    // accept it on the wrong card.
    for (const [title, notice] of notices) await expect(courseCard(page, title).getByText(notice)).toBeVisible();
    // A plain course carries no notice. This pattern is unanchored and ignores case, so a reworded
    // notice that keeps one of these phrases is still caught.
    await expect(courseCard(page, 'Principles of Biology').getByText(/temporary access|Action needed|not supported|No book/i)).toHaveCount(0);

    // An expired course is drawn disabled and does not open.
    const expired = page.getByLabel('Navigate to Principles of Microeconomics', { exact: true });
    await expect(expired).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's actionability checks, so the click is sent although the card is
    // marked disabled.
    await expired.click({ force: true });
    await expect(page.getByRole('tab', { name: 'Activities' })).toHaveCount(0);

    // A supported, launched course opens at its Activities tab.
    await page.getByLabel('Navigate to Principles of Biology', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'THIS WEEK', exact: true })).toBeVisible();
    await shot(page, 'course-activities');
    // A locator matching several tab lists would be refused in the checks below, so the first in
    // document order is taken.
    const tabs = page.getByRole('tablist').first();
    for (const name of ['Activities', 'Attendance', 'Polls', 'Grades', 'Book', 'Study Tools']) {
      await expect(tabs.getByRole('tab', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Principles of Biology', exact: true })).toBeVisible();

    // The reader-only course opens in the book navigator, at its e-book tab.
    await page.getByRole('button', { name: /^Back( Button)?$/ }).first().click();
    await page.getByLabel('Navigate to World History since 1500', { exact: true }).click();
    // The book view present and the Activities tab absent together tell this screen from the
    // ordinary course screen opened above.
    await expect(page.getByTestId('EBookView')).toBeVisible();
    await expect(page.getByRole('heading', { name: /World History Reader$/ })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Activities' })).toHaveCount(0);
    await shot(page, 'reader-only-course');
  });

  test('pull to refresh loads the courses again', async ({ page }) => {
    await signInToDashboard(page, student);
    // The first load has to be over before the watchers below are set, or its own requests could
    // satisfy them and the pull would prove nothing.
    await expect(page.getByLabel('Navigate to Principles of Biology', { exact: true })).toBeVisible();
    // Comparing only the path leaves the host and any query string out of the match.
    const asked = (path: string) => page.waitForRequest((request) => new URL(request.url()).pathname === path);
    // Both watchers start before the pull and are not awaited yet, because waitForRequest sees
    // only requests sent after it is called.
    const entitlements = asked('/api/v2/entitlements');
    const dashboard = asked('/api/dashboard');
    await pullDown(page, page.getByLabel('Navigate to Foundations of Algebra', { exact: true }));
    // The two requests may go out in either order. This waits for their sending, not their
    // answers, so the card is checked once more afterwards.
    await Promise.all([entitlements, dashboard]);
    await expect(page.getByLabel('Navigate to Principles of Biology', { exact: true })).toBeVisible();
  });
});

test.describe('the instructor dashboard', () => {
  test('lists the books and opens a course row under the second book with that book', async ({ page }) => {
    await signInToDashboard(page, instructor);
    await expect(page.getByLabel('Sidebar Menu')).toBeVisible();
    const titles = page.getByLabel(/^DashboardBookTitle-/);
    await expect(titles.first()).toBeVisible();
    // The trimmed titles are reused below as parts of exact labels, where stray spaces would break
    // the match.
    const books = (await titles.allTextContents()).map((title) => title.trim());
    // Books with an active course first; the unsupported course's VS book is listed, a "3F-EBK:" copy never.
    expect(books.every((title) => !title.startsWith('3F-EBK:'))).toBe(true);
    // The steps below take books[1], so at least two books are needed.
    expect(books.length).toBeGreaterThanOrEqual(2);
    await shot(page, 'instructor');

    // Choosing the second book matters: a course screen that simply showed the first one would
    // pass if the first were chosen here.
    const second = books[1];
    await page.getByLabel(`Collapsed ${second} courses menu`, { exact: true }).click();
    // The click turns the label from "Collapsed" to "Expanded", so this locator resolves only once
    // the menu is open. Its parent limits the row search to this book's courses.
    const section = page.getByLabel(`Expanded ${second} courses menu`, { exact: true }).locator('..');
    const row = section.getByLabel(/^CourseRow-/).first();
    await expect(row).toBeVisible();
    // The name is read before the click, while the row is known to be on screen, and is then
    // compared with the heading of the opened course.
    const course = ((await row.getAttribute('aria-label')) ?? '').replace(/^CourseRow-/, '');
    await shot(page, 'instructor-book-open');
    await row.click();
    await expect(page.getByRole('heading', { name: course, exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Grades & Roster' })).toBeVisible();
    // The course opens with the book it was chosen under.
    await page.getByRole('tab', { name: /^Books?$/ }).click();
    // An element scrolled out of sight still counts as visible, so the viewport check is what
    // shows that the chosen book is the one in view.
    await expect(page.getByTestId('EBookView').getByText(second, { exact: true })).toBeInViewport();
    await shot(page, 'instructor-course');
  });

  test('the drawer greets the user and lists its items, with the supported courses under "Courses"', async ({ page }) => {
    await signInToDashboard(page, instructor);
    await page.getByLabel('Sidebar Menu').click();
    await expect(page.getByText(/^Hello, /)).toBeVisible();
    for (const item of ['Home', 'My Books', 'Settings']) await expect(page.getByLabel(`${item} Link`)).toBeVisible();
    // The items checked just above prove that the drawer is drawn, which gives this absence its
    // meaning.
    await expect(page.getByLabel('Notifications Link')).toHaveCount(0);
    await page.getByText('Courses', { exact: true }).click();
    const courses = page.getByTestId('SidebarCourseItem');
    await expect(courses.first()).toBeVisible();
    // Array elements are compared whole. This is the course that the student's dashboard marks as
    // reader-only.
    expect(await courses.allTextContents()).not.toContain('World History since 1500');
    // A ratio of 1 asks for the whole last item inside the window, so a list cut off at the bottom
    // edge fails.
    await expect(courses.last()).toBeInViewport({ ratio: 1 });
    await shot(page, 'drawer-instructor');
    await page.getByLabel('My Books Link').click();
    await expect(page.getByRole('heading', { name: 'My Books' })).toBeVisible();
  });
});
