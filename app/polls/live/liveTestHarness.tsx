// Test helpers of the live poll screens (never imported by the app).
import {
  DefaultTheme,
  LocaleDirContext,
  NavigationContext,
  NavigationRouteContext,
  ThemeProvider,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { ThemedAlertHost } from '../../commons/alerts/ThemedAlertHost';
import {
  initialThemedAlertState,
  ThemedAlertReducer,
  type ThemedAlertConfig,
  type ThemedAlertState,
} from '../../commons/alerts/ThemedAlertReducer';
import { ThemedAlertStateProvider, useThemedAlertState } from '../../commons/alerts/ThemedAlertState';
import { fakeScreenNavigation } from '../../testing/screenNavigation';

type Options = (subject: { route: RouteProp<ParamListBase> }) => StackNavigationOptions;

let alertState: () => ThemedAlertState = () => initialThemedAlertState;
function AlertProbe() {
  const [state] = useThemedAlertState();
  alertState = () => state;
  return null;
}

/**
 * Draws a screen as its stack would: a focused navigation whose `setParams`
 * updates the route, the header that the route's options give, and the app's
 * alert host. Every alert dispatched is kept, once, in `shownAlerts`.
 */
export function renderLiveScreen(element: ReactElement, name: string, initialParams: object, options?: Options) {
  const navigation = Object.assign(fakeScreenNavigation(), { setParams: jest.fn(), goBack: jest.fn() });
  const dispatched = new Set<ThemedAlertConfig>();
  const reducer = (state: ThemedAlertState, config: ThemedAlertConfig) => {
    dispatched.add(config);
    return ThemedAlertReducer(state, config);
  };
  let params: Record<string, unknown> = { ...initialParams };
  const routeOf = (routeParams: object) => ({ key: name + '-1', name, params: routeParams }) as RouteProp<ParamListBase>;

  function Harness() {
    const [routeParams, setRouteParams] = useState<Record<string, unknown>>(params);
    params = routeParams;
    navigation.setParams.mockImplementation((next: object) => setRouteParams((current) => ({ ...current, ...next })));
    const route = routeOf(routeParams);
    const header = options?.({ route }) ?? {};
    const title = typeof header.headerTitle === 'function' ? header.headerTitle({ children: '' }) : null;
    return (
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route}>
          <View testID="header">
            {header.headerLeft?.({}) as ReactNode}
            {title as ReactNode}
          </View>
          {element}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
  }

  const view = render(
    <ThemeProvider value={DefaultTheme}>
      <LocaleDirContext.Provider value="ltr">
        <ThemedAlertStateProvider ThemedAlertReducer={reducer} initialState={initialThemedAlertState}>
          <Harness />
          <AlertProbe />
          <ThemedAlertHost />
        </ThemedAlertStateProvider>
      </LocaleDirContext.Provider>
    </ThemeProvider>,
  );
  return {
    view,
    navigation,
    params: () => params,
    headerOptions: () => options?.({ route: routeOf(params) }) ?? {},
    /** How many times an alert with this title was dispatched. */
    shownAlerts: (title: string) => [...dispatched].filter((config) => config.title === title && config.isVisible !== false).length,
  };
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const settle = () => act(async () => undefined);

/** The title of the alert showing, or null. */
export const alertTitle = () => (alertState().isVisible ? alertState().title : null);

/** Presses an alert button and lets its callback, and what it starts, run. */
export async function tapAlert(text: string) {
  fireEvent.press(screen.getByLabelText('Tap ' + text));
  wait(100);
  await settle();
}

/** A tap on the dimmed backdrop around the alert. */
export async function tapOutsideAlert() {
  fireEvent.press(screen.getByTestId('themedAlertBackdrop'));
  await settle();
}

export const isDisabled = (testID: string): boolean => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
