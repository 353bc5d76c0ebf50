/*
 * Checks the decisions behind the browser's alert dialog as plain function calls, without drawing
 * anything. The cases cover which buttons a dialog gets, how its ids and ARIA attributes follow
 * from its number and message, and what a key does given the focused button.
 */
import { dialogButtons, dialogLabels, keyDecision } from './dialogModel';
import type { AlertDialogButton } from './types';

/**
 * Has no style, so Escape must pass it over even when it is the only other way out.
 */
const ok: AlertDialogButton = { text: 'OK' };
const cancel: AlertDialogButton = { text: 'Cancel', style: 'cancel' };
const remove: AlertDialogButton = { text: 'Delete', style: 'destructive' };

describe('the browser alert dialog', () => {
  it('keeps the given buttons in order, and gives a dialog without any one "OK"', () => {
    expect(dialogButtons([remove, cancel, ok]).map((button) => button.text)).toEqual(['Delete', 'Cancel', 'OK']);
    expect(dialogButtons([])).toEqual([{ text: 'OK' }]);
  });

  it('is labelled by its title and described by its message, when it has one', () => {
    expect(dialogLabels(3, "There was en error when adding a flashcard.").attributes).toEqual({
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-labelledby': 'alert-dialog-3-title',
      'aria-describedby': 'alert-dialog-3-message',
    });
    // With an empty message both the id and the attribute are left out, so the dialog never refers
    // to a paragraph that is not drawn.
    const bare = dialogLabels(4, '');
    expect(bare.messageId).toBeUndefined();
    expect(bare.attributes).not.toHaveProperty('aria-describedby');
    // The number is part of each id, which keeps the headings of two open dialogs apart.
    expect(bare.titleId).not.toBe(dialogLabels(3, 'x').titleId);
  });

  describe('keys', () => {
    // The columns are the case, the key, whether Shift is held, the focused button's index (-1 for
    // none), the buttons and the decision. Going round is modular: with three buttons, Tab on the
    // last gives (2 + 1) % 3 = 0 and Shift+Tab on the first gives (0 + 2) % 3 = 2.
    it.each<[string, string, boolean, number, AlertDialogButton[], ReturnType<typeof keyDecision>]>([
      ['Escape presses the cancel button wherever it stands', 'Escape', false, 0, [remove, cancel, ok], { kind: 'press', index: 1 }],
      ['Escape does nothing without a cancel button', 'Escape', false, 0, [remove, ok], { kind: 'none' }],
      ['Tab goes to the next button', 'Tab', false, 0, [remove, cancel, ok], { kind: 'focus', index: 1 }],
      ['Tab on the last button comes round to the first', 'Tab', false, 2, [remove, cancel, ok], { kind: 'focus', index: 0 }],
      ['Shift+Tab on the first button goes to the last', 'Tab', true, 0, [remove, cancel, ok], { kind: 'focus', index: 2 }],
      ['Shift+Tab goes to the previous button', 'Tab', true, 2, [remove, cancel, ok], { kind: 'focus', index: 1 }],
      ['Tab with one button stays on it', 'Tab', false, 0, [ok], { kind: 'focus', index: 0 }],
      ['Tab from outside the buttons goes to the first', 'Tab', false, -1, [remove, ok], { kind: 'focus', index: 0 }],
      ['Shift+Tab from outside the buttons goes to the last', 'Tab', true, -1, [remove, ok], { kind: 'focus', index: 1 }],
      ['other keys are left to the button', 'Enter', false, 0, [cancel, ok], { kind: 'none' }],
    ])('%s', (_case, key, shiftKey, focused, buttons, decision) => {
      expect(keyDecision(key, shiftKey, focused, buttons)).toEqual(decision);
    });
  });
});
