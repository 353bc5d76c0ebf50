import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { setAccessibilityFocus } from '../helpers/accessibilityFocus';
import { nativeDriver } from '../helpers/nativeDriver';

export interface ToastCycleOptions {
  /** A new key starts the cycle again from the entrance; the running one is abandoned. */
  cycleKey: unknown;
  animationDuration: number;
  duration: number;
  onFadeComplete?: () => void;
  /** What the screen reader's focus moves to once the entrance has finished. */
  focusTarget: { current: unknown };
}

export interface ToastCycle {
  /** Runs 0 to 1 on the way in and back to 0 on the way out. */
  progress: Animated.Value;
  /** Starts the exit, once per cycle. */
  exit(): void;
  /** Whether the exit of the running cycle has started. */
  isExiting(): boolean;
}

const curve = Easing.inOut(Easing.ease);

/**
 * One showing cycle of a toast: entrance, display for `duration`, exit,
 * completion. A cycle that is abandoned (new key, unmount) calls nothing.
 */
export function useToastCycle({ cycleKey, animationDuration, duration, onFadeComplete, focusTarget }: ToastCycleOptions): ToastCycle {
  const value = useRef(new Animated.Value(0)).current;
  const latest = useRef({ animationDuration, duration, onFadeComplete, focusTarget });
  latest.current = { animationDuration, duration, onFadeComplete, focusTarget };
  const controls = useRef<{ exit: () => void; isExiting: () => boolean }>({ exit: () => undefined, isExiting: () => false });

  useEffect(() => {
    const { animationDuration: moveMs, duration: stayMs } = latest.current;
    let alive = true;
    let exiting = false;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const exit = () => {
      if (!alive || exiting) return;
      exiting = true;
      if (timer !== null) clearTimeout(timer);
      Animated.timing(value, { toValue: 0, duration: moveMs, easing: curve, useNativeDriver: nativeDriver }).start(({ finished }) => {
        if (!alive || !finished) return;
        alive = false;
        latest.current.onFadeComplete?.();
      });
    };
    controls.current = { exit, isExiting: () => exiting };

    value.stopAnimation();
    value.setValue(0);
    Animated.timing(value, { toValue: 1, duration: moveMs, easing: curve, useNativeDriver: nativeDriver }).start(({ finished }) => {
      if (!alive || exiting || !finished) return;
      setAccessibilityFocus(latest.current.focusTarget);
      timer = setTimeout(exit, stayMs);
    });

    return () => {
      alive = false;
      if (timer !== null) clearTimeout(timer);
      value.stopAnimation();
    };
  }, [cycleKey, value]);

  return useRef<ToastCycle>({
    progress: value,
    exit: () => controls.current.exit(),
    isExiting: () => controls.current.isExiting(),
  }).current;
}
