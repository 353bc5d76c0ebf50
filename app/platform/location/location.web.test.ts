/**
 * @jest-environment jsdom
 */
import { computeDestinationPoint } from 'geolib';

import { locationService } from './index.web';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * Stands in for the browser's geolocation; its calls go nowhere until `beforeEach` gives
 * `watchPosition` a behaviour.
 */
const browser = {
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
  clearWatch: jest.fn(),
};

const start = { latitude: 40.7128, longitude: -74.006 };
const position = (metresNorth: number) => {
  // Bearing 0 is due north, so the fix lies exactly `metresNorth` metres from `start`.
  const { latitude, longitude } = computeDestinationPoint(start, metresNorth, 0);
  // The timestamp repeats the distance, so a test can tell from a reported fix which one it was.
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp: metresNorth } as unknown as GeolocationPosition;
};
const browserError = (code: number) => ({ code, message: `error ${code}` }) as GeolocationPositionError;

/**
 * The callbacks and options of the latest browser watch; a test calls them to play the browser's
 * part.
 */
let watching: { success: Success; failure: Failure; options: PositionOptions };

beforeEach(() => {
  jest.useFakeTimers();
  // `configurable` lets the property be defined again, by the next `beforeEach` and by the test
  // that takes geolocation away.
  Object.defineProperty(globalThis.navigator, 'geolocation', { value: browser, configurable: true });
  browser.watchPosition.mockImplementation((success: Success, failure: Failure, options: PositionOptions) => {
    watching = { success, failure, options };
    return 77;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 0, distanceFilter: 10, showLocationDialog: false };

describe('the browser watch', () => {
  it('reports a fix only after 10 m of movement', () => {
    const onFix = jest.fn();
    locationService.watchPosition(onFix, jest.fn(), options);
    // Neither the time-out nor the distance filter reaches the browser; the service applies both
    // itself.
    expect(watching.options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    for (const metres of [0, 4, 9, 12, 15, 30]) watching.success(position(metres));
    // Distance counts from the last reported fix: 0 is the first, 4 and 9 are under 10 m from it,
    // 12 passes, 15 is only 3 m past 12, and 30 is 18 m past it.
    expect(onFix.mock.calls.map(([fix]) => fix.timestamp)).toEqual([0, 12, 30]);
  });

  it('errs once no first fix has come within the time-out, and not after a fix', () => {
    const onError = jest.fn();
    locationService.watchPosition(jest.fn(), onError, options);
    jest.advanceTimersByTime(15000);
    expect(onError).toHaveBeenCalledWith({ code: 3, message: expect.any(String) });

    const second = jest.fn();
    // This second watch replaces the callbacks held in `watching`, so the calls below reach
    // `second`.
    locationService.watchPosition(jest.fn(), second, options);
    watching.success(position(0));
    // The browser's own time-outs are not passed on either.
    watching.failure(browserError(3));
    jest.advanceTimersByTime(60000);
    expect(second).not.toHaveBeenCalled();
    // A refused permission still gets through after a fix, unlike the time-out above.
    watching.failure(browserError(1));
    expect(second).toHaveBeenCalledWith({ code: 1, message: 'error 1' });
  });

  it('clears the browser watch, and reports nothing after', () => {
    const onFix = jest.fn();
    const onError = jest.fn();
    const id = locationService.watchPosition(onFix, onError, options);
    locationService.clearWatch(id);
    expect(browser.clearWatch).toHaveBeenCalledWith(77);
    // The captured callback still works after clearing, so the service itself has to drop a late
    // fix.
    watching.success(position(0));
    jest.advanceTimersByTime(15000);
    expect(onFix).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('without geolocation, errs with no position', () => {
    Object.defineProperty(globalThis.navigator, 'geolocation', { value: undefined, configurable: true });
    const onError = jest.fn();
    locationService.watchPosition(jest.fn(), onError, options);
    // Runs timers due at once, so an error sent through a zero-delay timer has arrived before the
    // check.
    jest.advanceTimersByTime(0);
    expect(onError).toHaveBeenCalledWith({ code: 2, message: expect.any(String) });
  });
});
