/*
 * Checks that a native orientation event reaches the listener under the app's name for it, and
 * that ending the subscription removes the native one. The native subscribe function is mocked,
 * and each case calls the captured callback by hand.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientationEvents } from './index';

jest.mock('expo-screen-orientation', () => {
  const actual = jest.requireActual('expo-screen-orientation');
  // The real enums must stay: the table below and the adapter's name map are both keyed by them.
  return { ...actual, addOrientationChangeListener: jest.fn() };
});

describe('orientation changes on phones', () => {
  it.each([
    [ScreenOrientation.Orientation.PORTRAIT_UP, 'PORTRAIT'],
    [ScreenOrientation.Orientation.PORTRAIT_DOWN, 'PORTRAIT-UPSIDEDOWN'],
    [ScreenOrientation.Orientation.LANDSCAPE_LEFT, 'LANDSCAPE-LEFT'],
    [ScreenOrientation.Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE-RIGHT'],
    [ScreenOrientation.Orientation.UNKNOWN, 'UNKNOWN'],
  ])('reports orientation %i as %s', (orientation, name) => {
    const remove = jest.fn();
    const add = ScreenOrientation.addOrientationChangeListener as jest.Mock;
    add.mockReturnValue({ remove });
    const listener = jest.fn();
    const stop = orientationEvents.addOrientationChangeListener(listener);
    add.mock.calls[0][0]({ orientationInfo: { orientation }, orientationLock: 0 });
    expect(listener).toHaveBeenCalledWith(name);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
