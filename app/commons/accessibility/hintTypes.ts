import type { ReactNode } from 'react';

export interface AccessibilityHint {
  /** Spread on the control. */
  hintProps: { accessibilityHint: string; 'aria-describedby'?: string };
  /** Drawn beside the control: what the hint points at where the platform needs an element for it. */
  hintText: ReactNode;
}
