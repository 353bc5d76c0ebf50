/*
 * Pins down the themed alert at three levels: the reducer that turns a config into full state, the
 * host that draws this state and times hiding and callbacks, and the modal with its motion. The
 * host tests render the real provider, reducer and host together, dispatch configs through a probe
 * component, and then read both the state and the screen. Time is faked throughout, so each test
 * steps through the delays by hand. `renderHost` has to come before `show` or `alertState`,
 * because rendering is what fills in the shared `dispatch` and `alertState`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet, Text } from 'react-native';

import { ButtonType } from '../controls/buttonStyles';
import { colors } from '../theme/colors';
import { serviceError } from './AlertRecords';
import { ThemedAlertHost } from './ThemedAlertHost';
import { alertMotion, ThemedAlertModal } from './ThemedAlertModal';
import { initialThemedAlertState, ThemedAlertReducer, type ThemedAlertConfig, type ThemedAlertState } from './ThemedAlertReducer';
import { ThemedAlertStateProvider, useStateLessThemedAlert, useThemedAlertState } from './ThemedAlertState';

// Jest hoists this call above the imports, so the factory loads the fake with an inline `require`
// instead of using an imported name.
jest.mock('../../platform/screenReader', () => require('../../platform/screenReader/fake'));

// Has to be in place before rendering, so that the timers started by the host are fake ones too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reassigned on every render of `Probe`; both belong to the tree rendered last.
 */
let dispatch: (config: ThemedAlertConfig) => void;
let alertState: () => ThemedAlertState;

/**
 * Hooks work only inside a component, so this one draws nothing and just hands the provider's
 * dispatch and state out to the tests.
 */
function Probe() {
  dispatch = useStateLessThemedAlert();
  const [state] = useThemedAlertState();
  // Closes over the state of this render. `Probe` renders again when the state changes, so calling
  // `alertState()` afresh gives the current value, while a result kept from earlier goes stale.
  alertState = () => state;
  return null;
}

function renderHost() {
  render(
    <ThemedAlertStateProvider ThemedAlertReducer={ThemedAlertReducer} initialState={initialThemedAlertState}>
      <Probe />
      <ThemedAlertHost />
    </ThemedAlertStateProvider>,
  );
}

/**
 * `act` flushes the state update and its effects, so the next line already sees the new alert.
 */
const show = (config: ThemedAlertConfig) => act(() => dispatch(config));
/**
 * `wait(0)` runs only what is due right now, which separates "at once" from "after a delay".
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = (label: string) => fireEvent.press(screen.getByLabelText('Tap ' + label));
/**
 * There is no hardware key in the test renderer, so this calls the handler that React Native
 * invokes for it on Android.
 */
const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const backdrop = () => fireEvent.press(screen.getByTestId('themedAlertBackdrop'));
/**
 * The `queryAll` form gives an empty list when no button is drawn, where `getAll` would throw.
 */
const drawnButtons = () => screen.queryAllByLabelText(/^Tap /).map((button) => button.props.accessibilityLabel);

describe('ThemedAlertReducer', () => {
  it('replaces every field of the alert: defaults for what a config lacks, nothing of the previous alert', () => {
    // Each of these values differs from its default, so anything carried over into `next` would
    // show up in the comparison.
    const first = ThemedAlertReducer(initialThemedAlertState, {
      title: 'First',
      showCloseIcon: true,
      closeOnBackdrop: true,
      modalType: 'warning',
      buttons: [{ text: 'A' }],
    });
    const next = ThemedAlertReducer(first, { message: 'Second' });
    // `toEqual` ignores keys whose value is undefined, so the last two entries pass whether the
    // reducer sets them to undefined or omits them.
    expect(next).toEqual({
      title: 'Modal Title',
      message: 'Second',
      buttons: [{ text: 'Yes', type: ButtonType.Primary }],
      isVisible: true,
      shouldHide: true,
      closeOnBackdrop: false,
      modalType: 'notification',
      stackableButtons: false,
      showCloseIcon: false,
      customBackButtonPress: undefined,
      modalBoxStyle: undefined,
    });
  });

  it('keeps present values as they are, drops foreign fields, and ignores other action types', () => {
    // The empty title and `false` are falsy but present, so this fails if defaults are applied by
    // truthiness instead of by absence.
    const state = ThemedAlertReducer(initialThemedAlertState, { title: '', isVisible: false, ...{ cancelable: true } } as ThemedAlertConfig);
    expect(state.title).toBe('');
    expect(state.isVisible).toBe(false);
    expect(state).not.toHaveProperty('cancelable');
    // `toBe` demands the very same object, not an equal copy.
    expect(ThemedAlertReducer(state, { type: 'reset', title: 'Other' })).toBe(state);
  });

  it.each([
    ['an object', { text: 'Ok' }],
    ['null', null],
    ['a text', 'Ok'],
  ])('counts buttons that are %s as no buttons at all', (_name, buttons) => {
    // An absent `buttons` gives the default "Yes", but a present value that isn't an array gives
    // an empty list, and `null` counts as present. The double cast gets these values past the
    // type.
    expect(ThemedAlertReducer(initialThemedAlertState, { buttons } as unknown as ThemedAlertConfig).buttons).toEqual([]);
  });
});

describe('the alert host', () => {
  it('draws nothing before the first alert, then a default config as "Modal Title" with one Primary "Yes"', () => {
    renderHost();
    // The modal is mounted from the start; only its `visible` prop says that nothing is showing.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    show({});
    expect(screen.getByLabelText('Modal Title')).toBeTruthy();
    expect(drawnButtons()).toEqual(['Tap Yes']);
    expect(StyleSheet.flatten(screen.getByLabelText('Tap Yes').props.style).backgroundColor).toBe(colors.tessel.primary);
  });

  it('draws only the first two buttons, and none for buttons that are not a list', () => {
    renderHost();
    show({ title: 'Three', buttons: [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }] });
    expect(drawnButtons()).toEqual(['Tap One', 'Tap Two']);
    // Shown over the three-button alert without closing it, so this also checks that the earlier
    // buttons are gone.
    show({ title: 'Broken', buttons: { text: 'One' } as unknown as [] });
    expect(screen.getByLabelText('Broken')).toBeTruthy();
    expect(drawnButtons()).toEqual([]);
  });

  it('hides at once on a press and runs the callback 100 ms later, so a follow-up alert replaces the closing one', () => {
    renderHost();
    const calls: string[] = [];
    show({
      title: 'Delete?',
      buttons: [
        {
          text: 'Delete',
          // Dispatches from inside the callback, the case where a late hide of the first alert
          // could take the second one down.
          onPress: () => {
            calls.push('delete');
            dispatch({ title: 'Deleted', buttons: [{ text: 'Ok' }] });
          },
        },
      ],
    });
    tap('Delete');
    // The state is already hidden here, with the callback still pending: it is due at 100 ms, so
    // the 99 ms step must leave `calls` empty and the next 1 ms must fill it.
    wait(0);
    expect(alertState()).toMatchObject({ title: 'Delete?', isVisible: false });
    wait(99);
    expect(calls).toEqual([]);
    wait(1);
    expect(calls).toEqual(['delete']);
    expect(alertState()).toMatchObject({ title: 'Deleted', isVisible: true });
    // Long enough for the first alert's exit to end, which must not remove "Deleted".
    wait(1000);
    expect(screen.getByLabelText('Deleted')).toBeTruthy();
  });

  it('with delayClose runs the callback while the alert is up and hides only the alert that was pressed', () => {
    renderHost();
    const onPress = jest.fn();
    // `delayClose` postpones the hide, not the callback: the callback runs at 100 ms as usual and
    // the hide comes at 100 + 900 = 1000 ms.
    show({ title: 'Push', buttons: [{ text: 'No thanks', delayClose: 1000, onPress }] });
    tap('No thanks');
    wait(100);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(alertState().isVisible).toBe(true);
    wait(900);
    expect(alertState().isVisible).toBe(false);

    // The same press, but another alert arrives at 500 ms: the delayed hide leaves it up.
    show({ title: 'Push', buttons: [{ text: 'No thanks', delayClose: 1000 }] });
    tap('No thanks');
    wait(500);
    show({ title: 'Follow-up' });
    // The press is now 500 + 1000 = 1500 ms old, well past its hide at 1000 ms, so a hide not tied
    // to its own alert would have closed "Follow-up".
    wait(1000);
    expect(alertState()).toMatchObject({ title: 'Follow-up', isVisible: true });
  });

  it('with shouldHide false runs callbacks but lets nothing inside the alert hide it', () => {
    renderHost();
    const onPress = jest.fn();
    // Switches on every way of closing at once, to show that `shouldHide: false` outranks them
    // all.
    show({ title: 'Update required', shouldHide: false, closeOnBackdrop: true, showCloseIcon: true, buttons: [{ text: 'Update', onPress }] });
    tap('Update');
    wait(100);
    expect(onPress).toHaveBeenCalledTimes(1);
    backdrop();
    backKey();
    fireEvent.press(screen.getByLabelText('Close'));
    wait(1000);
    expect(alertState().isVisible).toBe(true);
  });

  // The last column holds the `isVisible` expected after each gesture, so `true` means that the
  // gesture did nothing.
  it.each([
    ['closes on neither backdrop nor back key', { closeOnBackdrop: false }, { backdrop: true, backKey: true }],
    ['closes on both with closeOnBackdrop', { closeOnBackdrop: true }, { backdrop: false, backKey: false }],
  ])('%s', (_name, config, stillVisible) => {
    renderHost();
    show({ title: 'Question', ...config });
    backdrop();
    expect(alertState().isVisible).toBe(stillVisible.backdrop);
    // Shown again because the backdrop may have closed the first alert, and the back key needs an
    // open one to act on.
    show({ title: 'Question', ...config });
    backKey();
    expect(alertState().isVisible).toBe(stillVisible.backKey);
  });

  it('with customBackButtonPress the back key hides the alert and runs it 100 ms later; the backdrop still does nothing', () => {
    renderHost();
    const onBack = jest.fn();
    // `closeOnBackdrop` stays at its default of false, so it is the custom handler alone that lets
    // the back key close this alert.
    show({ title: 'Poll Canceled', customBackButtonPress: onBack });
    backdrop();
    expect(alertState().isVisible).toBe(true);
    backKey();
    wait(0);
    expect(alertState().isVisible).toBe(false);
    expect(onBack).not.toHaveBeenCalled();
    wait(100);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('hides on the close mark without running any callback', () => {
    renderHost();
    const onPress = jest.fn();
    show({ title: 'Submit Activity', showCloseIcon: true, buttons: [{ text: 'Submit', onPress }] });
    fireEvent.press(screen.getByLabelText('Close'));
    // Goes far beyond the 100 ms callback delay, so a callback that was merely late would be
    // caught too.
    wait(1000);
    expect(alertState().isVisible).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes a record dispatched unchanged as its title and message only: one "Yes", and no closing by the backdrop', () => {
    renderHost();
    // The record has neither buttons nor `closeOnBackdrop`, so the reducer's defaults decide both.
    show(serviceError as ThemedAlertConfig);
    expect(screen.getByText(serviceError.message as string)).toBeTruthy();
    expect(drawnButtons()).toEqual(['Tap Yes']);
    backdrop();
    expect(alertState().isVisible).toBe(true);
  });

  it('draws a warning title in the danger colour and leaves the modal up until its exit has run', () => {
    renderHost();
    show({ title: 'Delete Poll', modalType: 'warning' });
    expect(StyleSheet.flatten(screen.getByLabelText('Delete Poll').props.style).color).toBe(colors.tessel.danger);
    tap('Yes');
    wait(0);
    // `isVisible` in the state turns false at once, but the modal's own `visible` has to outlast
    // it, or the exit animation would be cut off.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    wait(1000);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('ThemedAlertModal drawn on its own', () => {
  // The 100 ms delay and the hiding belong to the host. No time is advanced here, so a callback
  // put on a timer would fail the test, and `hideModal` stays uncalled after both gestures.
  it('runs a press and the back key at once and hides nothing by itself', () => {
    const onPress = jest.fn();
    const onBack = jest.fn();
    const hideModal = jest.fn();
    render(
      <ThemedAlertModal
        isVisible
        title="Password"
        message={<Text>Enter the activity password</Text>}
        buttons={[{ text: 'Submit', onPress }]}
        customBackButtonPress={onBack}
        hideModal={hideModal}
        avoidKeyboard
      />,
    );
    expect(screen.getByText('Enter the activity password')).toBeTruthy();
    tap('Submit');
    backKey();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(hideModal).not.toHaveBeenCalled();
  });
});

describe('alertMotion', () => {
  // `__getValue` is missing from the public typings of `Animated`; it reads a derived value
  // directly, without running an animation.
  type Node = { __getValue(): number };
  const sample = (entering: number, leaving: number) => {
    const motion = alertMotion(new Animated.Value(entering), new Animated.Value(leaving));
    return {
      opacity: (motion.opacity as unknown as Node).__getValue(),
      translateY: (motion.transform[0].translateY as unknown as Node).__getValue(),
    };
  };

  // Columns are entering, leaving, opacity and `translateY`. The rows fit a rise of 24 × (1 −
  // entering) − 24 × leaving: half way in gives 24 × 0.5 = 12, half way out gives 0 − 12 = −12.
  it.each([
    ['hidden, before entering', 0, 0, 0, 24],
    ['half way in', 0.5, 0, 0.5, 12],
    ['shown', 1, 0, 1, 0],
    ['half way out', 1, 0.5, 0.5, -12],
    ['gone', 1, 1, 0, -24],
  ])('%s: opacity and rise', (_case, entering, leaving, opacity, translateY) => {
    expect(sample(entering, leaving)).toEqual({ opacity, translateY });
  });

  it('leaves upwards all the way out, fading as it goes', () => {
    const steps = [0, 0.25, 0.5, 0.75, 1].map((leaving) => sample(1, leaving));
    // Compares each step with the one before. The comparison is strict, so a stretch where the
    // alert stands still or stops fading fails, which the end points alone wouldn't reveal.
    for (let i = 1; i < steps.length; i++) {
      expect(steps[i].translateY).toBeLessThan(steps[i - 1].translateY);
      expect(steps[i].opacity).toBeLessThan(steps[i - 1].opacity);
    }
  });
});
