/*
 * Checks which value reaches the screen reader's `focus`, using a fake that records the calls.
 */
import { screenReader } from '../../platform/screenReader/fake';
import { setAccessibilityFocus } from './accessibilityFocus';

jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));

describe('setAccessibilityFocus', () => {
  it('hands the element, or the element a ref holds, to the screen reader', () => {
    const element = { tag: 1 };
    setAccessibilityFocus(element);
    setAccessibilityFocus({ current: element });
    // An empty ref still leads to a call, with null, rather than being skipped or passed on as the
    // ref object.
    setAccessibilityFocus({ current: null });
    expect(screenReader.focus.mock.calls).toEqual([[element], [element], [null]]);
  });
});
