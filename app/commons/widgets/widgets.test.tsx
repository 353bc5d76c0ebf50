/*
 * Checks the small shared widgets by what they draw, what they say to the screen reader and which
 * animations they ask for. Movement is not watched frame by frame: the tests spy on Animated and
 * compare the configurations, loops and stops it receives. Widgets whose state belongs to the
 * owner are driven by rerendering with new props. Time is faked throughout, and the spies are
 * removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { screenReader } from '../../platform/screenReader/fake';
import { fakeScreenNavigation, OnScreen } from '../../testing/screenNavigation';
import { colors } from '../theme/colors';
import { ActionButtonGroup, type ActionDescriptor } from './ActionButtonGroup';
import { ProgressCircle } from './ProgressCircle';
import { PulseButton } from './PulseButton';
import { RefreshButton } from './RefreshButton';
import { TesselProgressBar } from './TesselProgressBar';
import { ThemedToggleSwitch } from './ThemedToggleSwitch';

// Jest lifts this call above the imports, so the factory has to load the fake with require. The
// module registry hands out one instance, so the screenReader imported above is the object that
// code importing the mocked path receives.
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));

const { tessel } = colors;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The spies sit on Animated and on the Animated.Value prototype, which the tests share. Left in
  // place, a replaced timing would carry over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Keeps the text of each announcement, in the order spoken, and drops other arguments.
 */
const said = () => screenReader.announce.mock.calls.map(([text]) => text);
/**
 * Needs Animated.timing to be spied on first in the test; without the spy there is no mock record
 * to read.
 */
const timings = () => (Animated.timing as jest.Mock).mock.calls.map(([, config]) => config);

describe('TesselProgressBar', () => {
  it('fills and labels a value above 100 as 100% and stays silent', () => {
    jest.spyOn(Animated, 'timing');
    render(<TesselProgressBar percentage={130} labelVisible />);
    expect(screen.getByText('100%')).toBeTruthy();
    // 130 is clamped before it reaches the animation as well as the label, so the bar does not run
    // past its end.
    expect(timings()).toEqual([expect.objectContaining({ toValue: 100, duration: 100, useNativeDriver: false })]);
    expect(screen.getByLabelText('Progress Bar')).toBeTruthy();
    // Long enough for four announcements at the 2.5 s pace of an unfinished bar, so the silence is
    // no accident of timing.
    wait(10_000);
    expect(said()).toEqual([]);
  });

  it('below 100 announces the unclamped value every 2.5 s, and takes the screen reader focus at mount', () => {
    const { rerender } = render(<TesselProgressBar percentage={99.5} />);
    expect(screenReader.focus).toHaveBeenCalledTimes(1);
    wait(5000);
    // 5000 ms at one announcement per 2500 ms gives two, with 99.5 spoken as given and not
    // rounded.
    expect(said()).toEqual(['99.5 percent', '99.5 percent']);
    rerender(<TesselProgressBar percentage={100} />);
    wait(5000);
    // Still the two from before: reaching 100 ends the announcements.
    expect(said()).toHaveLength(2);
    expect(screen.queryByText('100%')).toBeNull();
  });
});

describe('ProgressCircle', () => {
  // Each row pairs a text colour with its expected sentence: the colour alone decides between
  // attended and missed.
  it.each([
    [tessel.success, '12 out of 20 attended'],
    [tessel.danger, '12 out of 20 missed'],
  ])('reads a/b text in %s as "%s"', (textColor, spoken) => {
    render(<ProgressCircle text="12/20" showsText textColor={textColor} progress={0.6} />);
    // The element is found by its spoken label, while its visible child must keep the short form.
    expect(screen.getByLabelText(spoken).props.children).toBe('12/20');
  });

  it('with progress 0 and no text draws only the grey track and an empty centre text', () => {
    render(<ProgressCircle progress={0} showsText color={tessel.primary} />);
    expect(screen.getByTestId('progressArc').props.d).toBe('');
    expect(screen.getByTestId('progressTrack').props.d).not.toBe('');
    // With neither text nor progress the visible string is empty, and without a textColor the
    // label falls to the missed wording.
    expect(screen.getByLabelText(' missed').props.children).toBe('');
  });

  it('shows the rounded percentage, and carries no spoken text without showsText', () => {
    const { rerender } = render(<ProgressCircle progress={0.456} showsText textColor={tessel.success} />);
    // 0.456 is 45.6 %, which rounds to 46.
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByLabelText('46% attended')).toBeTruthy();
    rerender(<ProgressCircle progress={0.456} />);
    expect(screen.queryByText('46%')).toBeNull();
  });

  it('turns a short arc once a second while isRotation holds, and stops when it ends', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const stop = jest.spyOn(Animated.Value.prototype, 'stopAnimation');
    const { rerender } = render(<ProgressCircle isRotation color={tessel.primary} />);
    expect(loop).toHaveBeenCalledTimes(1);
    // No progress is passed, so the arc drawn here comes from isRotation alone; once that is gone
    // the path is empty again.
    expect(screen.getByTestId('progressArc').props.d).not.toBe('');
    rerender(<ProgressCircle color={tessel.primary} />);
    expect(stop).toHaveBeenCalled();
    expect(screen.getByTestId('progressArc').props.d).toBe('');
  });
});

describe('RefreshButton', () => {
  it('turns fully once even when the refresh ends sooner, then stops instead of looping on', () => {
    // Collects the callbacks given to start. The replaced timing never ends by itself, so a turn
    // is over only when the test calls its entry.
    const ends: ((result: { finished: boolean }) => void)[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation(
      () => ({ start: (end?: (result: { finished: boolean }) => void) => end && ends.push(end), stop: jest.fn(), reset: jest.fn() }) as never,
    );
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() } as never);
    const stop = jest.spyOn(Animated.Value.prototype, 'stopAnimation');
    const onPress = jest.fn();
    const { rerender } = render(<RefreshButton title="Refresh" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<RefreshButton title="Refresh" isRefreshing />);
    // One timing in all for the press and the refresh together, a single turn of 800 ms.
    expect(timings()).toEqual([expect.objectContaining({ toValue: 1, duration: 800, useNativeDriver: true })]);
    rerender(<RefreshButton title="Refresh" isRefreshing={false} />);
    // The first turn is still running: nothing stops it.
    expect(stop).not.toHaveBeenCalled();
    // The first turn ends after the refresh is already over, so the value has to be stopped here,
    // once.
    act(() => ends[0]({ finished: true }));
    expect(loop).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('keeps turning while the refresh lasts past the first turn', () => {
    const ends: ((result: { finished: boolean }) => void)[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation(
      () => ({ start: (end?: (result: { finished: boolean }) => void) => end && ends.push(end), stop: jest.fn(), reset: jest.fn() }) as never,
    );
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() } as never);
    const stop = jest.spyOn(Animated.Value.prototype, 'stopAnimation');
    const { rerender } = render(<RefreshButton isRefreshing />);
    // Without a title the button falls back to this label.
    expect(screen.getByLabelText('Refresh button')).toBeTruthy();
    act(() => ends[0]({ finished: true }));
    // The refresh is still on when the first turn ends, so the turning goes on.
    expect(stop).not.toHaveBeenCalled();
    // The first turn is behind it now, so the end of the refresh stops the value without waiting
    // for another callback.
    rerender(<RefreshButton isRefreshing={false} />);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('ThemedToggleSwitch', () => {
  it('asks the owner for the other state and moves only when the owner passes it: 26.5 in 250 ms', () => {
    jest.spyOn(Animated, 'timing');
    const onToggle = jest.fn();
    const { rerender } = render(<ThemedToggleSwitch onToggle={onToggle} accessibilityLabel="Sync" />);
    // Forgets any animation asked for at mount, so the checks below count only what the press and
    // the rerender cause.
    (Animated.timing as jest.Mock).mockClear();
    fireEvent.press(screen.getByLabelText('Sync'));
    expect(onToggle).toHaveBeenCalledWith(true);
    // The press only reports the wish. Without a new isOn the knob does not move and the track
    // keeps its off colour.
    expect(Animated.timing).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('toggleTrack').props.style).backgroundColor).toBe(tessel.neutral04);
    rerender(<ThemedToggleSwitch isOn onToggle={onToggle} accessibilityLabel="Sync" />);
    expect(timings()).toEqual([expect.objectContaining({ toValue: 26.5, duration: 250, useNativeDriver: true })]);
    expect(StyleSheet.flatten(screen.getByTestId('toggleTrack').props.style).backgroundColor).toBe(tessel.success02);
  });

  it('takes no presses and looks grey while disabled', () => {
    const onToggle = jest.fn();
    render(<ThemedToggleSwitch isOn disabled onToggle={onToggle} accessibilityLabel="Sync" />);
    fireEvent.press(screen.getByLabelText('Sync'));
    expect(onToggle).not.toHaveBeenCalled();
    // The switch is on, yet shows neither the on colour nor the off colour: disabled outranks
    // both.
    expect(StyleSheet.flatten(screen.getByTestId('toggleTrack').props.style).backgroundColor).toBe(tessel.neutral06);
  });
});

describe('PulseButton', () => {
  it('draws its ring only with isActiveStyle and is named by its text', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PulseButton text="Check In" testID="pulse" onPress={onPress} />);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('pulseRing')).toBeNull();
    fireEvent.press(screen.getByLabelText('Check In'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<PulseButton text="Check In" testID="pulse" isActiveStyle onPress={onPress} />);
    expect(screen.getByTestId('pulseRing')).toBeTruthy();
  });
});

describe('ActionButtonGroup', () => {
  const image = { uri: 'action.png' };
  // A function, so that each test gets fresh mocks with no earlier calls. The disabled entry in
  // the middle shows what happens to the places of the actions after it.
  const actions = (): ActionDescriptor[] => [
    { labelText: 'New poll', buttonImage: image, onPress: jest.fn() },
    { labelText: 'Templates', buttonImage: image, onPress: jest.fn(), disabled: true },
    { labelText: 'Saved polls', buttonImage: image, onPress: jest.fn() },
  ];

  it('opens with the main action labelled and the third action in the first place above it', () => {
    // Spied without a replacement, so the real interpolation still runs and only its ranges are
    // recorded.
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    render(<ActionButtonGroup actionButtons={actions()} />);
    expect(screen.queryByLabelText('Templates')).toBeNull();
    const ranges = interpolate.mock.calls.map(([config]) => config.outputRange);
    expect(ranges).toContainEqual([0, -70]);
    // The disabled Templates action takes up no place. Had it kept the first one, Saved polls
    // would have to rise further than 70.
    expect(ranges).not.toContainEqual([0, -140]);
    fireEvent.press(screen.getByLabelText('Action menu'));
    expect(screen.getByLabelText('New poll Label')).toBeTruthy();
    expect(screen.getByLabelText('Saved polls Label')).toBeTruthy();
  });

  it('runs a secondary action and closes; runs the main action when open; closes when its screen loses the focus', () => {
    const navigation = fakeScreenNavigation();
    const list = actions();
    render(
      <OnScreen navigation={navigation}>
        <ActionButtonGroup actionButtons={list} />
      </OnScreen>,
    );
    fireEvent.press(screen.getByLabelText('Action menu'));
    fireEvent.press(screen.getByLabelText('Saved polls'));
    expect(list[2].onPress).toHaveBeenCalledTimes(1);
    // The main button bears this name only while the menu is closed, so finding it proves the
    // close. Open, it is named after the first action, as the press on New poll below relies on.
    expect(screen.getByLabelText('Action menu')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Action menu'));
    fireEvent.press(screen.getByLabelText('New poll'));
    expect(list[0].onPress).toHaveBeenCalledTimes(1);

    // Finding the label again also shows that running the main action closed the menu.
    fireEvent.press(screen.getByLabelText('Action menu'));
    // act lets the state change caused by the blur be drawn before the next check.
    act(() => navigation.emit('blur'));
    expect(screen.getByLabelText('Action menu')).toBeTruthy();
  });

  it('closes on a touch of the backdrop, unless it is disabled', () => {
    const list = actions();
    const { rerender } = render(<ActionButtonGroup actionButtons={list} />);
    fireEvent.press(screen.getByLabelText('Action menu'));
    // The backdrop is sent pressOut, not press, so the closing is tied to the end of the touch.
    fireEvent(screen.getByLabelText('CloseActionButtonOverlay'), 'pressOut');
    expect(screen.getByLabelText('Action menu')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Action menu'));
    // Disabled while already open: the menu stays open, and the backdrop no longer closes it.
    rerender(<ActionButtonGroup actionButtons={list} disabled />);
    fireEvent(screen.getByLabelText('CloseActionButtonOverlay'), 'pressOut');
    expect(screen.queryByLabelText('Action menu')).toBeNull();
    expect(screen.getByLabelText('New poll Label')).toBeTruthy();
  });
});
