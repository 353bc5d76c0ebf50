import type { OrientationLocks } from './types';

export * from './types';

export type AppliedLock = 'portrait' | 'landscape' | 'unlocked';

let applied: AppliedLock[] = [];

/** Every lock applied so far, in order. */
export const appliedLocks = (): AppliedLock[] => [...applied];

export function resetOrientation(): void {
  applied = [];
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
