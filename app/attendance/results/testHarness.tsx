// Test helpers of the result screens (never imported by the app).
import { DefaultTheme, LocaleDirContext, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { ThemedAlertHost } from '../../commons/alerts/ThemedAlertHost';
import { initialThemedAlertState, ThemedAlertReducer, type ThemedAlertState } from '../../commons/alerts/ThemedAlertReducer';
import { ThemedAlertStateProvider, useThemedAlertState } from '../../commons/alerts/ThemedAlertState';
import { pressBackKey } from '../../platform/backHandler/fake';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';

type HeaderParams = {
  headerLeft?: (props: object) => ReactNode;
  headerRight?: () => ReactNode;
  [key: string]: unknown;
};
export interface ScreenNavigation {
  setParams: jest.Mock<void, [HeaderParams]>;
}

let alertState: () => ThemedAlertState = () => initialThemedAlertState;
function AlertProbe() {
  const [state] = useThemedAlertState();
  alertState = () => state;
  return null;
}

/** Draws a screen with its header (as the route's params give it), the alert host and a focused screen navigation. */
export function renderScreen(draw: (navigation: ScreenNavigation) => ReactElement) {
  const setParams = jest.fn<void, [HeaderParams]>();
  const screenNavigation = fakeScreenNavigation();
  function Harness() {
    const [header, setHeader] = useState<HeaderParams>({});
    const navigation = useMemo(() => {
      setParams.mockImplementation((params) => setHeader((current) => ({ ...current, ...params })));
      return { setParams };
    }, []);
    return (
      <>
        <View testID="header">
          {header.headerLeft?.({})}
          {header.headerRight?.()}
        </View>
        {draw(navigation)}
      </>
    );
  }
  const view = render(
    <ThemeProvider value={DefaultTheme}>
      <LocaleDirContext.Provider value="ltr">
        <ThemedAlertStateProvider ThemedAlertReducer={ThemedAlertReducer} initialState={initialThemedAlertState}>
          <OnScreen navigation={screenNavigation}>
            <Harness />
          </OnScreen>
          <AlertProbe />
          <ThemedAlertHost />
        </ThemedAlertStateProvider>
      </LocaleDirContext.Provider>
    </ThemeProvider>,
  );
  return { view, setParams };
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const settle = () => act(async () => undefined);

/** The title of the alert showing, or null. */
export const alertTitle = () => (alertState().isVisible ? alertState().title : null);

/** Presses an alert button and lets its callback and what it starts run. */
export async function tapAlert(text: string) {
  fireEvent.press(screen.getByLabelText('Tap ' + text));
  wait(100);
  await settle();
}

/** The header's text button ("Edit" or "Save"). */
export const headerButton = (text: 'Edit' | 'Save') => fireEvent.press(screen.getByText(text));

/** "Edit", confirmed. */
export async function startEditing() {
  headerButton('Edit');
  expect(alertTitle()).toBe('Edit attendance results');
  await tapAlert('OK');
}

/** "Save", confirmed. */
export async function save() {
  headerButton('Save');
  expect(alertTitle()).toBe('Save attendance results');
  await tapAlert('Yes');
}

/** The header's back button; the library acts on the next animation frame. */
export function headerBack() {
  fireEvent.press(screen.getByLabelText(/back/i));
  wait(600);
}

/** The hardware back key; the header's back button takes it too, and drops a second back within its debounce. */
export function hardwareBack() {
  act(() => {
    pressBackKey();
  });
  wait(600);
}

/** Whether each circle is filled, by test id. */
export const marks = (ids: readonly string[]) => ids.map((id) => screen.getByTestId('attendanceMark-' + id).props.accessibilityState.checked);
export const tapMark = (id: string) => fireEvent.press(screen.getByTestId('attendanceMark-' + id));
