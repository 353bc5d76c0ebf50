import type { AccessibilityHint } from './hintTypes';

export type { AccessibilityHint } from './hintTypes';

/** The platform reads `accessibilityHint` after the control's label. */
export function useAccessibilityHint(hint: string): AccessibilityHint {
  return { hintProps: { accessibilityHint: hint }, hintText: null };
}
