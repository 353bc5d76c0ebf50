import { StatusBar } from 'expo-status-bar';

import type { AppStatusBarProps } from './types';

export * from './types';

/** Sets the status bar's content colour while it is mounted; a no-op in the browser. */
export function AppStatusBar({ content }: AppStatusBarProps) {
  return <StatusBar style={content} />;
}
