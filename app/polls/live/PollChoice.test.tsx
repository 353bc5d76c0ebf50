/*
 * Checks PollChoice by rendering it and reading back text, flattened styles and accessibility
 * labels. The statistics cases cover the arithmetic and its odd inputs, the marks cases the
 * precedence of highlights, checkmarks and spoken labels, and the presses case what reaches the
 * handler. Many elements are found by test id, so renaming one in the component breaks lookups
 * here, while a check that the old id is absent would pass without testing anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../commons/theme/colors';
import { choiceShare, percentText, PollChoice, type PollChoiceProps } from './PollChoice';

const { tessel } = colors;
/**
 * Fields given by a case override the defaults; without them the record has neither correct nor
 * studentsAnswered.
 */
const choice = (fields: Partial<PollChoiceProps['choice']> = {}) => ({ id: 'c1', text: 'Mitochondria', ...fields });
/**
 * The component passes some styles as arrays with conditional entries; flattening yields the
 * values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PollChoice statistics', () => {
  // The printed percentage is rounded but the bar is not: 1 of 8 is 0.125, printed as (13)% with a
  // width of 12.5%. 5 of 4 is 1.25, which prints in full while the width stops at 100%.
  it.each([
    [0, 0, '(0)%', '0%'],
    [1, 3, '(33)%', `${(1 / 3) * 100}%`],
    [2, 3, '(67)%', `${(2 / 3) * 100}%`],
    [1, 8, '(13)%', '12.5%'],
    [1, 200, '(1)%', '0.5%'],
    ['3', 4, '(75)%', '75%'],
    // Counts that make no share: answers but nobody counted as responding, or more answers than respondents.
    [3, 0, '(0)%', '0%'],
    [5, 4, '(125)%', '100%'],
  ])('%p of %p prints %s and fills %s of the box', (answered, total, percent, width) => {
    render(<PollChoice choice={choice({ studentsAnswered: answered })} totalResponded={total as number} showStatistics />);
    expect(screen.getByText(percent)).toBeTruthy();
    // The text is matched as a whole string, so a count of 0 does not also match "(0)%".
    expect(StyleSheet.flatten(screen.getByText(String(answered)).props.style).fontWeight).toBe('bold');
    expect(styleOf('pollChoiceBar').width).toBe(width);
  });

  it('shows no count, percentage or bar without statistics', () => {
    render(<PollChoice choice={choice({ studentsAnswered: 2 })} totalResponded={4} />);
    expect(screen.queryByText('(50)%')).toBeNull();
    expect(screen.queryByTestId('pollChoiceBar')).toBeNull();
  });

  it('rounds halves up', () => {
    // 0.005 becomes 0.5 and rounds to 1; 0.995 becomes 99.5 and rounds to 100.
    expect([0.125, 0.005, 0.995].map(percentText)).toEqual(['(13)%', '(1)%', '(100)%']);
    // Number(undefined) is NaN, and a share that is not finite falls back to 0.
    expect(choiceShare(undefined, 3)).toBe(0);
  });
});

describe('PollChoice marks', () => {
  // The first two rows differ only in correctness, which wins over selection. A wrong chosen
  // answer keeps the selection's outline in the results but loses the fill it has while answering.
  it.each([
    ['results: correct and chosen', { showResultHighlight: true, isSelected: true }, true, tessel.success, undefined],
    ['results: chosen and wrong', { showResultHighlight: true, isSelected: true }, false, tessel.foundation02, undefined],
    ['results: neither', { showResultHighlight: true }, false, tessel.neutral05, undefined],
    ['answering: chosen', { isSelected: true }, false, tessel.foundation02, tessel.foundation04],
    ['answering: correct but no results shown', {}, true, tessel.neutral05, undefined],
  ])('%s', (_case, props, correct, borderColor, backgroundColor) => {
    render(<PollChoice choice={choice({ correct })} {...props} />);
    const box = styleOf('pollChoiceBox');
    expect(box.borderColor).toBe(borderColor);
    expect(box.backgroundColor).toBe(backgroundColor);
    expect(box.borderWidth).toBe(2);
  });

  // Only true counts as correct, so undefined draws the same cross as false.
  it.each([
    [true, 'pollChoiceCorrectMark', tessel.success02],
    [false, 'pollChoiceWrongMark', tessel.danger],
    [undefined, 'pollChoiceWrongMark', tessel.danger],
  ])('with correct %p the mark is %s tinted %s', (correct, mark, tint) => {
    const view = render(<PollChoice choice={choice({ correct })} isCheckmarkVisible />);
    expect(styleOf(mark).tintColor).toBe(tint);
    view.rerender(<PollChoice choice={choice({ correct })} />);
    expect(screen.queryByTestId(mark)).toBeNull();
  });

  // Correctness is spoken only on request: the last row is correct, yet its label tells just that
  // it is selected.
  it.each([
    [{ isSelected: true, shouldAnnounceCorrectness: true }, true, 'Selected Correct answer is Mitochondria'],
    // An absent `correct` is a wrong answer: nothing to announce.
    [{ shouldAnnounceCorrectness: true }, undefined, 'Mitochondria'],
    [{ isSelected: true }, true, 'Mitochondria is selected'],
  ])('%j with correct %p reads "%s"', (props, correct, label) => {
    render(<PollChoice choice={choice({ correct })} {...props} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('draws the selection circle filled only when chosen', () => {
    const view = render(<PollChoice choice={choice()} showCircle />);
    expect(styleOf('pollChoiceCircle')).toMatchObject({ width: 20, borderColor: tessel.neutral05 });
    expect(styleOf('pollChoiceCircle').backgroundColor).toBeUndefined();
    view.rerender(<PollChoice choice={choice()} showCircle isSelected />);
    expect(styleOf('pollChoiceCircle')).toMatchObject({ backgroundColor: tessel.foundation02, borderColor: tessel.foundation02 });
  });
});

describe('PollChoice presses', () => {
  it('hands the choice to onChoicePress, and ignores presses when disabled', () => {
    const onChoicePress = jest.fn();
    const record = choice();
    // The index ends the row's test id; without one the choice's own id would, giving
    // pollChoice-c1.
    const view = render(<PollChoice choice={record} index={2} onChoicePress={onChoicePress} />);
    fireEvent.press(screen.getByTestId('pollChoice-2'));
    expect(onChoicePress).toHaveBeenCalledWith(record);
    view.rerender(<PollChoice choice={record} index={2} onChoicePress={onChoicePress} disabled />);
    fireEvent.press(screen.getByTestId('pollChoice-2'));
    // The one call dates from before the rerender, so the disabled press added none.
    expect(onChoicePress).toHaveBeenCalledTimes(1);
  });
});
