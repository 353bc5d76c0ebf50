/**
 * @jest-environment jsdom
 */
import { attachSpacePress } from './spacePress.web';

/**
 * Rewritten before each test and read by the helpers below. `detach` must run after each test
 * because the listeners sit on `document`, which outlives the markup that `beforeEach` replaces.
 */
let detach: () => void;
let presses: string[];

beforeEach(() => {
  // `field` carries the role `checkbox` on an INPUT, so it shows that the tag is ruled out before
  // the role is looked at; `off` has an accepted role and is refused for `aria-disabled` alone.
  document.body.innerHTML = `
    <div id="link" role="link" tabindex="0"></div>
    <div id="radio" role="radio" tabindex="0"></div>
    <div id="tab" role="tab" tabindex="0"></div>
    <div id="menuitem" role="menuitem" tabindex="0"></div>
    <div id="off" role="switch" aria-disabled="true" tabindex="0"></div>
    <div id="button" role="button" tabindex="0"></div>
    <div id="plain" tabindex="0"></div>
    <input id="field" role="checkbox" />`;
  presses = [];
  document.querySelectorAll('[id]').forEach((node) => node.addEventListener('click', () => presses.push(node.id)));
  detach = attachSpacePress(document);
});
afterEach(() => detach());

const key = (target: Element, type: 'keydown' | 'keyup', init: KeyboardEventInit = {}) => {
  // The event must bubble to reach the listeners on the document, and be cancelable, or
  // `defaultPrevented` would stay false whatever the handler did.
  const event = new KeyboardEvent(type, { key: ' ', bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};
const byId = (id: string) => document.getElementById(id)!;

describe('Space on a focused control', () => {
  it.each([
    ['link', true],
    ['radio', true],
    ['tab', true],
    ['menuitem', true],
    // A disabled switch stays as it is; buttons and fields handle Space themselves.
    ['off', false],
    ['button', false],
    ['plain', false],
    ['field', false],
  ])('on %s presses it: %s', (id, pressed) => {
    const down = key(byId(id), 'keydown');
    key(byId(id), 'keyup');
    expect(presses).toEqual(pressed ? [id] : []);
    // The page does not scroll under a control that Space presses.
    expect(down.defaultPrevented).toBe(pressed);
  });

  it('presses once on the release, however long the key is held, and not with a modifier', () => {
    const radio = byId('radio');
    key(radio, 'keydown');
    key(radio, 'keydown', { repeat: true });
    expect(presses).toEqual([]);
    key(radio, 'keyup');
    expect(presses).toEqual(['radio']);

    // With Ctrl down the keydown returns before a control is remembered, so the release that
    // follows finds nothing to click and the list keeps its one earlier press.
    key(radio, 'keydown', { ctrlKey: true });
    key(radio, 'keyup');
    expect(presses).toEqual(['radio']);
  });

  it('does not press a control the focus left before the release', () => {
    key(byId('link'), 'keydown');
    // Losing focus forgets the remembered control, so neither of the two releases below clicks
    // anything.
    byId('link').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    key(byId('tab'), 'keyup');
    key(byId('link'), 'keyup');
    expect(presses).toEqual([]);
  });
});
