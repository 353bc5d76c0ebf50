/*
 * Checks the two countdown components, TimerHeader and TimerBar, against a fake clock. Each test
 * gives an end time relative to START, moves time with wait, then reads the drawn text, the
 * callback counts or the number of timers still pending. Rerenders play the part of the owner that
 * changes callbacks, end times or flags in the middle of a run. The clock is set up before every
 * test and given back after it, so no test inherits elapsed time from another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { TimerBar } from './TimerBar';
import { TimerHeader } from './TimerHeader';

/**
 * Every end time is counted from this fixed instant, so the expected texts do not depend on when
 * the suite runs.
 */
const START = new Date('2026-03-08T06:59:30.000Z');

// The fake timers must be in place before setSystemTime, which sets the clock that they replace.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing the fake timers moves Date along with them, and act applies the state updates, so the
 * next line reads the text as redrawn.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A negative count gives an end already past. Each call makes a new Date, so two calls with the
 * same number are equal in time but not the same object.
 */
const inSeconds = (seconds: number) => new Date(START.getTime() + seconds * 1000);
/**
 * Reads the children prop as it stands, so the toBe checks hold only while the header passes its
 * text as one string.
 */
const headerText = () => screen.getByTestId('timeRemaining').props.children;

describe('TimerHeader', () => {
  it('counts down each second as "mm:ss left", then finishes once with its finish text', () => {
    const onFinish = jest.fn();
    const { rerender } = render(<TimerHeader endDateTime={inSeconds(300)} onFinish={onFinish} />);
    expect(headerText()).toBe('05:00 left');
    wait(1000);
    expect(headerText()).toBe('04:59 left');
    // With the second already waited this makes 300 s, exactly the end time.
    wait(299_000);
    expect(headerText()).toBe('00:00 left');
    // Without setTimesUp the header waits at 00:00 for a change of its settings, which finishes it.
    expect(onFinish).not.toHaveBeenCalled();
    const later = jest.fn();
    rerender(<TimerHeader endDateTime={inSeconds(300)} onFinish={later} />);
    expect(headerText()).toBe("Time's Up");
    expect(later).toHaveBeenCalledTimes(1);
    // Finished is final: new callbacks and a new end time only rewrite the text once.
    const third = jest.fn();
    rerender(<TimerHeader endDateTime={inSeconds(900)} onFinish={third} />);
    wait(5000);
    // The clock stands 300 s after START here, so an end at 900 s leaves 600 s, or 10:00. The five
    // seconds waited do not bring it to 09:55, because no timer runs any more.
    expect(headerText()).toBe('10:00 left');
    expect(third).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with an end time already past and no setTimesUp finishes at mount', () => {
    const onFinish = jest.fn();
    render(<TimerHeader endDateTime={inSeconds(-10)} onFinish={onFinish} />);
    expect(headerText()).toBe("Time's Up");
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('with isFinished shows its finish value and calls onFinish once at mount', () => {
    const onFinish = jest.fn();
    const { rerender } = render(<TimerHeader endDateTime={inSeconds(60)} isFinished onFinish={onFinish} onFinishValue="Closed" />);
    expect(headerText()).toBe('Closed');
    // The inline arrow is a new function that forwards to the same mock, so a second finish caused
    // by the changed callback would show in the count.
    rerender(<TimerHeader endDateTime={inSeconds(60)} isFinished onFinish={() => onFinish()} onFinishValue="Closed" />);
    wait(120_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('at the end calls setTimesUp each second until the owner answers with isFinished', () => {
    const setTimesUp = jest.fn();
    const onFinish = jest.fn();
    const { rerender } = render(<TimerHeader endDateTime={inSeconds(2)} setTimesUp={setTimesUp} onFinish={onFinish} />);
    wait(2000);
    expect(setTimesUp).toHaveBeenCalledTimes(1);
    // The text stays at its last value before the end while setTimesUp is being asked.
    expect(headerText()).toBe('00:01 left');
    wait(2000);
    // One call at 2 s, then one each at 3 s and 4 s, makes three.
    expect(setTimesUp).toHaveBeenCalledTimes(3);
    rerender(<TimerHeader endDateTime={inSeconds(2)} setTimesUp={setTimesUp} onFinish={onFinish} isFinished />);
    wait(5000);
    expect(setTimesUp).toHaveBeenCalledTimes(3);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(headerText()).toBe("Time's Up");
  });
});

describe('TimerBar', () => {
  it('started with an end 90 s away shows 01:30, counts down, and calls onFinish once at the end', () => {
    const onFinish = jest.fn();
    render(<TimerBar endDateTime={inSeconds(90)} isStarted onFinish={onFinish} />);
    expect(screen.getByText('01:30')).toBeTruthy();
    wait(1000);
    expect(screen.getByText('01:29')).toBeTruthy();
    // 1000 + 88,999 ms is one millisecond short of 90 s, so the next wait(1) pins the finish to
    // the exact end.
    wait(88_999);
    expect(onFinish).not.toHaveBeenCalled();
    wait(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    wait(5000);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('takes a new onFinish, or the same end time again, as no new run: onFinish still comes once', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<TimerBar endDateTime={inSeconds(10)} isStarted onFinish={first} />);
    wait(4000);
    // The callback is swapped 4 s into a 10 s run. Only the second one may be called at the end,
    // so the bar has to use the latest callback and not the one it started with.
    rerender(<TimerBar endDateTime={inSeconds(10)} isStarted onFinish={second} />);
    wait(6000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Same instant, but a new Date object and a new function: a comparison by identity would start
    // another run and call second again.
    rerender(<TimerBar endDateTime={new Date(inSeconds(10).getTime())} isStarted onFinish={() => second()} />);
    wait(3000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('starting after the end time calls onFinish at once; stopping and unmounting stop both timers', () => {
    const onFinish = jest.fn();
    const { rerender, unmount } = render(<TimerBar endDateTime={inSeconds(-5)} onFinish={onFinish} />);
    expect(jest.getTimerCount()).toBe(0);
    rerender(<TimerBar endDateTime={inSeconds(-5)} isStarted onFinish={onFinish} />);
    // No time passes, but a timer with zero delay gets to fire, so the finish may come through
    // one.
    wait(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.getByText('00:00')).toBeTruthy();
    rerender(<TimerBar endDateTime={inSeconds(-5)} onFinish={onFinish} />);
    expect(jest.getTimerCount()).toBe(0);
    // An end 30 s ahead starts a real run, so that the unmount has timers to clear.
    rerender(<TimerBar endDateTime={inSeconds(30)} isStarted onFinish={onFinish} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('without an end time shows initText and runs no timer; the owner body replaces the text but the text names the card', () => {
    const onPress = jest.fn();
    render(<TimerBar initText="Set timer" onPress={onPress} renderBody={() => <Text>Custom body</Text>} showArrows />);
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('Custom body')).toBeTruthy();
    expect(screen.queryByText('Set timer')).toBeNull();
    // The text is not drawn, so only the card's accessibility label can match here.
    fireEvent.press(screen.getByLabelText('Set timer'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('TimerLabel')).toBeTruthy();
  });

  it('without onPress is no button, so the owner body may hold a control of its own', () => {
    const pick = jest.fn();
    const body = () => (
      <Pressable accessibilityRole="button" accessibilityLabel="Timer picker" onPress={pick}>
        <Text>2 minutes</Text>
      </Pressable>
    );
    const { rerender } = render(<TimerBar initText="2 minutes" renderBody={body} />);
    // Comparing the labels, not just the count, shows that the one button is the picker and not
    // the card around it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Timer picker']);
    expect(screen.getByTestId('2 minutes').props.role).toBe('group');
    fireEvent.press(screen.getByLabelText('Timer picker'));
    expect(pick).toHaveBeenCalledTimes(1);
    rerender(<TimerBar initText="2 minutes" renderBody={body} onPress={jest.fn()} />);
    // With onPress the card becomes a button as well: the card and the picker make two.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
