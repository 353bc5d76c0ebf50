/*
 * Draws the poll form and drives it through its inputs, switch and marks, checking which answers
 * are open, when the preview is allowed and what the parent is told. The helpers look elements up
 * again at each call, so they read the screen as it is at that moment. Navigation is mocked, so
 * opening the preview shows up as a recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { NavigationService } from '../../services/navigation/NavigationService';
import { initialValues, type PollFormValues } from '../model/pollModel';
import { PollForm, type PollFormHandle } from './PollForm';

// Jest hoists this call above the imports, so the form receives the mock when it loads.
jest.mock('../../services/navigation/NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

const { tessel } = colors;
/**
 * Lets pending promises resolve inside act, so that state set after an event is drawn before the
 * next expectation.
 */
const settle = () => act(async () => undefined);
const type = async (testID: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
};
const answer = (index: number) => screen.getByTestId(`pollChoiceInput-${index}`);
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The label carries the state, so the pattern has to match the switch both on and off.
 */
const toggle = () => screen.getByLabelText(/^ToggleButton (on|off)$/);
const previewEnabled = () => !screen.getByLabelText('Poll Preview Button').props.accessibilityState?.disabled;
/**
 * The query form returns an empty list when no marks are drawn, where a get would throw.
 */
const marks = () => screen.queryAllByLabelText(/^Correct answer (on|off)$/).map((mark) => mark.props.accessibilityLabel);

function draw(values: PollFormValues = initialValues) {
  const notify = jest.fn();
  const ref = createRef<PollFormHandle>();
  render(<PollForm ref={ref} initialValues={values} notifyPollFormUpdated={notify} />);
  return { notify, ref };
}

/**
 * A form that can be previewed as it stands, with two different answers and the switch off, so a
 * test can break one thing at a time.
 */
const ready: PollFormValues = { title: 'Primes', question: 'Which is prime?', isToggleEnabled: false, choices: ['4', '7', '', ''], answerStatuses: [false, false, false, false] };

// Runs even after a failed test, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the answers', () => {
  it('opens the third and fourth answer only after the one before, and keeps an answer with text open', async () => {
    draw();
    const editable = () => [0, 1, 2, 3].map((index) => answer(index).props.editable);
    expect(editable()).toEqual([true, true, false, false]);
    expect(style('pollChoiceInput-2').backgroundColor).toBe(tessel.neutral06);
    await type('pollChoiceInput-1', 'B');
    expect(editable()).toEqual([true, true, true, false]);
    expect(style('pollChoiceInput-2').backgroundColor).toBe(tessel.neutral08);
    await type('pollChoiceInput-2', 'C');
    // The third answer now follows an empty one but stays open because it holds "C", and that same
    // text keeps the fourth open.
    await type('pollChoiceInput-1', '');
    expect(editable()).toEqual([true, true, true, true]);
  });

  // The first row goes one past a limit of 120; the second types "4" beside an existing "4", so
  // both answers turn red.
  it.each([
    ['a name of 121 characters', 'pollTitleInput', 'x'.repeat(121), 'Character limit reached', ['pollTitleInput']],
    ['the same answer twice', 'pollChoiceInput-1', '4', 'Duplicate values', ['pollChoiceInput-0', 'pollChoiceInput-1']],
  ])('%s: the message beside its label, red borders and no preview', async (_case, testID, text, message, red) => {
    draw(ready);
    expect(previewEnabled()).toBe(true);
    await type(testID, text);
    expect(screen.getByLabelText(message)).toBeTruthy();
    expect(previewEnabled()).toBe(false);
    const borders = ['pollTitleInput', 'pollQuestionInput', 'pollChoiceInput-0', 'pollChoiceInput-1'].filter(
      (id) => style(id).borderColor === tessel.danger,
    );
    expect(borders).toEqual(red);
  });

  it('caps the inputs one character past each limit', () => {
    draw();
    // The spare character lets the text go over the limit, which the message needs: an input
    // capped at 120 could never reach 121.
    expect(['pollTitleInput', 'pollQuestionInput', 'pollChoiceInput-3'].map((id) => screen.getByTestId(id).props.maxLength)).toEqual([121, 401, 201]);
  });
});

describe('the correct answer', () => {
  it('enables the switch with two answers, and once on it can always be turned off', async () => {
    draw();
    await type('pollChoiceInput-0', 'A');
    // With a single answer the press must change nothing.
    fireEvent.press(toggle());
    await settle();
    expect(toggle().props.accessibilityLabel).toBe('ToggleButton off');
    await type('pollChoiceInput-1', 'B');
    fireEvent.press(toggle());
    await settle();
    expect(toggle().props.accessibilityLabel).toBe('ToggleButton on');
    // Back to one answer while the switch is on, a state in which it could not have been turned
    // on.
    await type('pollChoiceInput-1', '');
    fireEvent.press(toggle());
    await settle();
    expect(toggle().props.accessibilityLabel).toBe('ToggleButton off');
  });

  it('marks one answer at a time; pressing the marked one clears every mark and disables "Preview"', async () => {
    draw({ ...ready, choices: ['4', '7', '9', ''] });
    expect(marks()).toEqual([]);
    fireEvent.press(toggle());
    await settle();
    expect(marks()).toEqual(['Correct answer off', 'Correct answer off', 'Correct answer off']);
    // With the switch on and nothing marked, the preview is closed although the same answers
    // allowed it before.
    expect(previewEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('pollCheckmark-1'));
    await settle();
    // Pressed while answer 1 is marked, so the mark has to move rather than add a second one.
    fireEvent.press(screen.getByTestId('pollCheckmark-2'));
    await settle();
    expect(marks()).toEqual(['Correct answer off', 'Correct answer off', 'Correct answer on']);
    expect(previewEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('pollCheckmark-2'));
    await settle();
    expect(marks()).toEqual(['Correct answer off', 'Correct answer off', 'Correct answer off']);
    expect(previewEnabled()).toBe(false);
  });
});

describe('reports and preview', () => {
  it('reports 350 ms after the last change of a burst, a copy the form does not change later; flush reports the screen at once', async () => {
    // Installed before drawing, so the form's delay runs on the clock the test advances.
    jest.useFakeTimers();
    const { notify, ref } = draw();
    await type('pollTitleInput', 'P');
    await type('pollTitleInput', 'Po');
    // The wait counts from "Po", the second change: nothing at 349 ms, one report at 350, and "P"
    // is never sent by itself.
    act(() => jest.advanceTimersByTime(349));
    expect(notify).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(notify.mock.calls).toEqual([[{ ...initialValues, title: 'Po' }]]);

    await type('pollChoiceInput-0', 'A');
    // No time is advanced here, so the report can come only from the flush.
    act(() => ref.current!.flush());
    expect(notify).toHaveBeenLastCalledWith({ ...initialValues, title: 'Po', choices: ['A', '', '', ''] });
    // the report was taken over by the flush, not sent again
    act(() => jest.advanceTimersByTime(1000));
    expect(notify).toHaveBeenCalledTimes(2);
    // the first report is a copy: later typing left it alone
    expect(notify.mock.calls[0][0].choices).toEqual(['', '', '', '']);
  });

  it('"Preview" opens the preview with the checked values', async () => {
    draw(ready);
    fireEvent.press(screen.getByLabelText('Poll Preview Button'));
    await settle();
    // The values arrive whole, with the two empty answers still in their places.
    expect(NavigationService.navigate).toHaveBeenCalledWith('PreviewPoll', { pollForm: ready });
  });
});
