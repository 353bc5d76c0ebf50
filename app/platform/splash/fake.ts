import type { SplashScreen } from './types';

export * from './types';

let held = false;
let hides = 0;

/** Whether the splash is still up: held and not yet hidden. */
export const isSplashVisible = (): boolean => held && hides === 0;

/** How many times the splash was asked to hide. */
export const splashHides = (): number => hides;

export function resetSplash(): void {
  held = false;
  hides = 0;
}

export const splashScreen: SplashScreen = {
  preventAutoHide() {
    held = true;
  },
  hide() {
    hides += 1;
  },
};
