/*
 * Follows activities from the course list to their detail and on to what they open: a launch page
 * in a web view, a video player, or a warning without a launch button. For launches, the fields
 * drawn in the iframe are compared with the launch data fetched separately from the gateway's API.
 * launchPage waits for the iframe's content, after which fieldsOf can read its table in one go.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';

import { CourseKeys } from '../gateway/seed/catalog';
import { expect, test } from './fixtures';
import { demoStudent, openActivity, signInToDashboard } from './roads';

const bio = CourseKeys.biology;

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/activityDetail/${name}.png` });

/** The launch page inside the assessment's web view, once it has drawn. */
async function launchPage(page: Page): Promise<Frame> {
  // The name is matched by its beginning, so whatever follows the prefix may vary.
  const frame = page.frameLocator('iframe[name^="orvellaWebView"]');
  // This wait comes first because the handle below is ready as soon as the iframe element exists,
  // whether or not its page has drawn.
  await expect(frame.getByTestId('field-count')).toBeVisible();
  const handle = await page.locator('iframe[name^="orvellaWebView"]').elementHandle();
  const content = await handle?.contentFrame();
  // contentFrame gives null for an element that is not a frame.
  if (!content) throw new Error('no launch page');
  return content;
}

/** The launch data the gateway hands the student for an activity. */
async function launchData(request: APIRequestContext, activityId: string): Promise<{ url: string; params: Record<string, string> }> {
  // Signs in through the API for a token of its own, so the page's session is neither needed nor
  // read.
  const { token } = (await (await request.post('/api/authenticate', { data: demoStudent })).json()) as { token: string };
  const answer = await request.get(`/api/activities/launchData/${bio}/${activityId}`, { headers: { authorization: `Bearer ${token}` } });
  expect(answer.ok()).toBeTruthy();
  return answer.json();
}

/**
 * Turns each table row into a [name, value] pair, the shape Object.entries gives, with an empty
 * text for a missing cell. It does not wait for rows, so the frame must come from launchPage.
 */
const fieldsOf = (frame: Frame) =>
  frame.locator('tr').evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('th')?.textContent ?? '', row.querySelector('td')?.textContent ?? ''] as [string, string]),
  );

test.describe('the activity detail', () => {
  test('the student enters a protected activity\u2019s password, wrong then right, and sees what its launch page received', async ({
    page,
    request,
  }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openActivity(page, 'Principles of Biology', 'Lab Safety Check');
    await expect(page.getByText('Password Required', { exact: true })).toBeVisible();
    await shot(page, 'protected');

    await page.getByTestId('Start Activity').click();
    const password = page.getByTestId('Activity password');
    await expect(password).toBeVisible();
    await expect(password).toHaveAttribute('type', 'password');
    // Submitted while still empty, which has its own message, distinct from the one for a wrong
    // password.
    await page.getByTestId('Tap Start').click();
    await expect(page.getByText('Enter a password.')).toBeVisible();
    await password.fill('not-the-password');
    await page.getByTestId('Tap Start').click();
    await expect(page.getByText('Incorrect password.')).toBeVisible();
    await page.getByTestId('Show Password').click();
    await expect(password).not.toHaveAttribute('type', 'password');
    await shot(page, 'wrong-password');

    // fill replaces the whole text, so the rejected attempt needs no clearing.
    await password.fill('lab-safety');
    await page.getByTestId('Tap Start').click();
    const frame = await launchPage(page);
    const launch = await launchData(request, 'bio-07');
    // Compares names, values and order. The page and this test ask for launch data separately, so
    // a parameter that differed from one request to the next would fail here.
    expect(await fieldsOf(frame)).toEqual(Object.entries(launch.params));
    await shot(page, 'launched');

    // Back on the detail, the accepted password lets the button launch at once.
    await page.getByRole('link', { name: /^Back( Button)?$/ }).filter({ visible: true }).last().click();
    await page.getByTestId('Start Activity').click();
    // No password is typed this time: if the prompt came back, the wait for the launch page would
    // time out.
    await launchPage(page);
  });

  test('a web-view assessment receives awkward launch values intact, each as one field', async ({ page, request }) => {
    // Characters that form encoding treats specially: "&" and "=" separate fields, "+" stands for
    // a space, and "%41" would become "A" if decoded once too often. The others cover repeated and
    // trailing blanks, text beyond ASCII, and a field name that needs encoding itself.
    const awkward: [string, string][] = [
      ['t_amp', 'Q&A'],
      ['t_equals', 'score=100'],
      ['t_plus', '1+1'],
      ['t_percent', '100% %41'],
      ['t_blank', 'two  words '],
      ['t_unicode', 'Größe – 日本 😀'],
      ['key with blank & more', 'x'],
    ];
    // Set before the launch data is read and before the app signs in, so both see the new
    // parameters.
    const set = await request.post('/__test__/activities/launchParams', {
      data: { courseKey: bio, activityId: 'bio-02', params: Object.fromEntries(awkward) },
    });
    expect(set.ok()).toBeTruthy();
    const launch = await launchData(request, 'bio-02');

    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openActivity(page, 'Principles of Biology', 'Chapter 2 Homework: The Chemistry of Life');
    await expect(page.getByText('Late submissions accepted | 10% penalty')).toBeVisible();
    await expect(page.getByText(/^Until: /)).toBeVisible();
    await page.getByTestId('Continue Activity').click();

    const frame = await launchPage(page);
    const fields = await fieldsOf(frame);
    expect(fields).toEqual(Object.entries(launch.params));
    // The check above would also pass if the gateway had altered the values in its own answer.
    // Comparing the last seven fields with the seven literal pairs rules that out, and expects
    // them after the activity's other parameters, in this order.
    expect(fields.slice(-awkward.length)).toEqual(awkward);
    await expect(frame.getByTestId('content-type')).toHaveText(/^application\/x-www-form-urlencoded/);
    await shot(page, 'awkward-values');
  });

  test('a video activity plays in the browser\u2019s own player', async ({ page }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openActivity(page, 'Principles of Biology', 'Video: Mitosis in Motion');
    await page.getByTestId('Watch Video').click();
    const video = page.getByTestId('videoPlayer');
    await expect(video).toBeVisible();
    await expect(video).toHaveAttribute('poster', /\/media\/mitosis-in-motion\.jpg$/);
    // From readyState 2 on, the frame at the current position is loaded. The property is polled
    // because it changes without any change to the DOM.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(2);
    // Muted first, as browsers may refuse to let a script start playback with sound. The promise
    // of play() is returned, so a refusal fails the test here.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    // An advancing position shows real playback, not just a loaded file.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.5);
    await shot(page, 'video');

    // Its back control leaves the player, which stops playing.
    await page.getByTestId('Back Button').click();
    await expect(page.getByTestId('Watch Video')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a timed activity shows its warning and no launch button', async ({ page }) => {
    await signInToDashboard(page);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await openActivity(page, 'Principles of Biology', 'Midterm Exam');
    await expect(page.getByText('Timed activities can only be completed or viewed in a browser')).toBeVisible();
    await expect(page.getByText('Time limit 45 minutes')).toBeVisible();
    await expect(page.getByTestId('activityDetail').getByText('Computer', { exact: true })).toBeVisible();
    // Covers names such as "Start Activity" and "Continue Activity". It comes after the visible
    // texts because a count of zero would also hold on a page not yet drawn.
    await expect(page.getByRole('button', { name: /Activity$/ })).toHaveCount(0);
    await shot(page, 'timed');
  });
});
