import { alertDialog, type AlertDialogButton } from './index';

/** What the app's alert records and configs carry that the platform dialog can show. */
export interface SystemAlertRecord {
  title?: string;
  /** Only a text message is shown; the platform dialog draws no elements. */
  message?: unknown;
  buttons?: readonly { text: string; type?: string; onPress?: () => void }[];
}

/** Shows an alert record in the platform's own dialog; a "negative" button is its cancel button. */
export function showSystemAlert(record: SystemAlertRecord): void {
  const buttons: AlertDialogButton[] = (record.buttons ?? []).map(({ text, type, onPress }) => ({
    text,
    style: type === 'negative' ? 'cancel' : 'default',
    onPress,
  }));
  alertDialog.show(record.title ?? '', typeof record.message === 'string' ? record.message : '', buttons);
}
