/**
 * @jest-environment jsdom
 */
import { focusScreenTarget, screenFocusTarget } from './ScreenFocusFollower.web';

describe('the focus on a new screen', () => {
  const page = (body: string) => {
    // Replaces the whole body, so no element of an earlier case is left in the document being
    // searched.
    document.body.innerHTML = body;
    return document;
  };
  const target = (body: string) => screenFocusTarget(page(body))?.id ?? null;

  // In the first row the old heading comes first in document order but sits under aria-hidden, so
  // the new one wins, and it also beats the control after it. In the fourth row the inert,
  // undisplayed, disabled and tabindex -1 elements are passed over one after another until the
  // link is left.
  it.each([
    [
      'the header title of the shown screen, not of the screen under it',
      '<div aria-hidden="true"><div role="heading" aria-level="1" id="old">Grades</div></div><div role="heading" aria-level="1" id="new">Results</div><div tabindex="0" id="control">Back</div>',
      'new',
    ],
    ['the first control when the header title is empty', '<div role="heading" aria-level="1" id="empty"></div><input id="user" /><div role="button" tabindex="0" id="next"></div>', 'user'],
    ['the first control when there is no title', '<div role="button" tabindex="0" id="forgot">Forgot</div><button id="login">Login</button>', 'forgot'],
    [
      'nothing in a closed drawer, a screen drawn out of sight or a disabled control',
      '<nav inert><button id="menu">Home</button></nav><div style="display: none"><button id="tab">Tab</button></div><button disabled id="off">Off</button><div tabindex="-1" id="skip"></div><a href="/x" id="link">More</a>',
      'link',
    ],
    ['nothing when the screen is not drawn yet', '<div aria-hidden="true"><button>Old</button></div>', null],
  ])('%s', (_case, body, id) => {
    expect(target(body)).toBe(id);
  });

  // The heading has no tabindex and is given -1. The input is focusable by itself, so it gets no
  // attribute and reads as null, and the div keeps the 0 it came with.
  it('focuses a heading from script alone, and leaves a control in the Tab order', () => {
    const doc = page('<div role="heading" aria-level="1" id="title">Results</div><input id="user" /><div role="button" tabindex="0" id="next"></div>');
    const tabIndexes = ['title', 'user', 'next'].map((id) => {
      const element = doc.getElementById(id)!;
      focusScreenTarget(element);
      expect(doc.activeElement).toBe(element);
      return element.getAttribute('tabindex');
    });
    expect(tabIndexes).toEqual(['-1', null, '0']);
  });
});
