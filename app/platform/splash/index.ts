import * as NativeSplash from 'expo-splash-screen';

import type { SplashScreen } from './types';

export * from './types';

const ignore = () => undefined;

export const splashScreen: SplashScreen = {
  preventAutoHide() {
    try {
      NativeSplash.preventAutoHideAsync().catch(ignore);
    } catch {
      // no native splash to hold
    }
  },
  hide() {
    try {
      NativeSplash.hideAsync().catch(ignore);
    } catch {
      // already hidden, or none
    }
  },
};
