/** Screen orientation locks of the whole app. */
export interface OrientationLocks {
  lockToPortrait(): void;
  lockToLandscape(): void;
  /** Allows every orientation again. */
  unlockAll(): void;
}
