/*
 * Drives toasts the way callers do: `showToast` hands options to the mounted `AppLevelToast`,
 * which draws a bottom toast or a banner. Fake timers step through entrance, display and exit, and
 * the checks look at what is drawn and which `onComplete` runs. The cases concentrate on what ends
 * or replaces a toast: time, a tap, a newer toast, or one shown from `onComplete`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { AppLevelToast, bottomToastMargin, showToast, ToastType, type ToastOptions } from './Toast';

// Jest lifts this call above the imports, so the factory has to load the fake with its own
// `require`.
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const { tessel } = colors;

/**
 * Timers change state, so they run inside `act`, which applies the updates and effects before the
 * next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The call reaches the host's state setter from outside React, hence `act` here too.
 */
const toast = (options: ToastOptions) => act(() => showToast(options));
const flat = (element: { props: { style?: unknown } }): ViewStyle & TextStyle => StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
const shownToast = () => screen.queryByTestId('toast');

describe('showToast', () => {
  it('shows nothing and raises nothing without a host, before it mounts and after it unmounts', () => {
    expect(() => showToast({ message: 'Early' })).not.toThrow();
    const { unmount } = render(<AppLevelToast />);
    expect(shownToast()).toBeNull();
    unmount();
    expect(() => showToast({ message: 'Late' })).not.toThrow();
    // A fresh host starts empty: 'Late' was dropped when it was called, not queued for the next
    // host.
    render(<AppLevelToast />);
    expect(shownToast()).toBeNull();
  });
});

describe('the bottom toast', () => {
  it('with a message alone is an Info toast: in over 350 ms, 2000 ms up, out over 350 ms, then its onComplete once', () => {
    // The spy still runs the real animation; `moves` reduces each call to its target value and
    // duration.
    const timing = jest.spyOn(Animated, 'timing');
    const moves = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
    render(<AppLevelToast />);
    const onComplete = jest.fn();
    toast({ message: 'Saved', onComplete });
    expect(flat(screen.getByTestId('toast')).backgroundColor).toBe(tessel.neutral);
    expect(flat(screen.getByText('Saved')).color).toBe(tessel.neutral08);
    expect(moves()).toEqual([[1, 350]]);
    // The test renderer ends an animation in one frame: the display time is what remains to be seen.
    wait(1950);
    expect(moves()).toEqual([[1, 350]]);
    expect(screen.getByTestId('toast')).toBeTruthy();
    // Reaches 2150 ms, enough for the 2000 ms of display and the two short animation frames around
    // it.
    wait(200);
    expect(moves()).toEqual([
      [1, 350],
      [0, 350],
    ]);
    expect(shownToast()).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Far longer than another whole cycle, so a second completion would show up here.
    wait(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('has the Warning look, and stands 90 above the bottom with the bottom bar margin', () => {
    render(<AppLevelToast />);
    toast({ message: 'Careful', type: ToastType.Warning, bottomOffset: bottomToastMargin });
    expect(flat(screen.getByTestId('toast'))).toMatchObject({ backgroundColor: tessel.pop04, margin: 20 });
    expect(flat(screen.getByText('Careful')).color).toBe(tessel.neutral);
    // The layer is lifted by 70 and the toast's own margin adds 20, which makes the 90 of the test
    // name.
    expect(flat(screen.getByTestId('toastLayer')).bottom).toBe(70);
  });

  it('leaves on a tap during its entrance, from where it stands; the display timer then changes nothing', () => {
    render(<AppLevelToast />);
    const onComplete = jest.fn();
    toast({ message: 'Tapped', onComplete });
    wait(100);
    fireEvent.press(screen.getByTestId('toast'));
    // The exit has already begun, so this second tap must neither restart it nor complete the
    // toast twice.
    fireEvent.press(screen.getByTestId('toast'));
    wait(360);
    expect(shownToast()).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('restarts under the new options when the same message comes again; only the second onComplete runs', () => {
    render(<AppLevelToast />);
    const first = jest.fn();
    const second = jest.fn();
    toast({ message: 'Copied', onComplete: first });
    wait(1000);
    // The equal message keeps the same mounted view; the cycle restarts because each `showToast`
    // call passes on a new options object.
    toast({ message: 'Copied', onComplete: second, type: ToastType.Success });
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(flat(screen.getByTestId('toast')).backgroundColor).toBe(tessel.success);
    // Now 2900 ms after the first call, when the first cycle would be over: the toast still stands
    // only because its display time began again at 1000 ms.
    wait(1900);
    expect(shownToast()).not.toBeNull();
    wait(200);
    expect(shownToast()).toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Each row takes the first toast off by another route: a changed `key`, a switch to the banner
  // component, and a host that draws nothing. The unmount abandons the running cycle, so its
  // completion never runs. The last column is the text expected afterwards, or null for none.
  it.each([
    ['another message', { message: 'Other' }, 'Other'],
    ['a banner', { message: 'Banner now', isBanner: true }, 'Banner now'],
    ['an empty message', { message: '' }, null],
  ])('vanishes at once, without its onComplete, for %s', (_name, next: ToastOptions, shown) => {
    render(<AppLevelToast />);
    const onComplete = jest.fn();
    toast({ message: 'First', onComplete });
    wait(500);
    toast(next);
    expect(screen.queryByText('First')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    wait(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps a toast that the finished one shows from its onComplete', () => {
    render(<AppLevelToast />);
    toast({ message: 'Downloaded', onComplete: () => showToast({ message: 'Next step' }) });
    // Animations last one frame here, so the first toast ends soon after 2000 ms, and at 2700 the
    // follow-up is still within its own display time.
    wait(2700);
    expect(screen.getByText('Next step')).toBeTruthy();
    wait(2700);
    expect(shownToast()).toBeNull();
  });

  it('keeps a follow-up with the same message too, and runs its cycle from the start', () => {
    render(<AppLevelToast />);
    const second = jest.fn();
    // With an equal message the view is not mounted anew, so the follow-up depends on the new
    // cycle key alone to start from zero.
    toast({ message: 'Again', onComplete: () => showToast({ message: 'Again', onComplete: second }) });
    wait(2700);
    expect(shownToast()).not.toBeNull();
    wait(2700);
    expect(second).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBeNull();
  });
});

describe('the banner', () => {
  it('runs its link once, leaves, and calls onComplete after the exit', () => {
    render(<AppLevelToast />);
    const onLinkPress = jest.fn();
    const onComplete = jest.fn();
    toast({ isBanner: true, title: 'Signed out', message: 'Your session ended.', linkMessage: 'Sign in', onLinkPress, onComplete });
    wait(350);
    fireEvent.press(screen.getByLabelText('Sign in Button'));
    // The second press comes while the banner is leaving and must not run the link again.
    fireEvent.press(screen.getByLabelText('Sign in Button'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    wait(360);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('draws no title line for an empty title, and leaves on a tap outside its link', () => {
    render(<AppLevelToast />);
    const onComplete = jest.fn();
    toast({ isBanner: true, title: '', message: 'Only a message', type: ToastType.Danger, onComplete });
    // Only drawn elements have a string as their type, so each text counts once and an empty title
    // line would appear as an extra entry.
    const texts = screen.getByTestId('banner').findAll((node: { type: unknown }) => node.type === 'Text');
    expect(texts.map((node: { props: { children?: unknown } }) => node.props.children)).toEqual(['Only a message']);
    fireEvent.press(screen.getByTestId('banner'));
    wait(400);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('takes a new banner in place and starts again from the top', () => {
    render(<AppLevelToast />);
    const first = jest.fn();
    toast({ isBanner: true, message: 'One', linkMessage: 'Open', onComplete: first });
    wait(1500);
    // Has no `linkMessage`: options are replaced as a whole, so the first banner's link must not
    // linger.
    toast({ isBanner: true, message: 'Two' });
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.queryByLabelText('Open Button')).toBeNull();
    // No time has passed since the second call, so the slide must be back at its starting place
    // above the screen.
    expect(flat(screen.getByTestId('bannerSlide')).transform).toEqual([{ translateY: -200 }]);
    wait(2700);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });
});
