import { AppState } from 'react-native';

import type { AppStateSource } from './types';

export * from './types';

// react-native-web reports the page's visibility through the same interface.
export const appState: AppStateSource = {
  current: () => AppState.currentState ?? 'active',
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
