/*
 * Keeps orientation locks and change listeners in module memory, so code that uses them can be
 * driven and inspected without a device. Lock calls are recorded in order, an emitted change
 * reaches the listeners synchronously, and both collections last until resetOrientation empties
 * them.
 */
import type { OrientationEvents, OrientationLocks, OrientationName } from './types';

export * from './types';

export type AppliedLock = 'portrait' | 'landscape' | 'unlocked';

let applied: AppliedLock[] = [];
const orientationListeners = new Set<(orientation: OrientationName) => void>();

/** The device turns: every orientation listener hears the new orientation. */
export function emitOrientationChange(orientation: OrientationName): void {
  // Loops over a copy: a Set visits entries added while it is being iterated, so a listener
  // subscribed during this change would otherwise hear it too.
  for (const listener of [...orientationListeners]) listener(orientation);
}

export const orientationListenerCount = (): number => orientationListeners.size;

/** Every lock applied so far, in order. */
export const appliedLocks = (): AppliedLock[] => [...applied];

export function resetOrientation(): void {
  applied = [];
  orientationListeners.clear();
}

export const orientationLocks: OrientationLocks = {
  lockToPortrait: () => {
    applied.push('portrait');
  },
  lockToLandscape: () => {
    applied.push('landscape');
  },
  unlockAll: () => {
    applied.push('unlocked');
  },
};

export const orientationEvents: OrientationEvents = {
  addOrientationChangeListener(listener) {
    orientationListeners.add(listener);
    return () => {
      orientationListeners.delete(listener);
    };
  },
};
