/*
 * Drives the debounced touchable on fake timers to fix two rules: which presses get through, and
 * which handler receives them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DebouncedTouchableOpacity } from './DebouncedTouchableOpacity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DebouncedTouchableOpacity', () => {
  it('acts on the first press, drops presses inside the window and restarts it, and passes the event on', () => {
    const onPress = jest.fn();
    render(<DebouncedTouchableOpacity onPress={onPress} testID="touch" accessibilityLabel="Open" />);
    // Holds the fake clock's position, so pressAt can take absolute times and advance by the
    // difference; the times must therefore rise from call to call.
    let now = 0;
    const pressAt = (time: number) => {
      act(() => jest.advanceTimersByTime(time - now));
      now = time;
      fireEvent.press(screen.getByTestId('touch'), { time });
    };
    pressAt(0);
    pressAt(600); // dropped: the window now ends at 1600
    pressAt(1500); // dropped too: the window moves to 2500
    pressAt(2600); // a full second without a press: acts
    // The press at 1500 proves the restart: counted from 0 it would have acted, but the one at 600
    // moved the window.
    expect(onPress.mock.calls.map(([event]) => event.time)).toEqual([0, 2600]);
    expect(screen.getByLabelText('Open')).toBeTruthy();
  });

  // Changing the handler leaves wait alone, so the same debounced function stays in use and must
  // read the current handler when it fires.
  it('calls the latest onPress', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<DebouncedTouchableOpacity onPress={first} testID="touch" />);
    rerender(<DebouncedTouchableOpacity onPress={second} testID="touch" />);
    fireEvent.press(screen.getByTestId('touch'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
