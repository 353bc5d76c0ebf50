import type { BackKeyListener, HardwareBackKey } from './types';

export * from './types';

let listeners: BackKeyListener[] = [];

export const hardwareBackKey: HardwareBackKey = {
  addListener(listener) {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((entry) => entry !== listener);
    };
  },
};

/** Presses the back key: true when a listener handled it, false when the platform's back step would run. */
export function pressBackKey(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

export const backKeyListenerCount = (): number => listeners.length;

export function resetBackKey(): void {
  listeners = [];
}
