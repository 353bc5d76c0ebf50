/*
 * Plays through study sessions on one chapter: adding and editing a flashcard, mastering cards up
 * to the deck's result, and taking a quiz with a break in the middle. Each test signs in and
 * reaches the chapter list through openChapters, then enters the deck or the quiz from there. Deck
 * size, quiz length and scores are read from the labels on screen, and later expectations are
 * worked out from them, so these tests do not depend on a fixed number of cards or on which
 * answers are right.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBack, inView, moveDeckTo, openBiologyStudyTools, signInToDashboard } from './roads';

const chapter = 'Chapter 1: The Study of Life';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/studying/${name}.png` });

async function openChapters(page: Page) {
  await signInToDashboard(page);
  await openBiologyStudyTools(page, chapter);
}

/**
 * Needs the chapter list on screen, so a test that is inside a deck has to go back before calling
 * it again.
 */
async function openDeck(page: Page) {
  await page.getByLabel(`Flashcard Button For ${chapter}`, { exact: true }).click();
  await expect(page.getByTestId('Pager Scroll View')).toBeVisible();
}

/** The deck's counter, "n out of total", as numbers. */
async function counter(page: Page): Promise<[number, number]> {
  // "3 out of 7" splits into "3" and "7" and comes back as [3, 7].
  const label = (await (await inView(page, page.getByLabel(/^\d+ out of \d+$/))).getAttribute('aria-label')) ?? '';
  const [position, total] = label.split(' out of ').map(Number);
  return [position, total];
}

test.describe('studying', () => {
  test('the student adds a flashcard to a chapter, finds it in the deck, edits it, and finds the edit after reopening the deck', async ({ page }) => {
    await openChapters(page);
    await openDeck(page);
    await page.getByLabel('Add flashcard', { exact: true }).click();
    await expect(page.getByText('Add Flashcard', { exact: true })).toBeVisible();
    await page.getByTestId('Front Field').fill('Osmosis of my own');
    await page.getByTestId('Back Field').fill('Water moving across a membrane.');
    await shot(page, 'form');
    await page.getByTestId('Flashcard Save Button').click();

    await expect(page.getByTestId('Pager Scroll View')).toBeVisible();
    await expect(page.getByText('Osmosis of my own', { exact: true }).first()).toBeVisible();
    await (await inView(page, page.getByLabel('Edit Button', { exact: true }))).click();
    await expect(page.getByText('Edit Flashcard', { exact: true })).toBeVisible();
    // The filled-in front shows that Edit opened the card just added and not a neighbour.
    await expect(page.getByTestId('Front Field')).toHaveValue('Osmosis of my own');
    await page.getByTestId('Front Field').fill('Osmosis, edited');
    await page.getByTestId('Flashcard Save Button').click();
    await expect(page.getByText('Osmosis, edited', { exact: true }).first()).toBeVisible();
    await shot(page, 'edited');

    await goBack(page);
    await openDeck(page);
    // The reopened deck may stand on another card, so it is enough that this one is in the DOM; it
    // need not be in view.
    await expect(page.getByText('Osmosis, edited', { exact: true }).first()).toBeAttached();
    // The old text must be gone altogether, or the edit would have added a second card instead of
    // changing the first.
    await expect(page.getByText('Osmosis of my own', { exact: true })).toHaveCount(0);
  });

  test('the student marks two cards mastered, filters the unmastered ones and reaches the result', async ({ page }) => {
    await openChapters(page);
    await openDeck(page);
    // Read before the filter is applied: the checks below need the size of the whole deck.
    const [, total] = await counter(page);
    // The arrow keys move the pager while its frame has the focus.
    const pager = page.getByTestId('Pager Scroll View').locator('xpath=..');

    await (await inView(page, page.getByLabel('Master Button', { exact: true }))).click();
    await moveDeckTo(page, 2, total);
    await (await inView(page, page.getByLabel('Master Button', { exact: true }))).click();
    // Counts matches in the DOM, in view or not, so the first card's button still counts while the
    // second card is showing.
    await expect(page.getByLabel('Unmaster Button', { exact: true })).toHaveCount(2);

    await page.getByRole('tab', { name: 'Unmastered', exact: true }).click();
    // The counter can show the old total for a moment after the tab changes, hence the poll. A
    // deck of 7 with two mastered cards must come down to 5.
    await expect.poll(async () => (await counter(page))[1]).toBe(total - 2);
    await shot(page, 'unmastered');

    // Past the last card of the filtered deck comes the result.
    await pager.focus();
    // The bound keeps a stuck pager from looping forever. With 7 cards, 5 are left after the
    // filter, so five presses from the first card reach the result and 7 rounds are enough.
    for (let step = 0; step < total; step += 1) {
      if (await page.getByTestId('Flashcard Deck Complete').isVisible()) break;
      await page.keyboard.press('ArrowRight');
      // Lets the slide to the next page finish before the result is looked for and the next key is
      // pressed.
      await page.waitForTimeout(700);
    }
    await expect(page.getByTestId('Flashcard Deck Complete')).toBeVisible();
    await expect(page.getByTestId('2 Mastered')).toBeVisible();
    // The result counts against the whole deck, not the filtered one.
    await expect(page.getByTestId(`Out of ${total} Flashcards`)).toBeVisible();
    await shot(page, 'result');
  });

  test('the student answers a quiz half way, leaves, continues at the same question with the same score, and finishes it', async ({ page }) => {
    await openChapters(page);
    await page.getByLabel(`Quiz Button For ${chapter}`, { exact: true }).click();
    // Only the visible title is wanted, as other pages' titles may be in the DOM too. The locator
    // is evaluated anew at each use, so it follows the quiz from page to page.
    const title = page.getByLabel(/^Flashcard Quiz Title-\d+\/\d+$/).filter({ visible: true });
    await expect(title).toHaveAttribute('aria-label', /^Flashcard Quiz Title-1\/\d+$/);
    const total = Number(((await title.getAttribute('aria-label')) ?? '').split('/')[1]);
    // Two questions are answered before the break; at least two more leave both a middle and a
    // last question for the loop after it.
    expect(total).toBeGreaterThanOrEqual(4);

    const answer = async () => {
      // An answered page's options are disabled; the one to answer is the open page.
      await (await inView(page, page.getByLabel(/^Flashcard Quiz Option-/).and(page.locator(':not([aria-disabled="true"])')))).click();
    };
    // "Flashcard Quiz Score-2" gives 2. A missing label gives NaN, which matches no expected score
    // text.
    const score = async () => Number(((await page.getByLabel(/^Flashcard Quiz Score-\d+$/).first().getAttribute('aria-label')) ?? '').split('-')[1]);

    await answer();
    await (await inView(page, page.getByTestId('Flashcard Quiz Continue Button'))).click();
    await expect(title).toHaveAttribute('aria-label', `Flashcard Quiz Title-2/${total}`);
    await answer();
    // Taken after the second answer but before Continue is pressed, so the quiz is left on an
    // answered page.
    const scoreAtTwo = await score();
    await shot(page, 'quiz-half-way');

    await goBack(page);
    await expect(page.getByText('Quit this flashcard quiz?', { exact: true })).toBeVisible();
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByLabel(`Quiz Score For ${chapter} is ${scoreAtTwo} of 2`, { exact: true })).toBeVisible();

    await page.getByLabel(`Quiz Button For ${chapter}`, { exact: true }).click();
    await page.getByText('Continue', { exact: true }).click();
    // Question 2 already counts as answered, so the quiz resumes at 3 although Continue was not
    // pressed on it.
    await expect(title).toHaveAttribute('aria-label', `Flashcard Quiz Title-3/${total}`);
    expect(await score()).toBe(scoreAtTwo);

    for (let position = 3; position <= total; position += 1) {
      await answer();
      // Continue is pressed on every question but the last, where Go To Summary takes over. With a
      // total of 7, the loop answers questions 3 to 7 and presses Continue four times.
      if (position < total) {
        await (await inView(page, page.getByTestId('Flashcard Quiz Continue Button'))).click();
        await expect(title).toHaveAttribute('aria-label', `Flashcard Quiz Title-${position + 1}/${total}`);
      }
    }
    // Read while the quiz page is still open; the summary and the chapter list are then both held
    // to this number.
    const finalScore = await score();
    await (await inView(page, page.getByTestId('Go To Summary'))).click();
    await expect(page.getByTestId('Flashcard Quiz Complete')).toBeVisible();
    await expect(page.getByTestId(`${finalScore} Correct Questions`)).toBeVisible();
    await expect(page.getByTestId(`Out of ${total} Questions`)).toBeVisible();
    await shot(page, 'quiz-result');

    await goBack(page);
    await expect(page.getByLabel(`Quiz Score For ${chapter} is ${finalScore} of ${total}`, { exact: true })).toBeVisible();
  });
});
