/*
 * Takes a student through the chapter list, a flashcard deck and a quiz, checking the scores, the
 * sound, the typeset equation and that scripts in cards stay inert. openStudyTools wraps the
 * browser's audio playback before signing in, and played later reads the recorded addresses back
 * from the page's window. The order of steps matters, because opening a deck or a quiz changes its
 * score label from "not started" to a count.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBack, inView, moveDeckTo, openBiologyStudyTools, signInToDashboard } from './roads';

const chapters = ['Chapter 1: The Study of Life', 'Chapter 2: The Chemistry of Life', 'Chapter 3: Cell Structure', 'Chapter 4: Energy and Metabolism'];

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/studyTools/${name}.png` });

async function openStudyTools(page: Page) {
  // Every sound the page starts, by address.
  await page.addInitScript(() => {
    // The wrapper below and the window property share this one array, so later pushes are visible
    // to played. A new page load starts with an empty list.
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, because the media element arrives as this. The original play
    // still runs and its promise is returned, so playback goes on as usual.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc is empty until the browser has chosen a source, so src stands in. The address
      // is noted before playback succeeds: an entry means that play was called.
      played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await signInToDashboard(page);
  await openBiologyStudyTools(page, chapters[0]);
}

const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);

test.describe('the study tools', () => {
  test('the student sees the chapters in order with their scores, opens a deck whose sound plays and whose equation is typeset, and no card script runs', async ({
    page,
  }) => {
    await openStudyTools(page);
    const tops = await Promise.all(chapters.map(async (name) => (await page.getByTestId(name).boundingBox())?.y ?? -1));
    // Tops that already ascend equal their sorted copy. The comparison function is needed because
    // the default sort compares as text and would put 1000 before 200.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    for (const name of chapters) {
      await expect(page.getByLabel(`Flashcard Score For ${name} is not started`, { exact: true })).toBeVisible();
      await expect(page.getByLabel(`Quiz Score For ${name} is not started`, { exact: true })).toBeVisible();
    }
    await shot(page, 'chapters');

    // The sound card is the sixth of the first chapter's deck.
    await page.getByLabel(`Flashcard Button For ${chapters[0]}`, { exact: true }).click();
    await expect(page.getByTestId('Pager Scroll View')).toBeVisible();
    // The deck opens on card 1, so five moves, to positions 2 through 6, reach the sixth of the 7
    // cards.
    for (let position = 2; position <= 6; position += 1) await moveDeckTo(page, position, 7);
    const sound = await inView(page, page.getByLabel('Tap to play the audio flashcard', { exact: true }));
    // A tap before the sound has loaded does nothing, so tap again as a user would.
    await expect(async () => {
      await sound.click();
      expect(await played(page)).toContainEqual(expect.stringMatching(/\/media\/flashcards\/heartbeat\.wav$/));
    }).toPass({ timeout: 15_000 });
    await expect(page.getByText("We're sorry", { exact: true })).toHaveCount(0);
    await shot(page, 'deck');

    // The second chapter's second card has an equation on its back.
    await goBack(page);
    // Leafing through the deck without mastering a card turns "not started" into 0 of 7.
    await expect(page.getByLabel(`Flashcard Score For ${chapters[0]} is 0 of 7`, { exact: true })).toBeVisible();
    await page.getByLabel(`Flashcard Button For ${chapters[1]}`, { exact: true }).click();
    await expect(page.getByTestId('Pager Scroll View')).toBeVisible();
    await moveDeckTo(page, 2, 7);
    await (await inView(page, page.getByTestId(/^Flip Touch Area ID: /))).click();
    const back = await inView(page, page.locator('iframe[name^="orvellaWebView"]'));
    const frame = await back.contentFrame();
    // MathJax puts its output in an mjx-container element, so finding one means the equation was
    // typeset and not left as source text.
    await expect(frame.locator('mjx-container').first()).toBeVisible({ timeout: 20_000 });
    await shot(page, 'equation');
    // Each frame has its own window, and a script in a card's web view would set the flag only
    // there. The list includes the main frame; an unset flag counts as false.
    for (const each of page.frames()) {
      expect(await each.evaluate(() => (window as unknown as { cardScriptRan?: boolean }).cardScriptRan ?? false)).toBe(false);
    }
    expect(await page.title()).not.toContain('card script ran');
  });

  test('a quiz starts, and the second press asks whether to continue or start over; a chapter with too few cards has none', async ({ page }) => {
    await openStudyTools(page);
    const quiz = page.getByLabel(`Quiz Button For ${chapters[0]}`, { exact: true });
    await quiz.click();
    await expect(page.getByLabel(/^Flashcard Quiz Title-1\/\d+$/).first()).toBeVisible();
    await goBack(page);
    await page.getByText('Yes', { exact: true }).click();

    // The second number counts answered questions, not the quiz's length: leaving at question 1
    // without an answer gives 0 of 0.
    await expect(page.getByLabel(`Quiz Score For ${chapters[0]} is 0 of 0`, { exact: true })).toBeVisible();
    await quiz.click();
    await expect(page.getByText('Flashcard Quiz in Progress', { exact: true })).toBeVisible();
    await expect(page.getByText('Continue', { exact: true })).toBeVisible();
    await expect(page.getByText('Start Over', { exact: true })).toBeVisible();
    await shot(page, 'quiz-in-progress');
    await page.getByText('Continue', { exact: true }).click();
    // Nothing was answered before leaving, so continuing leads back to question 1.
    await expect(page.getByLabel(/^Flashcard Quiz Title-1\/\d+$/).first()).toBeVisible();
    await goBack(page);
    await page.getByText('Yes', { exact: true }).click();

    // This relies on the demo data keeping the fourth chapter short of cards; with enough of them
    // a quiz would open instead of the message.
    await page.getByLabel(`Quiz Button For ${chapters[3]}`, { exact: true }).click();
    await expect(page.getByText('Not enough flashcards', { exact: true })).toBeVisible();
  });
});
