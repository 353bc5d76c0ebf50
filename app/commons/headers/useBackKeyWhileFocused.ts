/*
 * Holds at most one back key listener for a screen, from its focus until its blur or unmount.
 * `attach` and `detach` share `remove`, which is null while no listener stands.
 */
import { useCallback, useEffect, useRef } from 'react';

import { hardwareBackKey } from '../../platform/backHandler';
import { useIsScreenFocusedNow, useScreenEvent } from './screenFocus';

/** While the screen has the focus, the hardware back key runs `action` and goes no further. */
export function useBackKeyWhileFocused(action: () => void): void {
  const latest = useRef(action);
  // Renewed on each render, so the standing listener runs the newest `action` without being added
  // again.
  latest.current = action;
  const remove = useRef<(() => void) | null>(null);
  const isFocusedNow = useIsScreenFocusedNow();
  const attach = useCallback(() => {
    remove.current ??= hardwareBackKey.addListener(() => {
      latest.current();
      return true;
    });
  }, []);
  const detach = useCallback(() => {
    remove.current?.();
    remove.current = null;
  }, []);
  useScreenEvent('focus', attach);
  useScreenEvent('blur', detach);
  // Covers a screen that already has the focus when this effect runs.
  useEffect(() => {
    if (isFocusedNow()) attach();
    return detach;
  }, [attach, detach, isFocusedNow]);
}
