/*
 * Subscribes a component to app state changes once, for as long as it is mounted. Two refs carry
 * what the listener needs between renders: the newest callbacks and the state before the current
 * change.
 */
import { useEffect, useRef } from 'react';

import { appState, type AppStateText } from '../../platform/appState';

export interface AppStateCallbacks {
  onForeground?: () => void;
  onBackground?: () => void;
  onChange?: (state: AppStateText) => void;
}

/** Calls the latest callbacks when the app comes to the foreground, leaves it, or changes state at all. */
export function useAppStateEvent(callbacks: AppStateCallbacks): void {
  const latest = useRef(callbacks);
  // Written at every render, since the listener is added only once and would otherwise keep the
  // first render's callbacks.
  latest.current = callbacks;
  const previous = useRef<AppStateText | null>(null);
  // Null marks the first render, so later renders do not overwrite the state the listener keeps.
  if (previous.current === null) previous.current = appState.current();

  useEffect(
    () =>
      appState.addChangeListener((next) => {
        const { onForeground, onBackground, onChange } = latest.current;
        if (next === 'active') onForeground?.();
        if (previous.current === 'active' && /inactive|background/.test(next)) onBackground?.();
        onChange?.(next);
        previous.current = next;
      }),
    [],
  );
}
