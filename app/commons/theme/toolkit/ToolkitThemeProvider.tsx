import { createContext, useContext, type ReactNode } from 'react';

import { stockVariables } from '../themeVariables';
import { buildToolkitTheme, type ToolkitTheme } from './theme';

// Outside any provider the toolkit draws with its stock look.
const ThemeContext = createContext<ToolkitTheme>(buildToolkitTheme(stockVariables()));

/** Whether a text stands inside an `error` or `success` view, which draws its texts white. */
export const MessageViewContext = createContext(false);

/** Applies a toolkit theme to every themed component inside it. */
export function ToolkitThemeProvider({ theme, children }: { theme: ToolkitTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useToolkitTheme = (): ToolkitTheme => useContext(ThemeContext);
