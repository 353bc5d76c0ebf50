/**
 * @jest-environment jsdom
 */
import { attachPagerInput, DRAG_MIN } from './pagerInput.web';

// jsdom has no PointerEvent: a mouse event that carries the pointer's fields stands in.
function pointer(type: string, { x = 0, pointerType = 'mouse', button = 0, pointerId = 1 } = {}): Event {
  // The event must bubble to get from the inner button to the pager and the window, and be
  // cancelable for `preventDefault` to have an effect.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, button });
  return Object.assign(event, { pointerType, pointerId });
}

/**
 * `setUp` replaces these four for each test. A test that attaches again stores the new `detach`
 * here, so that the clean-up below removes the listeners of the last attachment.
 */
let node: HTMLElement;
let inner: HTMLButtonElement;
let onStep: jest.Mock;
let detach: () => void;

function setUp(mouseDrag: boolean, enterSteps = false) {
  node = document.createElement('div');
  inner = document.createElement('button');
  node.appendChild(inner);
  document.body.appendChild(node);
  onStep = jest.fn();
  detach = attachPagerInput(node, { onStep, mouseDrag, enterSteps });
}

// Runs after failed tests too. One test has already detached by then, so calling `detach` twice
// must do no harm.
afterEach(() => {
  detach();
  node.remove();
});

/** Presses on the pager at 200, moves to 200 + dx and lets go (on the page, past the pager). */
function drag(dx: number, options: { pointerType?: string; button?: number } = {}) {
  // The three events go to three targets on purpose: the press must be seen from inside the pager,
  // the move and the release from outside it. With dx = -150 the pointer is at 200, then 125, then
  // 50.
  inner.dispatchEvent(pointer('pointerdown', { x: 200, ...options }));
  window.dispatchEvent(pointer('pointermove', { x: 200 + dx / 2, ...options }));
  document.body.dispatchEvent(pointer('pointerup', { x: 200 + dx, ...options }));
}

/**
 * Returns the event so that a test can read `defaultPrevented` once the listeners have run.
 */
const key = (target: EventTarget, init: KeyboardEventInit) => {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('attachPagerInput', () => {
  it('makes the pager focusable without taking away a focus order it already has', () => {
    setUp(false);
    // A plain div has a `tabIndex` of -1, so 0 here can only come from attaching.
    expect(node.tabIndex).toBe(0);
    // Detached first, so that the second attachment meets a pager that already has its own
    // `tabIndex`.
    detach();
    node.tabIndex = 3;
    detach = attachPagerInput(node, { onStep });
    expect(node.tabIndex).toBe(3);
  });

  // A `step` of null means that `onStep` must not be called. The modifier rows use the same arrows
  // as the first two, so only the held key can explain the different outcome.
  it.each([
    { press: 'ArrowRight', init: {}, step: 1 },
    { press: 'ArrowLeft', init: {}, step: -1 },
    { press: 'ArrowUp', init: {}, step: null },
    { press: 'Enter', init: {}, step: null },
    { press: 'Shift+ArrowRight', init: { shiftKey: true }, step: null },
    { press: 'Alt+ArrowLeft', init: { altKey: true }, step: null },
    { press: 'Ctrl+ArrowRight', init: { ctrlKey: true }, step: null },
    { press: 'Meta+ArrowLeft', init: { metaKey: true }, step: null },
  ])('$press on the pager: step $step', ({ press, init, step }) => {
    setUp(false);
    // The part before the plus sign only names the row: 'Shift+ArrowRight' sends 'ArrowRight', and
    // the modifier itself comes from `init`. The key goes to the inner button, so it reaches the
    // pager by bubbling.
    const event = key(inner, { key: press.split('+').at(-1), ...init });
    // Comparing the whole call list also catches a double step: [[1]] is one call with the single
    // argument 1.
    expect(onStep.mock.calls).toEqual(step === null ? [] : [[step]]);
    // A key the pager takes does not also scroll the page.
    expect(event.defaultPrevented).toBe(step !== null);
  });

  // Enter already presses a focused button, so the target matters here: the same key steps on the
  // pager itself and must be left alone on the button inside.
  it.each([
    { what: 'Enter on the pager', on: 'pager', init: {}, enterSteps: true, step: 1 },
    { what: 'Enter on a button inside it', on: 'inner', init: {}, enterSteps: true, step: null },
    { what: 'Shift+Enter on the pager', on: 'pager', init: { shiftKey: true }, enterSteps: true, step: null },
    { what: 'Enter on a pager that was not asked to follow it', on: 'pager', init: {}, enterSteps: false, step: null },
  ])('$what: step $step', ({ on, init, enterSteps, step }) => {
    setUp(false, enterSteps);
    const event = key(on === 'pager' ? node : inner, { key: 'Enter', ...init });
    expect(onStep.mock.calls).toEqual(step === null ? [] : [[step]]);
    expect(event.defaultPrevented).toBe(step !== null);
  });

  it('leaves the arrow keys to a text field inside the pager, and to keys taken already', () => {
    setUp(false);
    const field = document.createElement('input');
    node.appendChild(field);
    key(field, { key: 'ArrowLeft' });
    // Built by hand because `key` dispatches at once, and this event has to be cancelled before
    // the pager sees it.
    const taken = new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, cancelable: true });
    taken.preventDefault();
    inner.dispatchEvent(taken);
    expect(onStep).not.toHaveBeenCalled();
  });

  // The two threshold rows fix the limit as exclusive: a distance of exactly `DRAG_MIN` is no
  // drag, one more is. A drag to the left steps forward, as if pulling the next page in.
  it.each([
    { motion: 'a drag to the left', dx: -150, step: 1 },
    { motion: 'a drag to the right', dx: 150, step: -1 },
    { motion: 'a drag just past the threshold', dx: DRAG_MIN + 1, step: -1 },
    { motion: 'a jitter of the threshold', dx: -DRAG_MIN, step: null },
    { motion: 'a touch swipe, left to the pager itself', dx: -150, pointerType: 'touch', step: null },
    { motion: 'a drag with the right button', dx: -150, button: 2, step: null },
  ])('with mouse drags on, $motion: step $step', ({ dx, step, ...options }) => {
    setUp(true);
    // `options` also holds the row's `motion` text, which `pointer` ignores because it picks out
    // only the fields it knows.
    drag(dx, options);
    expect(onStep.mock.calls).toEqual(step === null ? [] : [[step]]);
  });

  it('follows no drag unless asked, and none after it is detached', () => {
    setUp(false);
    drag(-150);
    expect(onStep).not.toHaveBeenCalled();
    detach();
    // Attached with drags on and detached at once, so the silence that follows comes from
    // detaching and not from the option.
    detach = attachPagerInput(node, { onStep, mouseDrag: true });
    detach();
    drag(-150);
    key(inner, { key: 'ArrowRight' });
    expect(onStep).not.toHaveBeenCalled();
  });

  it('a release by another pointer ends nothing; a cancelled press never steps', () => {
    setUp(true);
    inner.dispatchEvent(pointer('pointerdown', { x: 200 }));
    // At x = 20 this release is 180 to the left, far enough for a step if the pointer's id were
    // not compared with that of the press.
    window.dispatchEvent(pointer('pointerup', { x: 20, pointerId: 2 }));
    expect(onStep).not.toHaveBeenCalled();
    window.dispatchEvent(pointer('pointercancel'));
    // The right pointer and the same long distance, but the cancel before it has already ended the
    // press.
    window.dispatchEvent(pointer('pointerup', { x: 20 }));
    expect(onStep).not.toHaveBeenCalled();
  });

  it('swallows the click that ends a drag, selects no text while pressed, and lets later clicks through', () => {
    // Installed before anything is attached or dragged, so that a timer set during the test runs
    // only when the test says so.
    jest.useFakeTimers();
    try {
      setUp(true);
      const clicks = jest.fn();
      inner.addEventListener('click', clicks);

      inner.dispatchEvent(pointer('pointerdown', { x: 200 }));
      const selection = new Event('selectstart', { bubbles: true, cancelable: true });
      inner.dispatchEvent(selection);
      expect(selection.defaultPrevented).toBe(true);
      window.dispatchEvent(pointer('pointerup', { x: 40 }));
      // These synthetic pointer events produce no click of their own, so the test sends the one a
      // browser would send after the release.
      inner.click();
      expect(clicks).not.toHaveBeenCalled();

      // A click with no drag before it, and one after the click of a drag would have come.
      inner.dispatchEvent(pointer('pointerdown', { x: 200 }));
      // A move of 2 stays a plain press, so the click after it must arrive. This is the first of
      // the two counted below.
      window.dispatchEvent(pointer('pointerup', { x: 202 }));
      inner.click();
      drag(-150);
      // No click follows this drag. Running the timers lets the wait for one expire; otherwise the
      // next, unrelated click would be swallowed.
      jest.runAllTimers();
      inner.click();
      expect(clicks).toHaveBeenCalledTimes(2);

      // With no press under way, text in the pager can be selected again.
      const idle = new Event('selectstart', { bubbles: true, cancelable: true });
      inner.dispatchEvent(idle);
      expect(idle.defaultPrevented).toBe(false);
    } finally {
      // In a `finally` block, so a failed expectation does not leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });
});
