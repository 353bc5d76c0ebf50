import type { LocationService, PositionError, PositionFix, PositionOptions } from './types';

export * from './types';

interface PendingRequest {
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
  options?: PositionOptions;
}

interface Watch extends PendingRequest {
  id: number;
  active: boolean;
}

let nextWatchId = 1;
let watches: Watch[] = [];
let pendingCurrent: PendingRequest[] = [];
let currentOptions: (PositionOptions | undefined)[] = [];
let enableCalls: { interval: number; fastInterval: number }[] = [];
let enableFailures: unknown[] = [];

/** A fix at these coordinates (timestamp 0 unless given). */
export const fixAt = (latitude: number, longitude: number, accuracy = 5, timestamp = 0): PositionFix => ({
  coords: { latitude, longitude, accuracy },
  timestamp,
});

/** Sends a fix to every active watch (or to the watch with this id). */
export function emitFix(fix: PositionFix, watchId?: number): void {
  for (const watch of watches.filter((entry) => entry.active && (watchId === undefined || entry.id === watchId))) {
    watch.onFix(fix);
  }
}

/** Sends an error to every active watch (or to the watch with this id). */
export function emitError(error: PositionError, watchId?: number): void {
  for (const watch of watches.filter((entry) => entry.active && (watchId === undefined || entry.id === watchId))) {
    watch.onError(error);
  }
}

/** Answers every waiting getCurrentPosition call with this fix. */
export function resolveCurrentPosition(fix: PositionFix): void {
  const waiting = pendingCurrent;
  pendingCurrent = [];
  for (const request of waiting) request.onFix(fix);
}

/** Answers every waiting getCurrentPosition call with this error. */
export function rejectCurrentPosition(error: PositionError): void {
  const waiting = pendingCurrent;
  pendingCurrent = [];
  for (const request of waiting) request.onError(error);
}

/** The next enableLocationProvider call rejects (the user refused to turn location on). */
export function failNextEnable(reason: unknown = new Error('Location was not enabled')): void {
  enableFailures = [...enableFailures, reason];
}

/** Options of every watch started since the last reset, in order. */
export const watchOptions = (): (PositionOptions | undefined)[] => watches.map((watch) => watch.options);

/** Options of every getCurrentPosition call since the last reset, in order. */
export const currentPositionOptions = (): (PositionOptions | undefined)[] => [...currentOptions];

/** Ids of the watches still running. */
export const activeWatchIds = (): number[] => watches.filter((watch) => watch.active).map((watch) => watch.id);

export const activeWatchCount = (): number => activeWatchIds().length;

/** getCurrentPosition calls not answered yet. */
export const pendingCurrentCount = (): number => pendingCurrent.length;

/** Arguments of every enableLocationProvider call since the last reset. */
export const enableLocationCalls = (): { interval: number; fastInterval: number }[] => [...enableCalls];

export function resetLocation(): void {
  nextWatchId = 1;
  watches = [];
  pendingCurrent = [];
  currentOptions = [];
  enableCalls = [];
  enableFailures = [];
}

export const locationService: LocationService = {
  getCurrentPosition(onFix, onError, options) {
    currentOptions = [...currentOptions, options];
    pendingCurrent = [...pendingCurrent, { onFix, onError, options }];
  },
  watchPosition(onFix, onError, options) {
    const id = nextWatchId++;
    watches = [...watches, { id, onFix, onError, options, active: true }];
    return id;
  },
  clearWatch(watchId) {
    for (const watch of watches) if (watch.id === watchId) watch.active = false;
  },
  async enableLocationProvider(options) {
    enableCalls = [...enableCalls, options];
    if (enableFailures.length > 0) {
      const [reason, ...rest] = enableFailures;
      enableFailures = rest;
      throw reason;
    }
  },
};
