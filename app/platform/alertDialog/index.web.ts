/*
 * Draws alert dialogs as DOM overlays and keeps the open ones in a stack shared by all of them.
 * Showing a dialog pushes an entry, hooks up its listeners and focuses its first button. A click,
 * Escape or the browser's Back ends in the same press step, which closes the dialog and then runs
 * the button's action. Closing hands the focus to the dialog beneath or, after the last one, to
 * the element that had it before.
 */
import { browserBackKey } from '../backHandler/browserBack.web';
import { cancelButtonIndex, dialogButtons, dialogLabels, keyDecision } from './dialogModel';
import type { AlertDialog, AlertDialogButton } from './types';

export * from './types';

// React Native's Alert does nothing in the browser, so the dialog is drawn
// here with plain DOM elements, above everything the app draws.

interface OpenDialog {
  overlay: HTMLElement;
  /**
   * In the same order as the button records, so one index serves for both.
   */
  buttons: HTMLButtonElement[];
}

/** Open dialogs, the topmost last; only the topmost takes keys and focus. */
const stack: OpenDialog[] = [];
/**
 * Raised for each dialog and never reset, so ids do not repeat while dialogs are stacked.
 */
let serial = 0;

const topmost = (): OpenDialog | undefined => stack[stack.length - 1];

/** Focus that wanders out of the topmost dialog (a click on the page behind, say) is brought back to it. */
function keepFocusInside(event: FocusEvent): void {
  const top = topmost();
  // A lower dialog counts as outside too. The focus call fires focusin again, but its target then
  // lies within the overlay, so this does not loop.
  if (top && event.target instanceof Node && !top.overlay.contains(event.target)) top.buttons[0]?.focus();
}

const buttonColour = (button: AlertDialogButton) => (button.style === 'destructive' ? '#C61D23' : '#0a60d6');

function drawButton(button: AlertDialogButton): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = button.text;
  Object.assign(element.style, {
    padding: '10px 12px',
    border: 'none',
    background: 'transparent',
    color: buttonColour(button),
    font: `${button.style === 'cancel' ? '600' : '400'} 16px system-ui, sans-serif`,
    cursor: 'pointer',
  });
  return element;
}

function show(title: string, message: string, given: AlertDialogButton[]): void {
  const buttons = dialogButtons(given);
  const labels = dialogLabels((serial += 1), message);
  // Read before the new dialog takes the focus; afterwards it would name one of the dialog's own
  // buttons.
  const returnFocusTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const overlay = document.createElement('div');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.4)',
  });
  const dialog = document.createElement('div');
  for (const [name, value] of Object.entries(labels.attributes)) dialog.setAttribute(name, value);
  Object.assign(dialog.style, {
    width: '280px',
    maxWidth: 'calc(100% - 48px)',
    borderRadius: '4px',
    background: '#FFFFFF',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    padding: '20px 20px 8px',
    font: '15px system-ui, sans-serif',
    color: '#000000',
  });
  const heading = document.createElement('h2');
  heading.id = labels.titleId;
  heading.textContent = title;
  Object.assign(heading.style, { margin: '0 0 10px', fontSize: '18px', fontWeight: '600' });
  dialog.append(heading);
  if (labels.messageId) {
    const text = document.createElement('p');
    text.id = labels.messageId;
    // Set as text, so markup characters appear as typed; pre-wrap below keeps the message's line
    // breaks.
    text.textContent = message;
    Object.assign(text.style, { margin: '0 0 12px', whiteSpace: 'pre-wrap' });
    dialog.append(text);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px' });
  const elements = buttons.map(drawButton);
  row.append(...elements);
  dialog.append(row);
  overlay.append(dialog);

  const entry: OpenDialog = { overlay, buttons: elements };
  // The browser's Back, like Escape, presses the cancel button; with none it leaves the dialog open.
  const removeBackKey = browserBackKey.addListener(() => {
    const cancel = cancelButtonIndex(buttons);
    // press is declared further down, which works because this runs only on a later Back, when
    // show has finished.
    if (cancel >= 0) press(cancel);
    return true;
  });
  const close = () => {
    const index = stack.indexOf(entry);
    // A second close finds no entry and stops here, so the focus is not moved twice.
    if (index < 0) return;
    // The entry leaves the stack before any focus moves, because topmost and keepFocusInside read
    // the stack to tell where the focus belongs.
    stack.splice(index, 1);
    removeBackKey();
    overlay.remove();
    // One listener serves all open dialogs, so it goes only with the last of them.
    if (stack.length === 0) document.removeEventListener('focusin', keepFocusInside);
    const top = topmost();
    if (top) top.buttons[0]?.focus();
    else if (returnFocusTo?.isConnected) returnFocusTo.focus();
  };
  const press = (index: number) => {
    // Closing comes first so that an action may open another dialog: that one then keeps the focus
    // it takes on opening.
    close();
    buttons[index].onPress?.();
  };
  elements.forEach((element, index) => element.addEventListener('click', () => press(index)));
  overlay.addEventListener('keydown', (event) => {
    // Gives -1 when no button has the focus, which keyDecision treats as coming from outside.
    const focused = elements.indexOf(document.activeElement as HTMLButtonElement);
    const decision = keyDecision(event.key, event.shiftKey, focused, buttons);
    // Enter and Space end here, and the browser turns them into a click on the focused button.
    if (decision.kind === 'none') return;
    event.preventDefault();
    if (decision.kind === 'press') press(decision.index);
    else elements[decision.index].focus();
  });
  // A press on the backdrop or the text must not take the focus out of the buttons.
  overlay.addEventListener('mousedown', (event) => {
    if (!(event.target instanceof HTMLButtonElement)) event.preventDefault();
  });

  // Has to be tested before the push, while an empty stack still means that this is the first
  // dialog.
  if (stack.length === 0) document.addEventListener('focusin', keepFocusInside);
  stack.push(entry);
  // All overlays share one z-index, so being appended last puts this one on top.
  document.body.append(overlay);
  // dialogButtons never returns an empty list, so there is a first element; it can take focus only
  // once it is in the page.
  elements[0].focus();
}

export const alertDialog: AlertDialog = { show };

