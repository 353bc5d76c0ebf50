import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStatusBar } from '../platform/statusBar';
import { ThemedAlertHost } from './alerts/ThemedAlertHost';
import { initialThemedAlertState, ThemedAlertReducer } from './alerts/ThemedAlertReducer';
import { ThemedAlertStateProvider } from './alerts/ThemedAlertState';
import { CommonStyle } from './theme/CommonStyle';
import { useAppFonts } from './theme/Fonts';
import { AppLevelToast } from './toasts/Toast';

/**
 * The UI kit's part of the root view: the theme, the light status bar, the
 * app's alert state with its host drawn above `children`, and the toast host
 * above everything but the alert. Nothing is drawn until the fonts can be
 * (or failed to load), so that no text asks for a face not yet registered.
 */
export function AppShell({ children }: { children?: ReactNode }) {
  const fontsReady = useAppFonts();
  return (
    <View style={styles.root} testID="appShell">
      {fontsReady ? (
        <>
          <CommonStyle>
            <AppStatusBar content="light" />
            <ThemedAlertStateProvider ThemedAlertReducer={ThemedAlertReducer} initialState={initialThemedAlertState}>
              {children}
              <ThemedAlertHost />
            </ThemedAlertStateProvider>
          </CommonStyle>
          <AppLevelToast />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
