/*
 * Shows the native date picker on phones and tells callers whether it opens as a dialog, so they
 * know if it needs a place in their layout.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DatePickerProps } from './types';

export * from './types';
export * from './days';

/** Android's picker is the system dialog; iOS draws a spinner where it is placed. */
export const datePickerOpensAsDialog = (): boolean => Platform.OS === 'android';

/**
 * Only the event's type is passed on, so callers do not depend on the library's event object.
 */
export function DatePicker({ value, minimumDate, maximumDate, onChange, testID, accessibilityLabel }: DatePickerProps) {
  return (
    <DateTimePicker
      mode="date"
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event, date) => onChange({ type: event.type }, date)}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
