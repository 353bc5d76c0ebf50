import type { OrientationLocks } from './types';

export * from './types';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;

// The page's own orientation interface. A browser refuses a lock outside full
// screen (or has no such interface); that changes nothing and is not an error
// of the app.
function lock(orientation: string): void {
  try {
    screenOrientation()
      ?.lock?.(orientation)
      ?.catch(() => undefined);
  } catch {
    // refused at once
  }
}

export const orientationLocks: OrientationLocks = {
  lockToPortrait: () => lock('portrait-primary'),
  lockToLandscape: () => lock('landscape'),
  unlockAll: () => {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
};
