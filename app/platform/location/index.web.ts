/*
 * Serves the location port from the browser's geolocation. Single requests go almost straight
 * through, while watches get their own ids and an entry in a map. An entry's presence in that map
 * is what lets a late callback or timer report, so clearWatch silences a watch by removing it. The
 * time-out and the distance filter are applied here, since the browser's watch gets neither
 * option.
 */
import { getPreciseDistance } from 'geolib';

import { PositionErrorCode, type LocationService, type PositionError, type PositionFix, type PositionOptions } from './types';

export * from './types';

const toFix = ({ coords, timestamp }: GeolocationPosition): PositionFix => ({
  coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
  timestamp,
});

/**
 * The browser's codes pass through unchanged, which relies on PositionErrorCode using the same
 * numbers: 1 refused, 2 unavailable, 3 timed out.
 */
const toError = ({ code, message }: GeolocationPositionError): PositionError => ({ code, message });

const unavailable = (): PositionError => ({ code: PositionErrorCode.POSITION_UNAVAILABLE, message: 'Location is not available' });
const timedOut = (): PositionError => ({ code: PositionErrorCode.TIMEOUT, message: 'Location request timed out' });

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

const browserOptions = (options?: PositionOptions) => ({
  enableHighAccuracy: options?.enableHighAccuracy ?? false,
  maximumAge: options?.maximumAge ?? 0,
});

interface WatchEntry {
  browserId: number | null;
  timer: ReturnType<typeof setTimeout> | null;
}

let nextWatchId = 1;
const watches = new Map<number, WatchEntry>();

/** The browser's geolocation, with the phones' watch rules: a time-out until the first fix and a distance filter. */
export const locationService: LocationService = {
  getCurrentPosition(onFix, onError, options) {
    const source = geolocation();
    if (!source) {
      // Answering in a later turn means onError does not run before this call has returned.
      setTimeout(() => onError(unavailable()), 0);
      return;
    }
    // The timeout key is left out when the caller gave none, so the browser's own default (no
    // limit) applies.
    source.getCurrentPosition(
      (position) => onFix(toFix(position)),
      (error) => onError(toError(error)),
      { ...browserOptions(options), ...(options?.timeout !== undefined ? { timeout: options.timeout } : {}) },
    );
  },

  watchPosition(onFix, onError, options) {
    const watchId = nextWatchId++;
    const entry: WatchEntry = { browserId: null, timer: null };
    watches.set(watchId, entry);
    // Ids are not reused, so once clearWatch has deleted the entry this stays false for the watch.
    const active = () => watches.get(watchId) === entry;
    const source = geolocation();
    if (!source) {
      // The caller has the id before the error arrives, and may still clear the watch to suppress
      // it.
      setTimeout(() => {
        if (active()) onError(unavailable());
      }, 0);
      return watchId;
    }
    const timeout = options?.timeout;
    if (timeout !== undefined && timeout >= 0) {
      // Timing out reports an error but does not end the watch: a fix that comes later is still
      // delivered.
      entry.timer = setTimeout(() => {
        entry.timer = null;
        if (active()) onError(timedOut());
      }, timeout);
    }
    const minimumMove = options?.distanceFilter ?? 0;
    let lastReported: PositionFix | null = null;
    entry.browserId = source.watchPosition(
      (position) => {
        if (!active()) return;
        const fix = toFix(position);
        // The first fix ends the time-out for good, as the timer is not set again.
        if (entry.timer !== null) clearTimeout(entry.timer);
        entry.timer = null;
        // The distance is taken from the last reported fix, not the last received one, so slow
        // movement adds up. With a filter of 10, fixes 4 m and 8 m away are dropped, and one 12 m
        // away is reported and becomes the new reference. The first fix has nothing to compare
        // with and passes.
        if (lastReported && minimumMove > 0 && getPreciseDistance(lastReported.coords, fix.coords) < minimumMove) return;
        lastReported = fix;
        onFix(fix);
      },
      (error) => {
        // The browser's own time-outs are not used: the rule above replaces them.
        if (active() && error.code !== PositionErrorCode.TIMEOUT) onError(toError(error));
      },
      browserOptions(options),
    );
    return watchId;
  },

  clearWatch(watchId) {
    const entry = watches.get(watchId);
    if (!entry) return;
    watches.delete(watchId);
    if (entry.timer !== null) clearTimeout(entry.timer);
    // browserId is still null when the browser offered no geolocation, and then there is nothing
    // to stop.
    if (entry.browserId !== null) geolocation()?.clearWatch(entry.browserId);
  },

  async enableLocationProvider() {
    // The browser has no location switch of its own to turn on.
  },
};
