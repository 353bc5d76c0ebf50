/*
 * Covers the picker's starting position as a plain function, then the mounted picker: the item it
 * shows, the item it reports and the name it carries.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { initialPosition, ModalPicker } from './ModalPicker';

describe('ModalPicker', () => {
  // The string '10' does not match the number 10, since the comparison is strict, and an item not
  // in the list gives -1. Without an initial item the result is 0 and no search is made.
  it.each([
    [[5, 10, 15], 10, true, 1],
    [[5, 10, 15], '10', true, -1],
    [[5, 10, 15], undefined, false, 0],
    [['a', 'b'], 'c', true, -1],
  ])('in %j starts on %j at position %i', (items, initItem, given, expected) => {
    expect(initialPosition<unknown>(items, initItem, given)).toBe(expected);
  });

  it('matches objects by identity', () => {
    const chosen = { minutes: 10 };
    // The look-alike at position 0 is skipped, because indexOf compares references.
    expect(initialPosition([{ minutes: 10 }, chosen], chosen, true)).toBe(1);
  });

  it('shows the initial item, reports the picked one and keeps it, under its accessibility name', () => {
    const onOkClick = jest.fn();
    const { rerender } = render(<ModalPicker title="Timer" pickerItems={[5, 10, 15]} initItem={10} onOkClick={onOkClick} />);
    const field = screen.getByTestId('ChooseMainPicker');
    expect(within(field).getByText('10')).toBeTruthy();
    fireEvent.press(field);
    fireEvent.press(screen.getByRole('menuitem', { name: '15' }));
    // The menu works with positions, so the callback receives the number 15 from the list, not the
    // text '15' on the entry.
    expect(onOkClick).toHaveBeenCalledWith(15);
    // A later initItem is not read.
    rerender(<ModalPicker title="Timer" pickerItems={[5, 10, 15]} initItem={5} onOkClick={onOkClick} />);
    expect(within(screen.getByTestId('ChooseMainPicker')).getByText('15')).toBeTruthy();
  });

  it('names itself after testId', () => {
    render(<ModalPicker pickerItems={['a']} onOkClick={jest.fn()} testId="Radius" />);
    expect(screen.getByLabelText('ChooseRadiusPicker')).toBeTruthy();
  });
});
