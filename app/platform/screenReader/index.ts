/*
 * Drives the phone's screen reader through React Native's accessibility API and gives each
 * subscription back as a function that ends it. Finished announcements come from the system on
 * iOS; on other platforms the module keeps its own listener set, which announcing itself serves.
 */
import { AccessibilityInfo, findNodeHandle, Platform, type HostInstance } from 'react-native';

import type { AnnouncementFinishedEvent, ScreenReader } from './types';

export * from './types';

function isDrawn(element: unknown): boolean {
  if (!element || typeof element !== 'object') return false;
  try {
    // A null handle means that no native view stands behind the element, so it counts as not
    // drawn.
    return findNodeHandle(element as Parameters<typeof findNodeHandle>[0]) != null;
  } catch {
    // an unmounted component
    return false;
  }
}

type AnnouncementListener = (event: AnnouncementFinishedEvent) => void;

// Only iOS reports when an announcement has been spoken; elsewhere it counts as
// spoken once made.
const madeAnnouncementListeners = new Set<AnnouncementListener>();

export const screenReader: ScreenReader = {
  focus(element) {
    if (!isDrawn(element)) return;
    AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, 'focus');
  },
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
    if (Platform.OS !== 'ios') {
      // Runs before announce returns, so a listener must already be subscribed to hear of this
      // text. The copy lets listeners unsubscribe while being called.
      for (const listener of [...madeAnnouncementListeners]) listener({ announcement: text, success: true });
    }
  },
  isEnabled: () => AccessibilityInfo.isScreenReaderEnabled(),
  addChangeListener(listener) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
    return () => subscription.remove();
  },
  addAnnouncementFinishedListener(listener) {
    // On iOS the listener goes to the system and never enters the local set, so no announcement is
    // reported twice.
    if (Platform.OS === 'ios') {
      const subscription = AccessibilityInfo.addEventListener('announcementFinished', listener);
      return () => subscription.remove();
    }
    madeAnnouncementListeners.add(listener);
    return () => {
      madeAnnouncementListeners.delete(listener);
    };
  },
};
