/*
 * Renders the statistics, the counter bar and the tabs, and checks what a user would see or a
 * screen reader would read. Fake timers stand in for real time, so a test can stop the counter's
 * animation partway and read the width of its fill. The tab tests put a small stateful counter in
 * each tab, because only state that survives a switch proves that a tab stayed mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../commons/theme/colors';
import { CounterBar } from './CounterBar';
import { Statistics } from './Statistics';
import { TabItem, Tabs } from './Tabs';

const { tessel } = colors;

// Must be in place before a render, so that the animation's frames run only when a test advances
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges a style array into one object in which later entries win, so a test sees the style in
 * effect. An element without a style gives an empty object instead of undefined.
 */
const look = (element: { props: { style?: unknown } }): ViewStyle & TextStyle => StyleSheet.flatten(element.props.style as ViewStyle & TextStyle) ?? {};
const fillWidth = () => look(screen.getByTestId('counterBarFill')).width;

describe('Statistics', () => {
  it('without counts shows 0 of 0 under the default labels', () => {
    render(<Statistics />);
    // Both figures read the same text here, so a query for a single match would throw.
    expect(screen.getAllByText('0 of 0')).toHaveLength(2);
    expect(screen.getByLabelText('0 out of 0 Attended')).toBeTruthy();
    expect(screen.getByLabelText('0 out of 0 Missed')).toBeTruthy();
    expect(screen.getByText('Attended')).toBeTruthy();
    expect(screen.getByText('Missed')).toBeTruthy();
  });

  it('shows the caller’s counts and labels, the positive in the success colour and the negative in the danger colour', () => {
    render(<Statistics positiveLabel="Correct" negativeLabel="Incorrect" positiveDividend={3} negativeDividend={7} totalCount={10} />);
    const positive = screen.getByLabelText('3 out of 10 Correct');
    const negative = screen.getByLabelText('7 out of 10 Incorrect');
    expect(positive.props.children).toBe('3 of 10');
    expect(negative.props.children).toBe('7 of 10');
    expect(look(positive).color).toBe(tessel.success);
    expect(look(negative).color).toBe(tessel.danger);
    expect(look(screen.getByText('Incorrect'))).toMatchObject({ textTransform: 'uppercase', fontSize: 14, textAlign: 'center' });
  });
});

describe('CounterBar', () => {
  it('with 0 and 0 shows an empty bar and no count', () => {
    render(<CounterBar currentCount={0} maxCount={0} />);
    // Runs past the 800 ms of the animation, so the 0% is the final width and not just its start.
    act(() => jest.advanceTimersByTime(1000));
    expect(fillWidth()).toBe('0%');
    expect(screen.queryByText(/participants/)).toBeNull();
    expect(screen.getByText('Counter')).toBeTruthy();
  });

  it('with 3 and 20 fills 15 % over 800 ms and labels the count', () => {
    render(<CounterBar currentCount={3} maxCount={20} />);
    expect(screen.getByText('3/20 participants')).toBeTruthy();
    expect(screen.getByLabelText('3 out of 20 participants present')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    // Only bounds are checked halfway, so the test holds for any easing curve that has left 0 and
    // not yet reached 15.
    const halfway = parseFloat(String(fillWidth()));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(15);
    act(() => jest.advanceTimersByTime(400));
    // 3 / 20 is 15 %. parseFloat drops the percent sign, and the comparison leaves room for
    // floating-point error in the animated value.
    expect(parseFloat(String(fillWidth()))).toBeCloseTo(15, 5);
  });

  it('animates from the shown value to a new count, and draws more participants than seats as a full bar', () => {
    const { rerender } = render(<CounterBar currentCount={5} maxCount={10} />);
    act(() => jest.advanceTimersByTime(800));
    rerender(<CounterBar currentCount={25} maxCount={10} />);
    act(() => jest.advanceTimersByTime(100));
    // 5 of 10 had filled 50 %. Only 100 ms into the new animation the fill is already above that,
    // so it started from the shown width and not from 0.
    expect(parseFloat(String(fillWidth()))).toBeGreaterThan(50);
    act(() => jest.advanceTimersByTime(700));
    // 25 of 10 would be 250 %; the fill stops at 100 % while the label below keeps the real count.
    expect(parseFloat(String(fillWidth()))).toBeCloseTo(100, 5);
    expect(screen.getByText('25/10 participants')).toBeTruthy();
  });
});

/**
 * The count lives in the component itself, so a remount would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)} accessibilityLabel={`bump ${name}`}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/** Hidden tabs stay mounted; queries skip what is hidden unless told not to. */
const shown = (text: string) => {
  // Proves first that the text is mounted, so a null from the default query below means hidden and
  // not absent.
  expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  return screen.queryByText(text) !== null;
};

describe('Tabs', () => {
  const renderTabs = (onChangeTab?: (label: string) => void) =>
    render(
      <Tabs onChangeTab={onChangeTab}>
        <TabItem label="Live">
          <Counter name="live" />
        </TabItem>
        <TabItem label="Past">
          <Counter name="past" />
        </TabItem>
        <TabItem label="Missed">
          <Counter name="missed" />
        </TabItem>
      </Tabs>,
    );

  it('shows the first tab first, one button per child in order, with no divider after the last', () => {
    renderTabs();
    expect(within(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Live', 'Past', 'Missed']);
    expect(screen.getByText('LIVE')).toBeTruthy();
    // Three tabs have two gaps between them.
    expect(screen.getAllByTestId('filterDivider')).toHaveLength(2);
    expect([shown('live 0'), shown('past 0'), shown('missed 0')]).toEqual([true, false, false]);
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe('Live');
  });

  it('switching tabs reports the label, shows that tab and keeps the state of the one left', () => {
    const onChangeTab = jest.fn();
    renderTabs(onChangeTab);
    // Each press is rendered before the next, so the second handler sees a count of 1 and sets 2.
    fireEvent.press(screen.getByLabelText('bump live'));
    fireEvent.press(screen.getByLabelText('bump live'));
    fireEvent.press(screen.getByLabelText('Past'));
    expect(onChangeTab).toHaveBeenCalledWith('Past');
    expect([shown('live 2'), shown('past 0')]).toEqual([false, true]);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByLabelText('Live'));
    expect(shown('live 2')).toBe(true);
    // Comparing the whole call list also shows that the first render reports nothing and that each
    // switch reports once.
    expect(onChangeTab.mock.calls).toEqual([['Past'], ['Live']]);
  });
});
