// Shared by the settings tests only.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemedAlertHost } from '../commons/alerts/ThemedAlertHost';
import { initialThemedAlertState, ThemedAlertReducer, type ThemedAlertState } from '../commons/alerts/ThemedAlertReducer';
import { ThemedAlertStateProvider, useThemedAlertState } from '../commons/alerts/ThemedAlertState';
import type { NotificationPreferenceItem } from '../services/notifications/NotificationsService';

let alertState: ThemedAlertState = initialThemedAlertState;

function AlertProbe() {
  alertState = useThemedAlertState()[0];
  return null;
}

/** The element under the app's real alert holder and host; rerender with another element to replace only it. */
export const withAlertHost = (element: ReactElement | null) => (
  <ThemedAlertStateProvider ThemedAlertReducer={ThemedAlertReducer} initialState={initialThemedAlertState}>
    {element}
    <AlertProbe />
    <ThemedAlertHost />
  </ThemedAlertStateProvider>
);

/** Draws the element under the app's real alert holder and host. */
export function renderWithAlerts(element: ReactElement) {
  alertState = initialThemedAlertState;
  return render(withAlertHost(element));
}

/** The alert on screen: its title, or null when none is visible. */
export const shownAlertTitle = (): string | null => (alertState.isVisible ? alertState.title : null);
export const shownAlertMessage = () => (alertState.isVisible ? alertState.message : null);

/** Presses a button of the alert on screen and lets its callback run. */
export async function tapAlertButton(text: string): Promise<void> {
  fireEvent.press(screen.getByLabelText('Tap ' + text));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
}

export const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const titles = {
  datesAndReminders: 'Due Date Updates',
  lastMinuteReminders: 'Due Date Reminders',
  grades: 'Score Changes',
  instructorCommunications: 'Instructor Communications',
  brevikAlerts: 'Orvella Announcements',
} as const;

/** The five preference rows, in order, with the given types switched on. */
export const preferenceRows = (...on: (keyof typeof titles)[]): NotificationPreferenceItem[] =>
  (Object.keys(titles) as (keyof typeof titles)[]).map((type) => ({
    type,
    title: titles[type],
    isOptIn: on.includes(type),
    shouldDisplay: true,
  }));

/** The opt-ins a saved row list carries, by type. */
export const optIns = (rows: readonly NotificationPreferenceItem[]) => Object.fromEntries(rows.map((row) => [row.type, row.isOptIn]));

/** The preferences part of the notifications service, as jest fakes: `jest.mock(path, () => require('./settingsTestKit').preferencesServiceMock())`. */
export const preferencesServiceMock = () => ({
  getNotificationsPreferences: jest.fn(),
  saveNotificationsPreferences: jest.fn(),
  updateFirebaseInAppMessagingState: jest.fn(),
});

/** The fakes of `preferencesServiceMock`, typed as the real operations. */
export function mockedPreferencesService() {
  const service = jest.requireMock('../services/notifications/NotificationsService') as typeof import('../services/notifications/NotificationsService');
  return {
    read: jest.mocked(service.getNotificationsPreferences),
    save: jest.mocked(service.saveNotificationsPreferences),
    updateAnnouncements: jest.mocked(service.updateFirebaseInAppMessagingState),
  };
}
