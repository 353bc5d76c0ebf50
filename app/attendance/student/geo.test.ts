/*
 * Tests the yard conversion, the circle test, the position watch and the whole permission-to-watch
 * sequence of `geo.ts`, with the location and permission modules replaced by fakes. Distances
 * still come from the real geolib. A test starts a watch or a search, emits fixes or errors by
 * hand, then checks the mock callbacks and the fake's record of watches. The fakes and the
 * platform flag are shared by all tests, so they are reset before each one.
 */
import { computeDestinationPoint, getPreciseDistance } from 'geolib';

import { locationNotFound, noLocationPermissionAllowed } from '../../commons/alerts/AlertRecords';
import * as location from '../../platform/location/fake';
import { setPermissionAnswer, resetPermissions } from '../../platform/permissions/fake';
import type { EventLocation } from '../../services/records/attendance';
import { noLocationPermissionAllowedAndroid } from './checkInAlerts';
import { canCheckInByLocation, checkInWithGeolocation, isLocationBased, WATCH_OPTIONS, watchGeoPosition, yardsToMeters } from './geo';

// Jest hoists these calls above the imports, so each factory requires its fake inline. `geo.ts`
// then gets the same module instance this file imports as `location`, which is how an emitted fix
// reaches its watch.
jest.mock('../../platform/location', () => require('../../platform/location/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));
/**
 * Jest lets a hoisted factory refer to an outside variable only if its name begins with `mock`.
 */
let mockAndroid = false;
// The getter reads the flag at each access, so a test can change platform after `geo.ts` has
// loaded. A plain value would be fixed at import, before the flag is even initialised. The spread
// keeps the module's other exports real.
jest.mock('../../commons/DeviceInfo', () =>
  Object.defineProperty({ ...jest.requireActual('../../commons/DeviceInfo') }, 'isAndroid', { get: () => mockAndroid }),
);

const centre = { latitude: 40.7128, longitude: -74.006 };

/** A point due north of the centre whose precise distance from it is `metres` (to 0.1 m). */
function pointAt(metres: number) {
  let guess = metres;
  let point = computeDestinationPoint(centre, guess, 0);
  for (let step = 0; step < 3; step += 1) {
    // geolib places the point on a sphere but measures precisely on an ellipsoid, so the first
    // point is slightly off. Each round scales the guess by wanted over measured: if 100 m
    // measured 99.8 m, the next guess would be about 100.2 m. `metres` must not be 0, since 0 / 0
    // would make the guess NaN.
    guess *= metres / getPreciseDistance(centre, point, 0.01);
    point = computeDestinationPoint(centre, guess, 0);
  }
  return { latitude: point.latitude, longitude: point.longitude };
}

/**
 * The radius is in yards while `pointAt` takes metres: `circle(100)` reaches 91.44 m.
 */
const circle = (radius: number): EventLocation => ({ lat: centre.latitude, lng: centre.longitude, radius });

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets a chain
 * of `then` steps finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  location.resetLocation();
  resetPermissions();
  mockAndroid = false;
});

describe('the range test', () => {
  it('converts yards to metres', () => {
    expect(yardsToMeters(1.09361)).toBeCloseTo(1, 10);
    expect(yardsToMeters(160)).toBeCloseTo(146.304, 2);
  });

  // The radius is in yards: 40 yards are 36.58 m and 300 yards 274.32 m. A fix
  // inside the radius read as metres, but outside it in yards, is out of range.
  it.each([
    [40, 36.5, true],
    [40, 36.7, false],
    [40, 39.5, false],
    [300, 274.0, true],
    [300, 274.5, false],
    [300, 299.0, false],
    [100, 91.3, true],
    [100, 91.5, false],
  ])('radius %i yards, fix %f m away: in range %s', (radius, metres, inRange) => {
    expect(canCheckInByLocation(pointAt(metres), circle(radius))).toBe(inRange);
  });

  // A zero counts as not set: a radius of 0 alone, or a latitude of 0 alone, is enough to make the
  // check not location based.
  it.each([
    [{ lat: 0, lng: 0, radius: 0 }, false],
    [{ lat: 40, lng: -74, radius: 0 }, false],
    [{ lat: 0, lng: -74, radius: 100 }, false],
    [{ lat: 40, lng: -74, radius: 100 }, true],
  ])('location %j tests the position: %s', (eventLocation, based) => {
    expect(isLocationBased(eventLocation)).toBe(based);
  });
});

describe('watchGeoPosition', () => {
  // The watch starts synchronously here, so these tests need no flush. The permission is passed in
  // as a plain status and only matters when an error arrives.
  const start = (permission = 'authorized') => {
    const handlers = { onInRange: jest.fn(), setBusy: jest.fn(), onFailure: jest.fn(), showAlert: jest.fn() };
    const stop = watchGeoPosition(circle(100), handlers.onInRange, handlers.setBusy, handlers.onFailure, permission, handlers.showAlert);
    return { ...handlers, stop };
  };

  it('watches with the check-in options, ignores fixes outside and ends at the first fix inside', () => {
    const watch = start();
    expect(location.watchOptions()).toEqual([WATCH_OPTIONS]);
    // Pins the actual values, because the comparison above would pass whatever the constant held.
    expect(WATCH_OPTIONS).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 0, distanceFilter: 10, showLocationDialog: false });

    // 200 m is beyond the 91.44 m limit, so the watch must stay active.
    location.emitFix({ coords: pointAt(200), timestamp: 1 });
    expect(watch.onInRange).not.toHaveBeenCalled();
    expect(location.activeWatchCount()).toBe(1);

    location.emitFix({ coords: pointAt(50), timestamp: 2 });
    // Also inside the circle, but the fix at 50 m has already ended the watch, so `onInRange` must
    // not run twice.
    location.emitFix({ coords: pointAt(40), timestamp: 3 });
    expect(watch.onInRange).toHaveBeenCalledTimes(1);
    expect(location.activeWatchCount()).toBe(0);
  });

  // The platform changes the alert only when the permission is refused; with it granted, both show
  // `locationNotFound`.
  it.each([
    ['iOS, permission refused', false, 'denied', noLocationPermissionAllowed],
    ['Android, permission refused', true, 'denied', noLocationPermissionAllowedAndroid],
    ['iOS, permission granted', false, 'authorized', locationNotFound],
    ['Android, permission granted', true, 'authorized', locationNotFound],
  ])('an error on %s ends the search and shows its alert', (_name, android, permission, alert) => {
    mockAndroid = android;
    const watch = start(permission);
    location.emitError({ code: 2, message: 'no fix' });
    expect(watch.setBusy).toHaveBeenCalledWith(false);
    expect(watch.onFailure).toHaveBeenCalledTimes(1);
    expect(watch.showAlert).toHaveBeenCalledWith(alert);
    expect(location.activeWatchCount()).toBe(0);
  });

  it('stops when told to: later fixes and errors reach nobody', () => {
    const watch = start();
    watch.stop();
    location.emitFix({ coords: pointAt(10), timestamp: 1 });
    location.emitError({ code: 3, message: 'timeout' });
    expect(watch.onInRange).not.toHaveBeenCalled();
    expect(watch.onFailure).not.toHaveBeenCalled();
  });
});

describe('checkInWithGeolocation', () => {
  const start = () => {
    const handlers = { setBusy: jest.fn(), setSearchShown: jest.fn(), onInRange: jest.fn(), onFailure: jest.fn(), showAlert: jest.fn() };
    // The argument order differs from `watchGeoPosition`: both setters come before the circle, and
    // no permission status is passed because the function requests it itself.
    const cancel = checkInWithGeolocation(
      handlers.setBusy,
      handlers.setSearchShown,
      circle(100),
      handlers.onInRange,
      handlers.onFailure,
      handlers.showAlert,
    );
    return { ...handlers, cancel };
  };

  // The last column is the expected calls to the location switch: none on iOS, one on Android with
  // intervals of 10 and 5 seconds.
  it.each([
    ['iOS', false, []],
    ['Android', true, [{ interval: 10000, fastInterval: 5000 }]],
  ])('with the permission on %s: busy, the search window, the location switch, then the watch', async (_name, android, enables) => {
    mockAndroid = android;
    setPermissionAnswer('location', 'authorized');
    const search = start();
    // The permission answer, and on Android the location switch too, resolve through promises;
    // without the flush no watch would exist yet.
    await flush();
    expect(search.setBusy).toHaveBeenCalledWith(true);
    expect(search.setSearchShown).toHaveBeenCalledWith(true);
    expect(location.enableLocationCalls()).toEqual(enables);
    expect(location.activeWatchCount()).toBe(1);
    location.emitFix({ coords: pointAt(20), timestamp: 1 });
    expect(search.onInRange).toHaveBeenCalledTimes(1);
  });

  it('on Android, refusing to switch location on hides the window and fails without a watch', async () => {
    mockAndroid = true;
    setPermissionAnswer('location', 'authorized');
    location.failNextEnable();
    const search = start();
    await flush();
    // The window was shown and busy turned on before the switch was refused, so only the last
    // calls are checked.
    expect(search.setSearchShown).toHaveBeenLastCalledWith(false);
    expect(search.setBusy).toHaveBeenLastCalledWith(false);
    expect(search.onFailure).toHaveBeenCalledTimes(1);
    // Checks that no watch was ever started; an active count of 0 would also hold for one that had
    // started and ended.
    expect(location.watchOptions()).toEqual([]);
  });

  it.each([
    ['iOS', false, noLocationPermissionAllowed],
    ['Android', true, noLocationPermissionAllowedAndroid],
  ])('a refused permission on %s still starts the watch, whose error tells the student', async (_name, android, alert) => {
    mockAndroid = android;
    setPermissionAnswer('location', 'denied');
    const search = start();
    await flush();
    // Busy and the window are set only after an authorized answer, so a refusal goes straight to
    // the watch, skipping the location switch on Android too.
    expect(search.setSearchShown).not.toHaveBeenCalled();
    expect(location.enableLocationCalls()).toEqual([]);
    location.emitError({ code: 1, message: 'denied' });
    expect(search.onFailure).toHaveBeenCalledTimes(1);
    expect(search.showAlert).toHaveBeenCalledWith(alert);
  });

  it('cancelled before the permission answers: no window and no watch', async () => {
    setPermissionAnswer('location', 'authorized');
    const search = start();
    // Runs before the permission promise's callbacks, so the sequence finds itself cancelled at
    // its next step.
    search.cancel();
    await flush();
    expect(search.setSearchShown).not.toHaveBeenCalled();
    expect(location.watchOptions()).toEqual([]);
  });

  it('cancelled while watching: the watch ends', async () => {
    setPermissionAnswer('location', 'authorized');
    const search = start();
    await flush();
    // After the flush the watch exists, so here the cancel has to stop it as well as block later
    // steps.
    search.cancel();
    expect(location.activeWatchCount()).toBe(0);
  });
});
