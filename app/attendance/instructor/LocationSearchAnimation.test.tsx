/*
 * Checks the turning circles without real time passing. Animated.timing and Animated.loop are
 * replaced, so each started animation only leaves its end callback in a list, and the test decides
 * when and how it ends. The position reported by a stop is a plain variable the test sets.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { LocationSearchAnimation } from './LocationSearchAnimation';

type End = (result: { finished: boolean }) => void;

let ends: End[];
let position: number;
/**
 * The config of each timing made so far, in order, which is where target and duration are checked.
 */
const timings = () => jest.mocked(Animated.timing).mock.calls.map(([, config]) => config);

beforeEach(() => {
  ends = [];
  position = 0;
  jest.spyOn(Animated, 'timing').mockImplementation(
    () => ({ start: (end?: End) => end && ends.push(end), stop: jest.fn(), reset: jest.fn() }) as never,
  );
  // Hands back the animation it was given, so a loop can be started like a single timing.
  jest.spyOn(Animated, 'loop').mockImplementation((animation) => animation as never);
  // Where the turn stands when it is stopped.
  jest.spyOn(Animated.Value.prototype, 'stopAnimation').mockImplementation((callback?: (value: number) => void) => callback?.(position));
});

describe('LocationSearchAnimation', () => {
  it('turns the two circles opposite ways, a full turn each 3000 ms, linear and for ever', () => {
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    render(<LocationSearchAnimation stopAnimation={false} />);
    // Exactly two entries, one per circle, because the component has been drawn once by now.
    expect(interpolate.mock.calls.map(([config]) => config.outputRange)).toEqual([
      ['0deg', '360deg'],
      ['0deg', '-360deg'],
    ]);
    expect(timings()).toEqual([expect.objectContaining({ toValue: 1, duration: 3000 })]);
    act(() => ends[0]({ finished: true }));
    expect(Animated.loop).toHaveBeenCalledTimes(1);
    expect(timings()[1]).toEqual(expect.objectContaining({ toValue: 1, duration: 3000 }));
  });

  it('stops where it stands, and a restart finishes that turn first, in the time it has left', () => {
    const view = render(<LocationSearchAnimation stopAnimation={false} />);
    view.rerender(<LocationSearchAnimation stopAnimation />);
    expect(Animated.Value.prototype.stopAnimation).toHaveBeenCalled();
    position = 0.4;
    view.rerender(<LocationSearchAnimation stopAnimation={false} />);
    expect(timings()).toHaveLength(2);
    // Stopped at 0.4, the turn has 0.6 left, and 0.6 of 3000 ms is 1800 ms.
    expect(timings()[1]).toEqual(expect.objectContaining({ toValue: 1, duration: 1800 }));
    // A stop halfway through that turn starts no loop.
    act(() => ends[1]({ finished: false }));
    expect(Animated.loop).not.toHaveBeenCalled();
  });
});
