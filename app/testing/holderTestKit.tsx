// Helpers for the holder tests (never imported by the app).
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { initialThemedAlertState, type ThemedAlertConfig } from '../commons/alerts/ThemedAlertReducer';
import { ThemedAlertContext } from '../commons/alerts/ThemedAlertState';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** A promise settled by the test, to hold an answer back. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Renders inside an alert holder that records every dispatched alert in `alerts`. */
export function renderWithAlerts(element: ReactElement, alerts: ThemedAlertConfig[]) {
  const dispatch = (config: ThemedAlertConfig) => alerts.push(config);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemedAlertContext.Provider value={[initialThemedAlertState, dispatch]}>{children}</ThemedAlertContext.Provider>
  );
  return render(element, { wrapper });
}
