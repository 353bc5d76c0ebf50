/**
 * @jest-environment jsdom
 */
import { holdDrawerFocus, setDrawerInert } from './drawerFocus.web';

let menu: HTMLButtonElement;
let drawer: HTMLElement;
let items: HTMLButtonElement[];

// Builds fresh elements for each test, with one focusable button before the drawer and one after
// it, so that focus can come from outside and escape to outside.
beforeEach(() => {
  document.body.innerHTML = '<button id="menu">Menu</button><div id="drawer"><button>Courses</button><button>Settings</button></div><button id="page">Page</button>';
  menu = document.getElementById('menu') as HTMLButtonElement;
  drawer = document.getElementById('drawer') as HTMLElement;
  items = Array.from(drawer.querySelectorAll('button'));
});

const close = jest.fn();
// The mock is shared by the tests, so its calls are cleared before each one.
beforeEach(() => close.mockClear());

const press = (key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  // Sent from the focused element, as a real key press would be. It bubbles so that listeners
  // further up hear it, and it is cancelable so that `defaultPrevented` can report whether it was
  // handled.
  document.activeElement?.dispatchEvent(event);
  return event;
};

/**
 * jsdom does not move the focus on Tab by itself, so any move seen after this comes from the code
 * under test.
 */
const tab = (shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event;
};

describe('the drawer on the web', () => {
  it('is inert and hidden from the screen reader while closed, and neither once open', () => {
    setDrawerInert(drawer, true);
    expect(drawer.hasAttribute('inert')).toBe(true);
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
    setDrawerInert(drawer, false);
    expect(drawer.hasAttribute('inert')).toBe(false);
    // The attribute must be gone altogether, not just set to another value.
    expect(drawer.hasAttribute('aria-hidden')).toBe(false);
  });

  it('takes the focus from the menu button, keeps it while open and gives it back on closing', () => {
    menu.focus();
    const release = holdDrawerFocus(drawer, close);
    expect(document.activeElement).toBe(items[0]);
    // Tab past the last control wraps round to the first, and Shift+Tab the other way.
    items[1].focus();
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(items[0]);
    expect(tab(true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(items[1]);
    // A Tab between the drawer's own controls is the browser's.
    items[0].focus();
    expect(tab().defaultPrevented).toBe(false);
    // A focus that escapes comes straight back.
    document.getElementById('page')?.focus();
    expect(drawer.contains(document.activeElement)).toBe(true);
    // Escape asks to close; the drawer closes when its owner says so.
    expect(close).not.toHaveBeenCalled();
    expect(press('Escape').defaultPrevented).toBe(true);
    // Escape only calls the callback; the focus hold lasts until `release` runs.
    expect(close).toHaveBeenCalledTimes(1);
    release();
    expect(document.activeElement).toBe(menu);
    document.getElementById('page')?.focus();
    // After the release, focus outside the drawer stays where it is put.
    expect(document.activeElement?.id).toBe('page');
  });

  it('focuses the drawer itself while its content has not loaded', () => {
    drawer.innerHTML = '';
    menu.focus();
    const release = holdDrawerFocus(drawer, close);
    expect(document.activeElement).toBe(drawer);
    // With no control to move to, Tab is still cancelled, so the focus cannot leave the empty
    // drawer.
    expect(tab().defaultPrevented).toBe(true);
    release();
    expect(document.activeElement).toBe(menu);
  });
});
