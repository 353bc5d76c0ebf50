/*
 * Pins down a group of options whose selection belongs to the owner: a press reports a label, and
 * the drawn selection follows selectedLabel. The selected option and the others carry different
 * accessibility texts, so the queries tell the state from the name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RadioButtonGroup } from './RadioButtonGroup';

const labels = ['Daily', 'Weekly', 'Never'];

describe('RadioButtonGroup', () => {
  it('selects the first option without selectedLabel, and the owner moves the selection', () => {
    const onSelect = jest.fn();
    // With no selectedLabel, the first entry, Daily, counts as selected.
    const { rerender } = render(<RadioButtonGroup labels={labels} onSelect={onSelect} />);
    expect(screen.getByLabelText('The option Daily is selected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Select option Weekly'));
    expect(onSelect).toHaveBeenCalledWith('Weekly');
    // Nothing moves until the owner passes the new selection.
    expect(screen.getByLabelText('The option Daily is selected')).toBeTruthy();
    rerender(<RadioButtonGroup labels={labels} selectedLabel="Weekly" onSelect={onSelect} />);
    // The test id changes with the selection just as the label does, so an option cannot be found
    // by one fixed id.
    expect(screen.getByTestId('The option Weekly is selected')).toBeTruthy();
    expect(screen.getByTestId('Select option Daily')).toBeTruthy();
  });

  it('does nothing when the selected option is pressed', () => {
    const onSelect = jest.fn();
    render(<RadioButtonGroup labels={labels} selectedLabel="Never" onSelect={onSelect} />);
    // Never is already selected, so a press on it must not reach the owner as a change.
    fireEvent.press(screen.getByLabelText('The option Never is selected'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('stacks the options in a column when vertical and shows each label after a blank', () => {
    render(<RadioButtonGroup labels={labels} onSelect={jest.fn()} vertical />);
    // The root of the rendered tree is the group itself, which is why its style can be read
    // directly.
    const group = screen.toJSON() as { props: { style: object } };
    expect(StyleSheet.flatten(group.props.style)).toMatchObject({ flexDirection: 'column', marginBottom: 5 });
    expect(screen.getByText(' Weekly')).toBeTruthy();
  });
});
