/*
 * Drives the sign-in, the tour, a looping pager and the bottom tabs with mouse and keyboard.
 * Positions are judged by what is really in view, since sliding pages exist in the document even
 * when they are out of sight. The tests that need an account sign in through the form and land on
 * the tour's first slide; the pager is opened from a gallery address without signing in. Moves are
 * followed by retrying checks, so animations have time to finish.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const student = { username: 'student@orvella.test', password: 'student-demo-1' };
/**
 * These serve as test ids and stand in the order of the tour; expectSlide and the wheel helper
 * rely on that order.
 */
const slideTitles = ['Study Tools.', 'Stay on Track.', 'Mobile Textbook.'];

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-artifacts/roadIn/${name}.png` });

/**
 * Unlike signInToDashboard, this does not mark the tour as shown, so accepting the licence leads
 * to the first slide.
 */
async function signInToTheTour(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('Orvella Email or Username')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('Orvella Email or Username').fill(student.username);
  await page.getByTestId('PasswordField').fill(student.password);
  await page.getByTestId('Sign In').click();
  await page.getByTestId('Accept').click();
  await expect(page.getByTestId(slideTitles[0])).toBeInViewport({ ratio: 1 });
}

const middleOf = async (target: Locator) => {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

async function wheelThroughTheTour(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the tour
  // first.
  await page.getByTestId(slideTitles[0]).hover();
  for (const title of slideTitles.slice(1)) {
    await page.mouse.wheel(390, 0);
    // Waits for the slide to be wholly in view before the next turn of the wheel, so that two
    // turns do not run together.
    await expect(page.getByTestId(title)).toBeInViewport({ ratio: 1 });
  }
  await page.getByText('Okay!').click();
}

/** Drags with the mouse by `dx` pixels, centred on a point. */
async function drag(page: Page, at: { x: number; y: number }, dx: number) {
  // Half the distance lies on either side of the point: at x 195 with dx -200 the drag runs from
  // 295 to 95. A negative dx pulls the content left, towards the next page.
  const x = at.x - dx / 2;
  const { y } = at;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves make this a drag and not a jump: 200 pixels in 8 steps are 25 at a time.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Checks the neighbours too, so a pager that stopped between two slides does not pass.
 */
async function expectSlide(page: Page, index: number) {
  await expect(page.getByTestId(slideTitles[index])).toBeInViewport({ ratio: 1 });
  for (const [other, title] of slideTitles.entries()) {
    if (other !== index) await expect(page.getByTestId(title)).not.toBeInViewport();
  }
}

/** Which of the texts stands inside the pager's box. */
async function pageShown(pager: Locator, texts: string[]): Promise<string[]> {
  // Takes one snapshot without retrying, so callers poll it. Mid-slide it can return an empty
  // list, which simply makes the poll try again.
  const frame = await pager.boundingBox();
  if (!frame) return [];
  const inside: string[] = [];
  for (const text of texts) {
    const box = await pager.getByText(text, { exact: true }).boundingBox();
    // One pixel of slack on either side absorbs fractional positions: in a frame from 20 to 370, a
    // text from 19 to 371 still counts as inside.
    if (box && box.x >= frame.x - 1 && box.x + box.width <= frame.x + frame.width + 1) inside.push(text);
  }
  return inside;
}

test.describe('the road in on the browser build', () => {
  test('the tour follows mouse drags and the arrow keys, stopping at its ends', async ({ page }) => {
    await signInToTheTour(page);
    // The slide on show covers the window; its pictures stand here.
    const slider = { x: 195, y: 300 };

    await drag(page, slider, -200);
    await expectSlide(page, 1);
    await drag(page, slider, -200);
    await expectSlide(page, 2);
    await expect(page.getByText('Okay!')).toBeVisible();
    // Past the last slide there is nothing more.
    await drag(page, slider, -200);
    await expectSlide(page, 2);
    await drag(page, slider, 200);
    await expectSlide(page, 1);
    // A click that barely moves is no drag.
    await drag(page, slider, 3);
    await expectSlide(page, 1);

    await page.keyboard.press('ArrowLeft');
    await expectSlide(page, 0);
    // Already on the first slide, the key must neither leave the tour nor wrap round to the last.
    await page.keyboard.press('ArrowLeft');
    await expectSlide(page, 0);
    await page.keyboard.press('ArrowRight');
    await expectSlide(page, 1);
    await page.keyboard.press('ArrowRight');
    await expectSlide(page, 2);
    await shot(page, 'tour-by-keys');
    await page.getByText('Okay!').click();
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('the looping pager follows mouse drags and, once chosen, the arrow keys', async ({ page }) => {
    await page.goto('/?gallery=alerts');
    const pager = page.getByTestId('loopPager');
    // Mouse coordinates count from the window's corner, so the pager has to be scrolled into the
    // window before it is measured. The middle stays valid for the later drags, as the pages move
    // within a frame that stands still.
    await pager.scrollIntoViewIfNeeded();
    const middle = await middleOf(pager);
    const terms = ['First term', 'Second term', 'Third term'];
    await expect.poll(() => pageShown(pager, terms)).toEqual(['First term']);

    await drag(page, middle, -150);
    await expect.poll(() => pageShown(pager, terms)).toEqual(['Second term']);
    await drag(page, middle, 150);
    await expect.poll(() => pageShown(pager, terms)).toEqual(['First term']);
    // Backwards from the first term: the pager wraps round to the third.
    await drag(page, middle, 150);
    await expect.poll(() => pageShown(pager, terms)).toEqual(['Third term']);

    // The drags above have already chosen the pager, so the keys reach it. Going forward from the
    // third term wraps to the first.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pageShown(pager, terms)).toEqual(['First term']);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pageShown(pager, terms)).toEqual(['Second term']);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => pageShown(pager, terms)).toEqual(['First term']);
  });

  test("every label of the student's bottom tabs shows whole at 390 px", async ({ page }) => {
    await signInToTheTour(page);
    await wheelThroughTheTour(page);
    const tabs = page.getByRole('tablist');
    const names = ['Home', 'Notifications', 'Books', 'Settings'];
    for (const name of names) await expect(tabs.getByRole('tab', { name })).toBeVisible();
    await shot(page, 'bottom-tabs');

    // The bar around the row of tabs keeps its height.
    expect(await tabs.evaluate((row) => row.parentElement?.getBoundingClientRect().height)).toBe(50);
    for (const name of names) {
      const label = tabs.getByRole('tab', { name }).getByText(name, { exact: true });
      // The label's room against the width the same text takes unbounded: an ellipsis hides only a fraction of a pixel.
      const drawn = await label.evaluate((element) => {
        // Measures a copy, because the label's own box may already be cut to the room it has.
        // Absolute position and max-content let the copy take its natural width, and hidden
        // visibility, unlike no display at all, still gives it a layout.
        const free = element.cloneNode(true) as HTMLElement;
        Object.assign(free.style, { position: 'absolute', visibility: 'hidden', width: 'max-content', maxWidth: 'none', flex: 'none' });
        // Placed beside the original so that it inherits the same font settings.
        element.parentElement!.appendChild(free);
        const width = free.getBoundingClientRect().width;
        // Removed before the label itself is measured, so the copy has no part in those figures.
        free.remove();
        const room = element.getBoundingClientRect();
        const tab = element.closest('[role="tab"]')!.getBoundingClientRect();
        return { text: element.textContent, width, room: { width: room.width, left: room.left, right: room.right }, tab: { left: tab.left, right: tab.right } };
      });
      // An ellipsis drawn by the stylesheet leaves the text content whole, so this line proves the
      // name and the widths below prove that it shows.
      expect(drawn.text).toBe(name);
      // A text that needs 60.4 pixels in a room of 60 fails here. The name is passed as the
      // message to show which tab it was.
      expect(drawn.width, name).toBeLessThanOrEqual(drawn.room.width);
      expect(drawn.room.left, name).toBeGreaterThanOrEqual(drawn.tab.left);
      expect(drawn.room.right, name).toBeLessThanOrEqual(drawn.tab.right);
    }
  });

  test('the sign-in lives in its tab: a reload keeps it, a new tab asks again', async ({ page, context }) => {
    await signInToTheTour(page);
    await wheelThroughTheTour(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    await page.reload();
    await expect(page.getByRole('tablist')).toBeVisible({ timeout: 30_000 });
    // Checked after the tabs have appeared; earlier, the missing form could just mean that the app
    // was still starting.
    await expect(page.getByTestId('Orvella Email or Username')).toHaveCount(0);

    // A page of the same context shares cookies and local storage with the first tab, so a sign-in
    // kept in either would carry over and the form would not be asked for.
    const another = await context.newPage();
    await another.goto('/');
    await expect(another.getByTestId('Orvella Email or Username')).toBeVisible({ timeout: 30_000 });
  });
});
