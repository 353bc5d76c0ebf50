import { useEffect, useRef } from 'react';

import { hardwareBackKey } from '../../platform/backHandler';

/**
 * While `open`, the back key runs `close` and goes no further: for what lies
 * over the screens (the drawer, an alert), which the key closes first.
 */
export function useBackKeyWhileOpen(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    return hardwareBackKey.addListener(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
