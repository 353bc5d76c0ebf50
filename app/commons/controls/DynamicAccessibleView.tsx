import { useEffect, useRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { announceForAccessibility } from '../helpers/accessibilityFocus';

export interface DynamicAccessibleViewProps extends ViewProps {
  /** The text to announce. */
  a11yValue: string;
  /** Milliseconds between announcements. */
  duration: number;
  /** Announcements run while true. */
  shouldAnnounce: boolean;
  ref?: Ref<View>;
}

/** A view that tells the screen reader its latest value every `duration` while `shouldAnnounce` holds. */
export function DynamicAccessibleView({ a11yValue, duration, shouldAnnounce, ref, children, ...props }: DynamicAccessibleViewProps) {
  const value = useRef(a11yValue);
  value.current = a11yValue;

  useEffect(() => {
    if (!shouldAnnounce) return;
    const timer = setInterval(() => announceForAccessibility(value.current), duration);
    return () => clearInterval(timer);
  }, [duration, shouldAnnounce]);

  return (
    <View {...props} ref={ref} accessible accessibilityLiveRegion="none">
      {children}
    </View>
  );
}
