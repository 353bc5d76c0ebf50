import type { SplashScreen } from './types';

export * from './types';

/** A page has no native splash: the launch screen itself is all there is. */
export const splashScreen: SplashScreen = {
  preventAutoHide: () => undefined,
  hide: () => undefined,
};
