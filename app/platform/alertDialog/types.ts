export type AlertDialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertDialogButton {
  text: string;
  style?: AlertDialogButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

/** The platform's own alert dialog (not the app's themed alert). */
export interface AlertDialog {
  /** Shows a dialog with one button per entry, in order; any button closes it. */
  show(title: string, message: string, buttons: AlertDialogButton[]): void;
}
