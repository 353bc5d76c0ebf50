// Test helpers of the poll result screens (never imported by the app).
import { DefaultTheme, LocaleDirContext, ThemeProvider } from '@react-navigation/native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { ThemedAlertConfig } from '../../commons/alerts/ThemedAlertReducer';
import { renderWithAlerts } from '../../testing/holderTestKit';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';

type HeaderParams = { headerLeft?: (props: object) => ReactNode; headerRight?: () => ReactNode };

/** What `useNavigation` gives the screen under test; `setParams` draws the header above it. */
export const headerNavigation: { setParams: (params: HeaderParams) => void } = { setParams: () => undefined };

/** Draws a screen inside a focused screen navigation, with the header its route params hand over; alerts go to `alerts`. */
export function renderScreen(element: ReactElement, alerts: ThemedAlertConfig[]) {
  const screenNavigation = fakeScreenNavigation();
  function Harness() {
    const [header, setHeader] = useState<HeaderParams>({});
    headerNavigation.setParams = (params) => setHeader((current) => ({ ...current, ...params }));
    return (
      <>
        <View testID="header">
          {header.headerLeft?.({})}
          {header.headerRight?.()}
        </View>
        {element}
      </>
    );
  }
  const view = renderWithAlerts(
    <ThemeProvider value={DefaultTheme}>
      <LocaleDirContext.Provider value="ltr">
        <OnScreen navigation={screenNavigation}>
          <Harness />
        </OnScreen>
      </LocaleDirContext.Provider>
    </ThemeProvider>,
    alerts,
  );
  return { view, screenNavigation };
}

