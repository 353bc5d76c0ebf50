import { createElement, useState, type ChangeEvent } from 'react';

import { dateOfLocalDayText, localDayText } from './days';
import type { DatePickerProps } from './types';

export * from './types';
export * from './days';

/** The browser's picker sits in the page, in the caller's panel. */
export const datePickerOpensAsDialog = (): boolean => false;

const later = (a: Date, b: Date) => localDayText(a) > localDayText(b);

/**
 * The browser's date field. A typed date beyond a bound is taken as that bound,
 * as the phones' pickers do. The field keeps what is typed (a half-typed date
 * reads as empty), so the caller's value is only its starting point.
 */
export function DatePicker({ value, minimumDate, maximumDate, onChange, testID, accessibilityLabel }: DatePickerProps) {
  const [text, setText] = useState(() => localDayText(value));
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const picked = dateOfLocalDayText(event.target.value);
    if (!picked) {
      setText(event.target.value);
      onChange({ type: 'set' }, undefined);
      return;
    }
    const bounded =
      minimumDate && later(minimumDate, picked) ? minimumDate : maximumDate && later(picked, maximumDate) ? maximumDate : picked;
    setText(localDayText(bounded));
    onChange({ type: 'set' }, bounded);
  };
  return createElement('input', {
    type: 'date',
    value: text,
    min: minimumDate ? localDayText(minimumDate) : undefined,
    max: maximumDate ? localDayText(maximumDate) : undefined,
    onChange: onInput,
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    style: { fontSize: 18, padding: 8, margin: 16 },
  });
}
