import { useCallback, useEffect, useState } from 'react';

import { SECOND } from '../../services/utils/dates';
import { Banner } from './Banner';
import { FadingToastView } from './FadingToastView';
import type { ToastOptions } from './ToastOptions';
import { registerToastHost } from './toastRegistry';
import { ToastType } from './ToastType';

export { showToast } from './toastRegistry';
export { ToastType, type ToastTypeValue } from './ToastType';
export type { ToastOptions } from './ToastOptions';

/** The lift of a bottom toast on screens with a bar at the bottom. */
export const bottomToastMargin = 70;

const ANIMATION_MS = 350;
const DURATION_MS = 2 * SECOND;

const nothing: ToastOptions = { message: '' };

/** The app's one toast host: draws the last options `showToast` was given, above every screen. */
export function AppLevelToast() {
  const [options, setOptions] = useState<ToastOptions>(nothing);

  useEffect(() => registerToastHost(setOptions), []);

  const complete = useCallback(() => {
    try {
      options.onComplete?.();
    } finally {
      // Cleared only while the finished toast is still the one held: one shown from `onComplete` stays.
      setOptions((held) => (held === options ? nothing : held));
    }
  }, [options]);

  if (!options.message) return null;

  const animationDuration = options.animationDuration ?? ANIMATION_MS;
  const duration = options.duration ?? DURATION_MS;
  const type = options.type ?? ToastType.Info;

  if (options.isBanner) {
    return (
      <Banner
        cycleKey={options}
        title={options.title}
        message={options.message}
        type={type}
        animationDuration={animationDuration}
        duration={duration}
        linkMessage={options.linkMessage}
        onLinkPress={options.onLinkPress}
        onFadeComplete={complete}
      />
    );
  }
  return (
    <FadingToastView
      key={options.message}
      cycleKey={options}
      message={options.message}
      type={type}
      animationDuration={animationDuration}
      duration={duration}
      bottomOffset={options.bottomOffset ?? 0}
      onFadeComplete={complete}
    />
  );
}
