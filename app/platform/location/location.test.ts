/*
 * Runs the phone location service against a mocked expo-location, with fake timers for the
 * time-outs. The tests hold back promises or keep the callbacks given to the library, so they
 * decide whether a fix, a time-out or a clearWatch comes first. Errors are checked by their
 * numeric codes: 1 refused, 2 unavailable, 3 timed out.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { locationService } from './index';
import type { PositionFix } from './types';

// Holds the members the service uses; a further expo-location call in the service needs an entry
// here too.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
}));

const expo = Location as jest.Mocked<typeof Location>;
/**
 * The tests tell readings apart by latitude, so the other coordinates stay fixed.
 */
const reading = (latitude: number, timestamp = 1) =>
  ({ coords: { latitude, longitude: -74, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp }) as Location.LocationObject;
/**
 * Promise callbacks are not driven by the fake timers, so pending ones are let through by
 * awaiting. Several turns are needed because the service chains the recent-fix lookup, the request
 * and the handlers; a longer chain there may need more turns.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  // By default the device holds no last known position, so requests go on to a fresh one.
  expo.getLastKnownPositionAsync.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getCurrentPosition', () => {
  it('answers a time-out once, and drops the fix that comes after it', async () => {
    let deliver!: (value: Location.LocationObject) => void;
    // The request stays open until the test calls deliver, which lets the time-out win.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const onFix = jest.fn();
    const onError = jest.fn();
    locationService.getCurrentPosition(onFix, onError, { timeout: 15000, maximumAge: 0 });
    await settle();
    jest.advanceTimersByTime(15000);
    // The time-out has already settled the request, so this fix must be dropped.
    deliver(reading(40));
    await settle();
    expect(onError.mock.calls).toEqual([[{ code: 3, message: expect.any(String) }]]);
    expect(onFix).not.toHaveBeenCalled();
  });

  // The stored reading has latitude 41 and the fresh one 40, so the latitude shows which was used.
  // With a maximum age of 60000 the stored one wins if it exists; with 0 the service does not even
  // ask for it, so 41 is ignored and 40 comes back.
  it.each([
    ['a fix no older than the maximum age serves at once', 60000, reading(41), 41, false],
    ['no recent fix: a fresh one', 60000, null, 40, true],
    ['a maximum age of 0: always a fresh one', 0, reading(41), 40, true],
  ])('%s', async (_name, maximumAge, last, latitude, fresh) => {
    expo.getLastKnownPositionAsync.mockResolvedValue(last);
    expo.getCurrentPositionAsync.mockResolvedValue(reading(40));
    const fixes: PositionFix[] = [];
    locationService.getCurrentPosition((fix) => fixes.push(fix), jest.fn(), { maximumAge, enableHighAccuracy: true });
    await settle();
    expect(fixes.map((fix) => fix.coords.latitude)).toEqual([latitude]);
    expect(expo.getCurrentPositionAsync.mock.calls.length > 0).toBe(fresh);
    if (fresh) expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith(expect.objectContaining({ accuracy: Location.Accuracy.High }));
  });

  // The first row is recognised as a refusal by UNAUTHORIZED in its code alone, as its message
  // lacks the word "permission". The second matches by code and message, and the third by neither,
  // which gives 2.
  it.each([
    [{ code: 'ERR_LOCATION_UNAUTHORIZED', message: 'Not authorized to use location services' }, 1],
    [{ code: 'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', message: 'Location permission is required to do this operation' }, 1],
    [{ code: 'ERR_LOCATION_UNAVAILABLE', message: 'Location is unavailable. Make sure that location services are enabled' }, 2],
  ])('turns the failure %o into code %i', async (failure, code) => {
    expo.getCurrentPositionAsync.mockRejectedValue(failure);
    const onError = jest.fn();
    locationService.getCurrentPosition(jest.fn(), onError);
    await settle();
    expect(onError).toHaveBeenCalledWith({ code, message: failure.message });
  });
});

describe('watchPosition', () => {
  // Here distanceFilter becomes the library's distanceInterval, and a maximumAge of 0 skips the
  // lookup of a stored fix.
  const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0, distanceFilter: 10, showLocationDialog: false };

  it('passes the distance filter and the dialog switch on, and errs only when no first fix comes in time', async () => {
    let report!: (location: Location.LocationObject) => void;
    const remove = jest.fn();
    expo.watchPositionAsync.mockImplementation(async (_options, callback) => {
      // Keeps the service's own callback, so that the test can send fixes whenever it likes.
      report = callback;
      return { remove };
    });
    const onFix = jest.fn();
    const onError = jest.fn();
    const id = locationService.watchPosition(onFix, onError, options);
    await settle();
    expect(expo.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.High, distanceInterval: 10, mayShowUserSettingsDialog: false },
      expect.any(Function),
      expect.any(Function),
    );
    // The fix comes at 14000 ms, inside the limit of 15000, and cancels the timer. Another 60000
    // ms without a fix must then raise no error.
    jest.advanceTimersByTime(14000);
    report(reading(40));
    jest.advanceTimersByTime(60000);
    expect(onFix).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();

    locationService.clearWatch(id);
    // The subscription was stored when the start resolved during settle, so clearWatch can remove
    // it directly.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('errs with a time-out when no fix comes at all', async () => {
    // The watch starts normally but its callback is never used, which leaves the timer as the one
    // source of an error.
    expo.watchPositionAsync.mockImplementation(async () => ({ remove: jest.fn() }));
    const onError = jest.fn();
    locationService.watchPosition(jest.fn(), onError, options);
    await settle();
    jest.advanceTimersByTime(15000);
    expect(onError).toHaveBeenCalledWith({ code: 3, message: expect.any(String) });
  });

  it('a watch cleared while it starts is stopped when it arrives, and reports nothing', async () => {
    let start!: (subscription: { remove: () => void }) => void;
    let report!: (location: Location.LocationObject) => void;
    expo.watchPositionAsync.mockImplementation((_options, callback) => {
      report = callback;
      // The start stays pending until the test calls start, so clearWatch runs while the service
      // has no subscription to remove yet.
      return new Promise((resolve) => (start = resolve));
    });
    const onFix = jest.fn();
    const onError = jest.fn();
    const id = locationService.watchPosition(onFix, onError, options);
    locationService.clearWatch(id);
    const remove = jest.fn();
    // The service finds the watch inactive when the subscription arrives, and must remove it at
    // once or it would go on running with no id to stop it.
    start({ remove });
    await settle();
    // Both a late fix and the passing of the time-out must stay silent: the entry is inactive and
    // its timer was cleared.
    report(reading(40));
    jest.advanceTimersByTime(15000);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onFix).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('a refused watch errs with code 1', async () => {
    // The start itself rejects here, which takes the rejection handler rather than the error
    // callback given to the library; both convert the reason the same way.
    expo.watchPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED', message: 'Not authorized' });
    const onError = jest.fn();
    locationService.watchPosition(jest.fn(), onError, options);
    await settle();
    expect(onError).toHaveBeenCalledWith({ code: 1, message: 'Not authorized' });
  });
});

describe('enableLocationProvider', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s asks the system %i time(s)', async (os, calls) => {
    // The service reads Platform.OS at each call, so replacing the property is enough and the
    // module need not be loaded again.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expo.enableNetworkProviderAsync.mockResolvedValue(undefined);
    // The intervals satisfy the interface but do not reach the library on either system.
    await locationService.enableLocationProvider({ interval: 10000, fastInterval: 5000 });
    expect(expo.enableNetworkProviderAsync).toHaveBeenCalledTimes(calls);
  });

  it('rejects when the user refuses', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expo.enableNetworkProviderAsync.mockRejectedValue(new Error('refused'));
    // The service awaits the system's dialog without catching, so the caller receives the refusal
    // with its own message.
    await expect(locationService.enableLocationProvider({ interval: 10000, fastInterval: 5000 })).rejects.toThrow('refused');
  });
});
