import { getPreciseDistance } from 'geolib';

import { locationNotFound, noLocationPermissionAllowed } from '../../commons/alerts/AlertRecords';
import { isAndroid } from '../../commons/DeviceInfo';
import { PermissionHelper, permissionStatuses } from '../../commons/helpers/PermissionHelper';
import { locationService, type PositionError, type PositionFix } from '../../platform/location';
import type { EventLocation } from '../../services/records/attendance';
import { SECOND } from '../../services/utils/dates';
import { noLocationPermissionAllowedAndroid, type ShowSystemAlert } from './checkInAlerts';

export const YARDS_PER_METER = 1.09361;

export const yardsToMeters = (yards: number): number => yards / YARDS_PER_METER;

/** A check tests the location only when its circle has a centre and a radius. */
export const isLocationBased = (location: EventLocation | null | undefined): location is EventLocation =>
  !!location && !!location.lat && !!location.lng && !!location.radius;

/**
 * Whether the fix lies inside the check's circle. The radius comes in yards
 * (as the instructor chose it and the gateway keeps it), the distance in metres.
 */
export function canCheckInByLocation(coords: PositionFix['coords'], location: EventLocation): boolean {
  const distance = getPreciseDistance(
    { latitude: coords.latitude, longitude: coords.longitude },
    { latitude: location.lat, longitude: location.lng },
    0.1,
  );
  return distance < yardsToMeters(location.radius);
}

export const WATCH_OPTIONS = {
  enableHighAccuracy: true,
  timeout: 15 * SECOND,
  maximumAge: 0,
  distanceFilter: 10,
  showLocationDialog: false,
} as const;

/**
 * Watches the position until a fix inside the circle (`onInRange`) or an
 * error (`onFailure`, and an alert). Returns the stop of the watch.
 */
export function watchGeoPosition(
  location: EventLocation,
  onInRange: () => void,
  setBusy: (busy: boolean) => void,
  onFailure: () => void,
  permissionStatus: string,
  showAlert: ShowSystemAlert,
): () => void {
  let watching = true;
  let watchId: number | null = null;
  const stop = () => {
    watching = false;
    if (watchId !== null) locationService.clearWatch(watchId);
    watchId = null;
  };
  watchId = locationService.watchPosition(
    (fix) => {
      if (!watching || !canCheckInByLocation(fix.coords, location)) return;
      stop();
      onInRange();
    },
    (error?: PositionError) => {
      if (!watching) return;
      stop();
      setBusy(false);
      onFailure();
      if (permissionStatus !== permissionStatuses.authorized) {
        showAlert(isAndroid ? noLocationPermissionAllowedAndroid : noLocationPermissionAllowed);
      } else if (error) {
        showAlert(locationNotFound);
      }
    },
    WATCH_OPTIONS,
  );
  if (!watching) stop();
  return stop;
}

/**
 * The location steps of a check-in: the permission, the system's location
 * switch on Android, then the watch. Returns the cancel: no step runs after
 * it and the watch ends.
 */
export function checkInWithGeolocation(
  setBusy: (busy: boolean) => void,
  setSearchShown: (shown: boolean) => void,
  location: EventLocation,
  onInRange: () => void,
  onFailure: () => void,
  showAlert: ShowSystemAlert,
): () => void {
  let cancelled = false;
  let stopWatch: (() => void) | null = null;
  const startWatch = (status: string) => {
    if (cancelled) return;
    stopWatch = watchGeoPosition(location, onInRange, setBusy, onFailure, status, showAlert);
  };

  PermissionHelper.request('location')
    .then(
      (result) => result.status,
      () => permissionStatuses.undetermined,
    )
    .then((status) => {
      if (cancelled) return;
      // Refused: the watch still starts, and its error tells the student.
      if (status !== permissionStatuses.authorized) return startWatch(status);
      setBusy(true);
      setSearchShown(true);
      if (!isAndroid) return startWatch(status);
      locationService.enableLocationProvider({ interval: 10 * SECOND, fastInterval: 5 * SECOND }).then(
        () => startWatch(status),
        () => {
          if (cancelled) return;
          setSearchShown(false);
          setBusy(false);
          onFailure();
        },
      );
    });

  return () => {
    cancelled = true;
    stopWatch?.();
  };
}
