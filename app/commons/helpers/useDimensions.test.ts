/*
 * Tests the window and screen size hooks against a fake source of sizes. Both hooks listen to the
 * same source and each picks out its own kind, so the first test mounts them side by side.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dimensionsListenerCount, emitDimensions, resetDimensions } from '../../platform/dimensions/fake';
import { useScreenDimensions, useWindowDimensions } from './useDimensions';

jest.mock('../../platform/dimensions', () => require('../../platform/dimensions/fake'));

beforeEach(resetDimensions);

describe('window and screen dimensions', () => {
  it('follows size changes of its own kind and stops listening when the component goes', () => {
    const window = renderHook(() => useWindowDimensions());
    const screen = renderHook(() => useScreenDimensions());
    expect(window.result.current).toEqual({ width: 390, height: 844, isPortraitOrientation: true, isLandscapeOrientation: false });
    // Only the window turns, from 390 by 844 to 844 by 390; the screen hook must keep its width of
    // 390. `act` lets the state update draw before the result is read.
    act(() => emitDimensions({ window: { width: 844, height: 390 } }));
    expect(window.result.current).toMatchObject({ width: 844, isPortraitOrientation: false, isLandscapeOrientation: true });
    expect(screen.result.current.width).toBe(390);
    window.unmount();
    screen.unmount();
    expect(dimensionsListenerCount()).toBe(0);
  });

  it('reports a square window as both portrait and landscape', () => {
    const { result } = renderHook(() => useWindowDimensions());
    // Both flags include equality, so 500 by 500 satisfies each of them.
    act(() => emitDimensions({ window: { width: 500, height: 500 } }));
    expect(result.current).toMatchObject({ isPortraitOrientation: true, isLandscapeOrientation: true });
  });
});
