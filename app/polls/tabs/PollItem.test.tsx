/*
 * Checks how a poll's end date turns into a status, and how PollItem shows that status as a label,
 * a date line and a mark. Both parts work from one fixed instant: the status tests pass it in,
 * while the row tests set the fake clock to it because the component reads Date.now() itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PollItemStatus } from '../../services/utils/enums';
import { contrast, TEXT_CONTRAST } from '../../testing/contrast';
import { pollItemIconTestID, PollItem, pollItemStatus } from './PollItem';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('../../platform/device', () => require('../../platform/device/fake'));

// Monday 2026-03-02, 10:00 in the test time zone.
const now = new Date('2026-03-02T10:00:00-05:00');
const HOUR = 3_600_000;
/**
 * Gives UTC text: at(HOUR) is 2026-03-02T16:00:00.000Z, which the rows show as 11:00 AM EST.
 */
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

describe('pollItemStatus', () => {
  // The cases sit on both sides of each limit. An end equal to now is no longer live, and an age
  // of exactly 24 hours is no longer recent. The saved flag wins over a date in the future, and a
  // text that is no date falls back to the default.
  it.each([
    ['ends in a millisecond', { endDateTime: at(1) }, PollItemStatus.Live],
    ['ends exactly now', { endDateTime: at(0) }, PollItemStatus.Recent],
    ['ended 23 hours ago', { endDateTime: at(-23 * HOUR) }, PollItemStatus.Recent],
    ['ended a millisecond short of 24 hours ago', { endDateTime: at(-24 * HOUR + 1) }, PollItemStatus.Recent],
    ['ended exactly 24 hours ago', { endDateTime: at(-24 * HOUR) }, PollItemStatus.Default],
    ['ended 25 hours ago', { endDateTime: at(-25 * HOUR) }, PollItemStatus.Default],
    ['a template, whatever its date', { endDateTime: at(HOUR), isSavedPoll: true }, PollItemStatus.Saved],
    ['an end that names no instant', { endDateTime: 'soon' }, PollItemStatus.Default],
  ])('%s', (_case, poll, status) => {
    // The current time may be given as a Date or as milliseconds, with the same result.
    expect(pollItemStatus(poll, now)).toBe(status);
    expect(pollItemStatus(poll, now.getTime())).toBe(status);
  });
});

describe('PollItem', () => {
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Columns: case, end date, saved flag, full accessibility label, visible date line, and the text
  // mark or null. 25 hours before Monday 10:00 is Sunday 9:00.
  it.each([
    ['live', at(HOUR), false, 'Go to a live poll Quiz that ends on Mon, Mar 2, 11:00 AM EST', 'Ends on Mon, Mar 2, 11:00 AM EST', 'LIVE'],
    ['recent', at(-HOUR), false, 'See results for a poll Quiz for Mon, Mar 2, 9:00 AM EST', 'Mon, Mar 2, 9:00 AM EST', 'SEE RESULTS'],
    ['old', at(-25 * HOUR), false, 'Go to a poll Quiz for Sun, Mar 1, 9:00 AM EST', 'Sun, Mar 1, 9:00 AM EST', null],
    ['saved', at(-HOUR), true, 'Go to edit a saved poll Quiz for Mon, Mar 2, 9:00 AM EST', 'Mon, Mar 2, 9:00 AM EST', null],
  ])('a %s row: its label, date line and mark', (_case, endDateTime, isSavedPoll, label, dateLine, mark) => {
    const onPress = jest.fn();
    render(<PollItem title="Quiz" endDateTime={endDateTime} isSavedPoll={isSavedPoll} onPress={onPress} />);
    // The small grey date reads on the row's white.
    const { color } = StyleSheet.flatten(screen.getByText(dateLine).props.style) as { color: string };
    const { backgroundColor } = StyleSheet.flatten(screen.getByLabelText(label).props.style) as { backgroundColor: string };
    expect(contrast(color, backgroundColor)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Checks presence and absence in one go: with a null mark, neither text may appear.
    for (const text of ['LIVE', 'SEE RESULTS']) expect(screen.queryByText(text) !== null).toBe(text === mark);
    // The chevron takes the place of a text mark, so exactly one of the two is shown.
    expect(screen.queryByTestId(pollItemIconTestID) !== null).toBe(mark === null);
    fireEvent.press(screen.getByLabelText(label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The break is dropped without a space in its place, hence "oneline".
  it('shows the title on one line without its line breaks', () => {
    render(<PollItem title={'Line one\nline two'} endDateTime={at(-HOUR)} onPress={jest.fn()} />);
    expect(screen.getByText('Line oneline two').props.numberOfLines).toBe(1);
  });
});
