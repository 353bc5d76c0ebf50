import type { AlertDialogButton } from './types';

// The browser dialog's decisions, apart from the DOM that draws them.

/** A dialog always has a way out: with no buttons given it gets one "OK", as the phones' dialogs do. */
export function dialogButtons(buttons: readonly AlertDialogButton[]): AlertDialogButton[] {
  return buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
}

/** The button that Escape presses: the first one styled 'cancel', or -1 when there is none. */
export const cancelButtonIndex = (buttons: readonly AlertDialogButton[]): number =>
  buttons.findIndex((button) => button.style === 'cancel');

export type DialogKeyDecision =
  | { kind: 'press'; index: number }
  | { kind: 'focus'; index: number }
  | { kind: 'none' };

/**
 * What a key pressed inside the dialog does. Tab and Shift+Tab go round the
 * buttons without leaving the dialog (from outside them, to the first or the
 * last); Escape presses the cancel button if there is one.
 */
export function keyDecision(
  key: string,
  shiftKey: boolean,
  focusedIndex: number,
  buttons: readonly AlertDialogButton[],
): DialogKeyDecision {
  const count = buttons.length;
  if (key === 'Escape') {
    const index = cancelButtonIndex(buttons);
    return index >= 0 ? { kind: 'press', index } : { kind: 'none' };
  }
  if (key === 'Tab' && count > 0) {
    if (focusedIndex < 0 || focusedIndex >= count) return { kind: 'focus', index: shiftKey ? count - 1 : 0 };
    return { kind: 'focus', index: (focusedIndex + (shiftKey ? count - 1 : 1)) % count };
  }
  return { kind: 'none' };
}

export interface DialogLabels {
  titleId: string;
  /** Absent when the message is empty: nothing describes the dialog then. */
  messageId?: string;
  attributes: Record<string, string>;
}

/** The ids and ARIA attributes of the dialog with this number. */
export function dialogLabels(serial: number, message: string): DialogLabels {
  const titleId = `alert-dialog-${serial}-title`;
  const messageId = message ? `alert-dialog-${serial}-message` : undefined;
  return {
    titleId,
    messageId,
    attributes: {
      role: 'alertdialog',
      'aria-modal': 'true',
      'aria-labelledby': titleId,
      ...(messageId ? { 'aria-describedby': messageId } : {}),
    },
  };
}
