import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationEvents, OrientationLocks, OrientationName } from './types';

export * from './types';

// A lock the device or browser refuses (a browser outside full screen, say)
// changes nothing and is not an error of the app.
const ignore = (operation: Promise<void>) => {
  operation.catch(() => undefined);
};

/** Phones and the browser alike, over expo-screen-orientation. */
export const orientationLocks: OrientationLocks = {
  lockToPortrait: () => ignore(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockToLandscape: () => ignore(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  unlockAll: () => ignore(ScreenOrientation.unlockAsync()),
};

const NAMES: Record<number, OrientationName> = {
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export const orientationName = (orientation: ScreenOrientation.Orientation | undefined): OrientationName =>
  (orientation !== undefined && NAMES[orientation]) || 'UNKNOWN';

export const orientationEvents: OrientationEvents = {
  addOrientationChangeListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(orientationName(event.orientationInfo?.orientation)),
    );
    return () => subscription.remove();
  },
};
