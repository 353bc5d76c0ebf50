/*
 * Renders Button and checks what reaches the screen: colors by type, height and label size, and
 * the disabled, loading, icon, unknown-type and debounced cases. Three helpers read the flattened
 * styles and the spinner's stroke from the current screen, so they work only after a render, and
 * touchable needs the testID 'button'.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../theme/colors';
import { Button, ButtonSize, ButtonType } from './Button';

const { tessel } = colors;

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so each
 * check sees the value in effect.
 */
const touchable = () => StyleSheet.flatten(screen.getByTestId('button').props.style);
/**
 * Looks the label up by the title as written, since the capitals come from textTransform and not
 * from the text itself.
 */
const label = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
/**
 * Finds the arc by its fill of 'none'; the query throws unless exactly one element matches.
 */
const spinnerArc = () => screen.UNSAFE_getByProps({ fill: 'none' }).props.stroke;

describe('Button', () => {
  // Columns are type, background, border color and label color; undefined means that the look sets
  // no such style.
  it.each([
    [ButtonType.Primary, tessel.primary, undefined, tessel.neutral08],
    [ButtonType.Secondary, tessel.neutral08, tessel.primary, tessel.primary],
    [ButtonType.Default, tessel.neutral08, tessel.neutral05, tessel.neutral],
    [ButtonType.TextOnlyBlue, undefined, undefined, tessel.primary],
    [ButtonType.TextOnlyGrey, undefined, undefined, tessel.neutral],
    [ButtonType.Negative, tessel.danger, tessel.neutral08, tessel.neutral08],
    [ButtonType.DisabledPrimary, tessel.neutral05, undefined, tessel.neutral03],
    [ButtonType.DisabledSecondary, tessel.neutral08, tessel.neutral05, tessel.neutral05],
    [ButtonType.DisabledTextOnly, undefined, undefined, tessel.neutral05],
  ])('draws the %s look', (type, background, border, text) => {
    render(<Button title="Go" type={type} testID="button" />);
    expect(touchable().backgroundColor).toBe(background);
    expect(touchable().borderColor).toBe(border);
    expect(label('Go').color).toBe(text);
    expect(label('Go').textTransform).toBe('uppercase');
  });

  it.each([
    [ButtonSize.Small, 28, 12],
    [ButtonSize.Medium, 40, 16],
    [ButtonSize.Large, 56, 18],
  ])('has the height and label size of %s', (size, height, fontSize) => {
    render(<Button title="Go" size={size} testID="button" />);
    expect(touchable().height).toBe(height);
    expect(label('Go').fontSize).toBe(fontSize);
  });

  it('shows the disabled primary look when disabled, whatever its type, and takes no presses', () => {
    const onPress = jest.fn();
    // Secondary normally has a border, so a missing borderWidth shows that the disabled look
    // replaces the type's own instead of being laid over it.
    render(<Button title="Go" type={ButtonType.Secondary} disabled onPress={onPress} testID="button" />);
    expect(touchable()).toMatchObject({ backgroundColor: tessel.neutral05 });
    expect(touchable().borderWidth).toBeUndefined();
    expect(label('Go').color).toBe(tessel.neutral03);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reads out the title as written unless given a label, and adds style overrides last', () => {
    // Only the first button has the testID, which keeps touchable's lookup to a single match.
    render(
      <>
        <Button title="Sign in" testID="button" btnStyle={{ backgroundColor: 'pink' }} textStyles={{ color: 'green' }} />
        <Button title="X" accessibilityLabel="Close the dialog" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close the dialog' })).toBeTruthy();
    expect(touchable().backgroundColor).toBe('pink');
    expect(label('Sign in').color).toBe('green');
  });

  // The second column is the arc's color, which for Secondary is foundation and not the primary
  // color of its label.
  it.each([
    [ButtonType.Primary, tessel.neutral08],
    [ButtonType.Negative, tessel.neutral08],
    [ButtonType.Secondary, tessel.foundation],
  ])('while loading a %s button shows its spinner, hides label and icon, and ignores presses', (type, arc) => {
    const onPress = jest.fn();
    render(<Button title="Save" type={type} isLoading onPress={onPress} icon={<Text>icon</Text>} testID="button" />);
    expect(spinnerArc()).toBe(arc);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lays the icon before the label in a row and passes the press on', () => {
    const onPress = jest.fn();
    render(<Button title="Add" icon={<Text>icon</Text>} onPress={onPress} testID="button" />);
    expect(touchable().flexDirection).toBe('row');
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an unknown type with the base and size entries alone', () => {
    // The cast gets a value outside the known types past the compiler. No size is given either,
    // and the expected height of 56 is that of Large.
    render(<Button title="Go" type={'fancy' as never} testID="button" />);
    expect(touchable()).toMatchObject({ borderRadius: 4, height: 56 });
    expect(touchable().backgroundColor).toBeUndefined();
    expect(label('Go').color).toBeUndefined();
  });

  it('debounces presses when asked to', () => {
    // With the clock frozen both presses fall inside the debounce window, however slow the run. No
    // timer is advanced, so the one call counted comes from a press itself and not from a delayed
    // timer.
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(<Button title="Go" debounced onPress={onPress} testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Hands the real clock back, as fake timers would otherwise stay in force for tests that
    // follow in this file.
    jest.useRealTimers();
  });
});
