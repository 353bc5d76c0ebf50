import { View } from 'react-native';

import type { AppStatusBarProps } from './types';

export * from './types';

/** Stands where the status bar setting would, so that tests can read it. */
export function AppStatusBar({ content }: AppStatusBarProps) {
  return <View testID={`statusBar-${content}`} />;
}
