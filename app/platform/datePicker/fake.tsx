import { View, type ViewProps } from 'react-native';

import type { DatePickerProps } from './types';

export * from './types';
export * from './days';

let opensAsDialog = false;

/** Whether the fake picker stands for a dialog (Android) or an inline picker (iOS, browser). */
export function setDatePickerOpensAsDialog(value: boolean): void {
  opensAsDialog = value;
}

export function resetDatePicker(): void {
  opensAsDialog = false;
}

export const datePickerProbeID = 'DatePickerProbe';

export const datePickerOpensAsDialog = (): boolean => opensAsDialog;

/**
 * A picker a test drives: `fireEvent(probe, 'onChange', { type: 'set' }, date)`;
 * its props (value, bounds) are on the probe.
 */
export function DatePicker(props: DatePickerProps) {
  const probe = { testID: props.testID ?? datePickerProbeID, pickerProps: props, onChange: props.onChange };
  return <View {...(probe as ViewProps)} />;
}
