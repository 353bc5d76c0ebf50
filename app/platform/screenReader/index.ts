import { AccessibilityInfo, findNodeHandle, type HostInstance } from 'react-native';

import type { ScreenReader } from './types';

export * from './types';

function isDrawn(element: unknown): boolean {
  if (!element || typeof element !== 'object') return false;
  try {
    return findNodeHandle(element as Parameters<typeof findNodeHandle>[0]) != null;
  } catch {
    // an unmounted component
    return false;
  }
}

export const screenReader: ScreenReader = {
  focus(element) {
    if (!isDrawn(element)) return;
    AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, 'focus');
  },
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  isEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  addChangeListener(listener) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => subscription.remove();
  },
};
