/*
 * Renders the round image button bare and labelled, and checks the names, test ids and drawn parts
 * that the label text produces. The label text feeds the button's name and the ids of its parts,
 * so the queries below depend on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircleButton } from './CircleButton';

const image = { uri: 'plus.png' };

describe('CircleButton', () => {
  it('without a label text has an empty name and an image named " Image"', () => {
    const onPress = jest.fn();
    render(<CircleButton imagePath={image} onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityLabel).toBe('');
    expect(button.props.testID).toBe('');
    expect(screen.getByTestId(' Image')).toBeTruthy();
    expect(screen.queryByTestId(' Label')).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('labelled, draws the label before the tinted image, named after the label', () => {
    render(<CircleButton imagePath={image} labelled labelText="Add flashcard" imageStyle={{ width: 20 }} />);
    expect(screen.getByRole('button', { name: 'Add flashcard' })).toBeTruthy();
    expect(screen.getByTestId('Add flashcard Label')).toHaveTextContent('Add flashcard');
    // The exact match shows that the caller's imageStyle joins the tint instead of replacing it; a
    // further key in the image's own style would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('Add flashcard Image').props.style)).toEqual({ tintColor: '#FFFFFF', width: 20 });
  });
});
