import { useEffect, useMemo, useRef, type Ref } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps, type View } from 'react-native';

import { debounceLeading } from '../helpers/debounce';

/** The wait of every debounced press. */
export const PRESS_DEBOUNCE_MS = 1000;

export type DebouncedTouchableOpacityProps = TouchableOpacityProps & {
  ref?: Ref<View>;
  /** The wait in milliseconds; 1000 unless a control needs its own. */
  wait?: number;
};

/**
 * A touchable that dims while pressed and acts on a press only when no press
 * came in the wait before it; a press within the wait is dropped and starts
 * the wait again. It is a button unless told otherwise, so assistive
 * technology announces it and, on the web, Space presses it as Enter does.
 */
export function DebouncedTouchableOpacity({ onPress, wait = PRESS_DEBOUNCE_MS, ref, ...props }: DebouncedTouchableOpacityProps) {
  const latest = useRef(onPress);
  latest.current = onPress;
  const press = useMemo(() => debounceLeading((event: GestureResponderEvent) => latest.current?.(event), wait), [wait]);
  useEffect(() => () => press.cancel(), [press]);
  const accessibilityRole = props.role === undefined ? (props.accessibilityRole ?? 'button') : props.accessibilityRole;
  return <TouchableOpacity {...props} accessibilityRole={accessibilityRole} ref={ref} onPress={press} />;
}
