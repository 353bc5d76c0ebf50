// Test helpers of the authoring screens (never imported by the app).
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ALERT_CALLBACK_DELAY_MS, ThemedAlertHost } from '../../commons/alerts/ThemedAlertHost';
import { initialThemedAlertState, ThemedAlertReducer, type ThemedAlertState } from '../../commons/alerts/ThemedAlertReducer';
import { ThemedAlertStateProvider, useThemedAlertState } from '../../commons/alerts/ThemedAlertState';
import type { CourseRecord } from '../../services/records/entitlements';

export const course = { courseKey: 'BIO101', title: 'Biology' } as CourseRecord;

export interface StackScreen {
  name: string;
  component: ComponentType<object>;
  options?: StackNavigationOptions | ((subject: { route: { params?: object } }) => StackNavigationOptions);
}

let alertState: () => ThemedAlertState = () => initialThemedAlertState;
function AlertProbe() {
  const [state] = useThemedAlertState();
  alertState = () => state;
  return null;
}

function Blank() {
  return null;
}

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Draws a stack that holds "Home" and then the given routes, opened on the
 * last of `opened`, with the alert host over it.
 */
export function renderStack(screens: readonly StackScreen[], opened: readonly { name: string; params?: object }[]) {
  const Stack = createStackNavigator();
  return render(
    <ThemedAlertStateProvider ThemedAlertReducer={ThemedAlertReducer} initialState={initialThemedAlertState}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: opened.length, routes: [{ name: 'Home' }, ...opened] as never }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Blank} />
          <Stack.Screen name="Other" component={Blank} />
          {screens.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertProbe />
      <ThemedAlertHost />
    </ThemedAlertStateProvider>,
  );
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
export const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

/** Lets the form's checks and the answers already given run. */
export const settle = () => act(async () => undefined);
export const wait = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};

/** The title of the alert showing, or null. */
export const alertTitle = () => (alertState().isVisible ? alertState().title : null);

/** Presses an alert button; its callback runs a moment later, with fake timers or real ones. */
export async function tapAlert(text: string, fakeTimers = true) {
  fireEvent.press(screen.getByLabelText('Tap ' + text));
  if (fakeTimers) await wait(ALERT_CALLBACK_DELAY_MS);
  else await act(() => new Promise((resolve) => setTimeout(resolve, ALERT_CALLBACK_DELAY_MS + 10)));
}

export async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}
