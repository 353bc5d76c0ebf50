import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AccessibilityHint } from './hintTypes';

export type { AccessibilityHint } from './hintTypes';

/**
 * The browser has no `accessibilityHint`: the control is described by a hidden
 * text of its own instead, which screen readers read after its name.
 */
export function useAccessibilityHint(hint: string): AccessibilityHint {
  const id = `hint${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return {
    hintProps: { accessibilityHint: hint, 'aria-describedby': id },
    hintText: (
      <Text nativeID={id} style={styles.hidden}>
        {hint}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
