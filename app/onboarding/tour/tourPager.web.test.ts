/**
 * @jest-environment jsdom
 */
import { attachEnterStep, tourPosition } from './tourPager';

describe('the tour pager', () => {
  it('names the slide on show out of all of them', () => {
    expect([0, 1, 2].map((index) => tourPosition(index, 3))).toEqual(['Slide 1 of 3', 'Slide 2 of 3', 'Slide 3 of 3']);
  });

  const press = (target: EventTarget, init: KeyboardEventInit) => {
    // With bubbles set, a key pressed on the inner button also reaches the pager around it.
    // Without cancelable, defaultPrevented would stay false whatever the handler did.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  };

  it.each([
    { what: 'Enter on the pager', key: 'Enter', inside: false, init: {}, moves: true },
    { what: 'Enter on a button inside it', key: 'Enter', inside: true, init: {}, moves: false },
    { what: 'Shift+Enter', key: 'Enter', inside: false, init: { shiftKey: true }, moves: false },
    { what: 'Space', key: ' ', inside: false, init: {}, moves: false },
  ])('$what: moves on $moves', ({ key, inside, init, moves }) => {
    const node = document.createElement('div');
    const button = document.createElement('button');
    node.appendChild(button);
    document.body.appendChild(node);
    const onNext = jest.fn();
    const detach = attachEnterStep(node, onNext);
    const event = press(inside ? button : node, { key, ...init });
    expect(onNext).toHaveBeenCalledTimes(moves ? 1 : 0);
    // Only a key that moves the tour loses its default action; Enter on the inner button keeps it,
    // so the browser can still press that button.
    expect(event.defaultPrevented).toBe(moves);
    detach();
    // A further Enter after detaching must add no call: in the first row the count stays at 1 and
    // does not reach 2.
    press(node, { key: 'Enter' });
    expect(onNext).toHaveBeenCalledTimes(moves ? 1 : 0);
    node.remove();
  });
});
