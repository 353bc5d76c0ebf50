/*
 * Pins down the record button in tables: what each state looks like, and when a press gets
 * through. The draw helper renders the button and returns its onPress mock, with the unanswered
 * tab outside review as the default, so a case names just what differs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Close, Done, Microphone, MicrophoneSlash, Stop } from '../../commons/icons';
import { colors } from '../../commons/theme/colors';
import type { TermCategory } from '../../services/records/pronounce';
import { TermStates, type TermState } from '../../services/utils/enums';
import { RecordButton } from './RecordButton';

const { tessel } = colors;
const { Analyzing, Correct, Incorrect, Recording, Unanswered } = TermStates;

function draw(termState: TermState, isReviewMode = false, category: TermCategory = 'unanswered') {
  const onPress = jest.fn();
  render(<RecordButton termState={termState} isReviewMode={isReviewMode} category={category} onPress={onPress} />);
  return onPress;
}

describe('RecordButton looks', () => {
  // Columns: state, review mode, label, background and icon. Analyzing has null because a spinner
  // takes the icon's place, and an unanswered term changes both colour and icon in review.
  it.each([
    [Recording, false, 'Stop recording', tessel.foundation02, Stop],
    [Analyzing, false, 'Analyzing', tessel.primary, null],
    [Correct, false, 'Correct. Start recording', tessel.success02, Done],
    [Incorrect, false, 'Incorrect. Try again? Start recording', tessel.danger, Close],
    [Unanswered, false, 'Start Recording', tessel.primary, Microphone],
    [Unanswered, true, 'Start Recording', tessel.neutral05, MicrophoneSlash],
  ])('state %s (review %s) reads %p', (termState, review, label, background, icon) => {
    draw(termState, review);
    // The same string serves as test ID and as accessibility label, so one table column checks
    // both.
    const button = screen.getByTestId(label);
    expect(button.props.accessibilityLabel).toBe(label);
    expect(button.props.accessibilityRole).toBe('button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    if (icon) expect(screen.UNSAFE_getAllByType(icon)).toHaveLength(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('shows "Try again?" on an incorrect term only outside review mode (review %s)', (review, count) => {
    draw(Incorrect, review);
    expect(screen.queryAllByText('Try again?')).toHaveLength(count);
  });
});

describe('RecordButton presses', () => {
  // Correct appears with three tabs outside review because it is the one state whose answer
  // depends on the tab; the review rows are all disabled.
  it.each([
    [Unanswered, false, 'unanswered', true],
    [Incorrect, false, 'incorrect', true],
    [Recording, false, 'unanswered', true],
    [Correct, false, 'correct', true],
    [Correct, false, 'unanswered', false],
    [Correct, false, 'incorrect', false],
    [Analyzing, false, 'unanswered', false],
    [Unanswered, true, 'unanswered', false],
    [Incorrect, true, 'incorrect', false],
    [Correct, true, 'correct', false],
  ] as const)('state %s, review %s, on the %s tab: enabled %s', (termState, review, category, enabled) => {
    const onPress = draw(termState, review, category);
    const button = screen.getByRole('button');
    // The press is sent to a disabled button too: the mock's count then shows that it was held
    // back.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(button.props.accessibilityState?.disabled).toBe(!enabled);
  });
});
