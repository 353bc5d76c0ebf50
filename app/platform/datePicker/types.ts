export type DatePickerEventType = 'set' | 'dismissed' | 'neutralButtonPressed';

export interface DatePickerEvent {
  type: DatePickerEventType;
}

/** A calendar date picker. */
export interface DatePickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A pick ('set' with the date), a dismissed dialog, or a cleared date ('set' without one). */
  onChange(event: DatePickerEvent, date?: Date): void;
  testID?: string;
  accessibilityLabel?: string;
}
