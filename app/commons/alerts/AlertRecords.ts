import type { ReactElement } from 'react';

/** The title and message of an alert, at times with buttons of its own. */
export interface AlertTextRecord<Button = unknown> {
  title: string;
  message: string | ReactElement;
  buttons?: Button[];
  /** Whether the backdrop and the back key close the alert (default true). */
  cancelable?: boolean;
}

/** A service failure; its message is also the failure text of the web view screen. */
export const serviceError: AlertTextRecord = {
  title: "We're sorry",
  message: "We're struggling to get the data you requested. Try again in a few minutes.",
};
