/** Screen orientation locks of the whole app. */
export interface OrientationLocks {
  lockToPortrait(): void;
  lockToLandscape(): void;
  /** Allows every orientation again. */
  unlockAll(): void;
}

/** The names under which orientation changes are reported. */
export type OrientationName = 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'UNKNOWN';

export interface OrientationEvents {
  /** Called with the new orientation on every change; gives the end of the subscription. */
  addOrientationChangeListener(listener: (orientation: OrientationName) => void): () => void;
}
