import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { PositionErrorCode, type LocationService, type PositionError, type PositionFix, type PositionOptions } from './types';

export * from './types';

const toFix = ({ coords, timestamp }: Location.LocationObject): PositionFix => ({
  coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
  timestamp,
});

/** The error of a failed request: a refused permission, or no position. */
export function toPositionError(reason: unknown): PositionError {
  const code = String((reason as { code?: unknown } | null)?.code ?? '');
  const message =
    typeof reason === 'string' ? reason : String((reason as { message?: unknown } | null)?.message ?? 'Location is not available');
  const refused = /UNAUTHORIZED|PERMISSION/i.test(code) || /permission/i.test(message);
  return { code: refused ? PositionErrorCode.PERMISSION_DENIED : PositionErrorCode.POSITION_UNAVAILABLE, message };
}

const timedOut = (): PositionError => ({ code: PositionErrorCode.TIMEOUT, message: 'Location request timed out' });

const accuracyOf = (options?: PositionOptions) =>
  options?.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;

const locationOptions = (options?: PositionOptions): Location.LocationOptions => ({
  accuracy: accuracyOf(options),
  distanceInterval: options?.distanceFilter,
  mayShowUserSettingsDialog: options?.showLocationDialog,
});

/** A fix no older than `maximumAge`, when one is asked for and the device holds one. */
async function recentFix(options?: PositionOptions): Promise<PositionFix | null> {
  const maxAge = options?.maximumAge ?? 0;
  if (maxAge <= 0) return null;
  const last = await Location.getLastKnownPositionAsync({ maxAge }).catch(() => null);
  return last ? toFix(last) : null;
}

interface WatchEntry {
  subscription: Location.LocationSubscription | null;
  timer: ReturnType<typeof setTimeout> | null;
  active: boolean;
}

let nextWatchId = 1;
const watches = new Map<number, WatchEntry>();

function endWatch(watchId: number): void {
  const entry = watches.get(watchId);
  if (!entry) return;
  watches.delete(watchId);
  entry.active = false;
  if (entry.timer !== null) clearTimeout(entry.timer);
  entry.subscription?.remove();
}

export const locationService: LocationService = {
  getCurrentPosition(onFix, onError, options) {
    // Exactly one of the two handlers runs, once.
    let settled = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== null) clearTimeout(timer);
      run();
    };
    const timeout = options?.timeout;
    const timer = timeout !== undefined && timeout >= 0 ? setTimeout(() => settle(() => onError(timedOut())), timeout) : null;
    recentFix(options)
      .then((fix) => fix ?? Location.getCurrentPositionAsync(locationOptions(options)).then(toFix))
      .then(
        (fix) => settle(() => onFix(fix)),
        (reason) => settle(() => onError(toPositionError(reason))),
      );
  },

  watchPosition(onFix, onError, options) {
    const watchId = nextWatchId++;
    const entry: WatchEntry = { subscription: null, timer: null, active: true };
    watches.set(watchId, entry);
    const timeout = options?.timeout;
    // A watch that finds no position at all within the time-out errs; once fixes
    // come, it goes on however long the next one takes (a device standing still
    // reports nothing new under a distance filter).
    if (timeout !== undefined && timeout >= 0) {
      entry.timer = setTimeout(() => {
        entry.timer = null;
        if (entry.active) onError(timedOut());
      }, timeout);
    }
    const report = (fix: PositionFix) => {
      if (!entry.active) return;
      if (entry.timer !== null) clearTimeout(entry.timer);
      entry.timer = null;
      onFix(fix);
    };
    recentFix(options).then((fix) => {
      if (fix) report(fix);
    });
    Location.watchPositionAsync(locationOptions(options), (location) => report(toFix(location)), (reason) => {
      if (entry.active) onError(toPositionError(reason));
    }).then(
      (subscription) => {
        // Cleared while the watch was starting: stop it at once.
        if (entry.active) entry.subscription = subscription;
        else subscription.remove();
      },
      (reason) => {
        if (entry.active) onError(toPositionError(reason));
      },
    );
    return watchId;
  },

  clearWatch(watchId) {
    endWatch(watchId);
  },

  async enableLocationProvider() {
    // The system's dialog chooses its own update intervals; the options are kept for the interface.
    if (Platform.OS === 'android') await Location.enableNetworkProviderAsync();
  },
};
