/** One position fix. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
}

/** Why a fix failed; `code` 1 is a refused permission, 2 no position, 3 a time-out. */
export interface PositionError {
  code: number;
  message: string;
}

export const PositionErrorCode = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export interface PositionOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds; a watch errs when its first fix takes longer. */
  timeout?: number;
  /** Milliseconds; 0 asks for a fresh fix. */
  maximumAge?: number;
  /** Metres a fix must move before the watch reports it. */
  distanceFilter?: number;
  /** Whether the system may show its own dialog to turn location on. */
  showLocationDialog?: boolean;
}

/** The device's position. */
export interface LocationService {
  getCurrentPosition(onFix: (fix: PositionFix) => void, onError: (error: PositionError) => void, options?: PositionOptions): void;
  /** Starts a watch; returns its id for `clearWatch`. */
  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: PositionError) => void, options?: PositionOptions): number;
  clearWatch(watchId: number): void;
  /**
   * Android: asks the system to switch location on (interval and fast interval
   * in ms); resolves when it is on, rejects when the user refuses. Elsewhere it
   * resolves at once.
   */
  enableLocationProvider(options: { interval: number; fastInterval: number }): Promise<void>;
}
