/*
 * Wraps its children in the toolkit's theme provider, with optional page padding from a shared
 * style.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeVariables } from './themeVariables';
import { buildToolkitTheme } from './toolkit/theme';
import { ToolkitThemeProvider } from './toolkit/ToolkitThemeProvider';

export const style = StyleSheet.create({
  withPadding: { flex: 1, paddingLeft: 25, paddingRight: 25, paddingTop: 10, paddingBottom: 10 },
});

/**
 * Built once when the module loads, so the provider gets the same theme object on each render and
 * not a new value every time.
 */
const appTheme = buildToolkitTheme(themeVariables);

/** Applies the app's theme to the toolkit's themed components inside it. */
export function CommonStyle({ children, withPadding = false }: { children?: ReactNode; withPadding?: boolean }) {
  return (
    <ToolkitThemeProvider theme={appTheme}>
      {withPadding ? <View style={style.withPadding}>{children}</View> : children}
    </ToolkitThemeProvider>
  );
}
