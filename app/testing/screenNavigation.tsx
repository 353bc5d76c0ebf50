import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

type ScreenEvent = 'focus' | 'blur';

/** A screen's navigation object as the kit's components use it: its focus and its focus events. */
export function fakeScreenNavigation(focused = true) {
  const listeners: Record<string, Set<() => void>> = {};
  const navigation = {
    focused,
    isFocused: () => navigation.focused,
    addListener: (event: ScreenEvent, listener: () => void) => {
      (listeners[event] ??= new Set()).add(listener);
      return () => listeners[event].delete(listener);
    },
    /** Moves the focus and fires the event, as a navigator does. */
    emit: (event: ScreenEvent) => {
      navigation.focused = event === 'focus';
      listeners[event]?.forEach((listener) => listener());
    },
    listenerCount: (event: ScreenEvent) => listeners[event]?.size ?? 0,
  };
  return navigation;
}

export type FakeScreenNavigation = ReturnType<typeof fakeScreenNavigation>;

/** Draws children as the content of the given screen. */
export function OnScreen({ navigation, children }: { navigation: FakeScreenNavigation; children?: ReactNode }) {
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}
