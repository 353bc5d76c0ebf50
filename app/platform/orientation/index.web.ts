import type { OrientationEvents, OrientationLocks, OrientationName } from './types';

export * from './types';

interface LockableOrientation {
  type?: string;
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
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

// As expo-screen-orientation names the page's orientation types.
const NAMES: Record<string, OrientationName> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAIT-UPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

export const orientationName = (type: string | undefined): OrientationName => (type && NAMES[type]) || 'UNKNOWN';

export const orientationEvents: OrientationEvents = {
  addOrientationChangeListener(listener) {
    const orientation = screenOrientation();
    if (!orientation?.addEventListener) return () => undefined;
    const onChange = () => listener(orientationName(orientation.type));
    orientation.addEventListener('change', onChange);
    return () => orientation.removeEventListener?.('change', onChange);
  },
};
