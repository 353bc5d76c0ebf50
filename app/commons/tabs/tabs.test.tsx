/*
 * Checks the filter tabs by their colours, their accessibility labels and the presses that get
 * through. Fake timers stand in for the clock, so the debounce second can be passed without
 * waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { FilterButton } from './FilterButton';
import { TabBar } from './TabBar';

const { tessel } = colors;

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Flattens the style array to the values that finally apply, with later entries winning.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FilterButton', () => {
  it('disabled and active shows grey text on the primary background and takes no presses', () => {
    const onPress = jest.fn();
    render(<FilterButton filter="Past" isActive disabled onPress={onPress} />);
    expect(look('Past').backgroundColor).toBe(tessel.primary);
    // The text is found in upper case, while the test identifier and label keep the filter as
    // given. Grey here proves that the disabled colour beats the active one.
    expect(StyleSheet.flatten(screen.getByText('PAST').props.style).color).toBe(tessel.neutral03);
    fireEvent.press(screen.getByLabelText('Past'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs onPress again when the active tab is pressed, debounced for a second, without press feedback', () => {
    const onPress = jest.fn();
    render(<FilterButton filter="Upcoming" isActive onPress={onPress} />);
    expect(StyleSheet.flatten(screen.getByText('UPCOMING').props.style).color).toBe(tessel.neutral08);
    expect(look('Upcoming').opacity).toBe(1);
    fireEvent.press(screen.getByLabelText('Upcoming'));
    // Falls in the same second as the first press, as the fake clock has not moved, so it is
    // dropped.
    fireEvent.press(screen.getByLabelText('Upcoming'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Moves the clock past the debounce, after which the next press counts again.
    jest.advanceTimersByTime(1000);
    fireEvent.press(screen.getByLabelText('Upcoming'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('TabBar', () => {
  it('draws the options in order with a divider between them only', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <TabBar
        tabBarOptions={[
          { filter: 'All', isActive: true, onPress },
          { filter: 'Graded', onPress },
          { filter: 'Practice', onPress },
        ]}
      />,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['All', 'Graded', 'Practice']);
    // Three tabs give two dividers, since the last tab draws none.
    expect(screen.getAllByTestId('filterDivider')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Graded'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A single option is also the last one, so no divider remains.
    rerender(<TabBar tabBarOptions={[{ filter: 'All', isActive: true }]} />);
    expect(screen.queryByTestId('filterDivider')).toBeNull();
  });
});
