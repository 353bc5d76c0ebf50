import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLocks } from './types';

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
