/*
 * Practises pronunciation with a fake microphone that plays a sound file, so the app's scoring can
 * be tested with known input. One attempt spans two browsers, the first hearing the model clip and
 * the second silence, and the second sitting relies on the first leaving its attempt unsubmitted.
 * Played sounds are recorded inside the page and read back from there, since a test cannot hear
 * them. A further test covers an activity whose attempts are used up.
 */
import path from 'node:path';

import { chromium, devices, type Browser, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';
import { expect, test } from './fixtures';
import { goBack, inView, openActivity, signInToDashboard } from './roads';

const biologyTerms = 'Pronunciation: Biology Terms';
/**
 * Resolved from this folder, so the browser gets an absolute path whatever directory the tests
 * start in.
 */
const modelClip = path.resolve(__dirname, '../gateway/media/pronounce/mitochondria.wav');
const silence = path.resolve(__dirname, 'media/silence.wav');

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/pronounce/${name}.png` });

/** A browser whose microphone hears the file, over and over. */
const browserHearing = (file: string) =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${file}`],
  });

/**
 * The microphone permission is granted up front, so no prompt stands between the student and the
 * recording. The viewport again overrides the device's own.
 */
async function studentPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: process.env.E2E_BASE_URL,
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  // Which sounds the page played, for the checks below.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load, so the wrapper is in place for
    // the first sound, and a reload starts an empty list.
    const played: string[] = [];
    (window as unknown as { playedSounds: string[] }).playedSounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playAndNote(this: HTMLMediaElement) {
      // currentSrc may still be unset when play is called right after a source is assigned; src
      // then supplies the address.
      played.push(this.currentSrc || this.src);
      // The original method still runs on the same element and its promise is returned, so the
      // app's playback behaves as before.
      return play.call(this);
    };
  });
  return page;
}

const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);

async function openPronunciation(page: Page, name: string) {
  await signInToDashboard(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openActivity(page, 'Principles of Biology', name);
  await page.getByTestId('Launch Activity').click();
}

/** Records for a moment on the term in view and waits for its score. */
async function recordTake(page: Page): Promise<string> {
  // The pager draws neighbouring terms side by side with the same test ids. Each lookup therefore
  // goes through inView, and is made afresh because the button changes with the recording state.
  await (await inView(page, page.getByTestId('Start Recording'))).click();
  await expect(await inView(page, page.getByTestId('Stop recording'))).toBeVisible();
  await page.waitForTimeout(2_500);
  await (await inView(page, page.getByTestId('Stop recording'))).click();
  // The button's test id carries the verdict. The anchored pattern does not match the plain 'Start
  // Recording' of an unscored term, so finding the button both ends the wait and tells which score
  // was given.
  const scored = await inView(page, page.getByTestId(/^(Correct\. Start recording|Incorrect\. Try again\? Start recording)$/));
  return (await scored.getAttribute('data-testid')) ?? '';
}

test.describe('pronunciation practice', () => {
  test('the student records the model clip and silence, replays the take, submits, and sees the attempt listed', async () => {
    test.setTimeout(180_000);

    // First sitting: the microphone hears the model pronunciation of the first term.
    const hearingModel = await browserHearing(modelClip);
    try {
      const page = await studentPage(hearingModel);
      await openPronunciation(page, biologyTerms);
      await expect(page.getByTestId('pronounceAllowance')).toHaveText('Your instructor allows an unlimited number of attempts for this activity.');
      await page.getByTestId('pronounceNewAttempt').click();

      await expect(await inView(page, page.getByTestId('pronounceTermText'))).toHaveText('Mitochondria');
      await (await inView(page, page.getByTestId('Tap to hear the term pronounced'))).click();
      // Polled because playback may start a little after the click returns.
      await expect.poll(() => playedSounds(page)).toContainEqual(expect.stringMatching(/\/vx\/sriaudio\/audiosamples\/mitochondria\.mp3$/));
      await shot(page, 'term');

      expect(await recordTake(page)).toBe('Correct. Start recording');
      // The count leads the label, and the pattern cannot match '1 INCORRECT', where another
      // letter follows the space.
      await expect(page.getByRole('tab', { name: /^1 CORRECT/ })).toBeVisible();
      // A correct take moves the student on to the next term.
      await expect(await inView(page, page.getByTestId('pronounceTermText'))).toHaveText('Cytoplasm');
      await shot(page, 'correct');
    } finally {
      await hearingModel.close();
    }

    // Second sitting, in silence: the attempt is continued where it was left.
    const hearingSilence = await browserHearing(silence);
    try {
      const page = await studentPage(hearingSilence);
      await openPronunciation(page, biologyTerms);
      // This browser shares no storage with the first, so an attempt offered for continuing must
      // have been kept outside the browser.
      await expect(page.getByTestId('pronounceAttemptRow-1')).toHaveText(/continue/i);
      await page.getByTestId('pronounceAttemptRow-1').click();
      await expect(page.getByRole('tab', { name: /^1 CORRECT/ })).toBeVisible();
      await expect(await inView(page, page.getByTestId('pronounceTermText'))).toHaveText('Cytoplasm');

      expect(await recordTake(page)).toBe('Incorrect. Try again? Start recording');
      await (await inView(page, page.getByTestId('LISTEN TO YOUR RECORDING'))).click();
      // A blob address is made within the page, which tells the student's own take from the model
      // sound fetched by path.
      await expect.poll(() => playedSounds(page)).toContainEqual(expect.stringMatching(/^blob:/));
      await expect(page.getByRole('tab', { name: /^1 INCORRECT/ })).toBeVisible();
      await shot(page, 'incorrect');

      await page.getByTestId('Submit Attempt').click();
      await expect(page.getByText('Submit Activity', { exact: true })).toBeVisible();
      await shot(page, 'submit');
      await page.getByText('Submit with this score', { exact: true }).click();

      // Back on the activity's attempts, once: the submitted attempt is there to review.
      await expect(page.getByTestId('pronounceAttemptRow-1')).toHaveText(/review/i);
      await expect(page.getByTestId('pronounceNewAttempt')).toBeVisible();
      await shot(page, 'submitted');
      // A single step back must reach the activity's detail, so submitting may not leave a second
      // attempts screen in the history.
      await goBack(page);
      await expect(page.getByText('Activity Detail', { exact: true })).toBeVisible();
    } finally {
      await hearingSilence.close();
    }
  });

  test('a student at the attempt limit can review the attempt but start no new one', async ({ page }) => {
    await openPronunciation(page, 'Pronunciation: Cell Division');
    await expect(page.getByTestId('pronounceAllowance')).toHaveText('Your instructor allows 1 attempt for this activity.');
    await expect(page.getByTestId('pronounceAttemptRow-1')).toHaveText(/review/i);
    // An absence check passes at once on a page not yet drawn, so it comes after the row and the
    // allowance have appeared.
    await expect(page.getByTestId('pronounceNewAttempt')).toHaveCount(0);
  });
});
