import type { BackKeyListener, HardwareBackKey } from './types';

export interface BackKeyChain {
  hardwareBackKey: HardwareBackKey;
  /** Presses the back key: true when a listener handled it, false when the platform's back step would run. */
  press(): boolean;
  count(): number;
  reset(): void;
}

/** A back key kept in script: the most recently added listener is asked first. */
export function createBackKeyChain(): BackKeyChain {
  let listeners: BackKeyListener[] = [];
  return {
    hardwareBackKey: {
      addListener(listener) {
        listeners = [...listeners, listener];
        return () => {
          listeners = listeners.filter((entry) => entry !== listener);
        };
      },
    },
    press() {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
    count: () => listeners.length,
    reset() {
      listeners = [];
    },
  };
}
