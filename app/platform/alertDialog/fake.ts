import type { AlertDialog, AlertDialogButton } from './types';

export * from './types';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: AlertDialogButton[];
}

let open: ShownDialog[] = [];
let shown: ShownDialog[] = [];

export const alertDialog: AlertDialog = {
  show(title, message, buttons) {
    const dialog = { title, message, buttons: [...buttons] };
    shown = [...shown, dialog];
    open = [...open, dialog];
  },
};

/** Every dialog shown since the last reset, open or closed, oldest first. */
export const shownDialogs = (): readonly ShownDialog[] => shown;

/** The dialogs still open, the topmost last. */
export const openDialogs = (): readonly ShownDialog[] => open;

/** Presses the button with this text on the topmost open dialog: it closes, then the button's action runs. */
export function pressDialogButton(text: string): void {
  const top = open[open.length - 1];
  if (!top) throw new Error(`No dialog is open to press "${text}" on`);
  const button = top.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`The dialog "${top.title}" has no button "${text}"`);
  open = open.slice(0, -1);
  button.onPress?.();
}

export function resetAlertDialog(): void {
  open = [];
  shown = [];
}
