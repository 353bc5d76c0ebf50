/*
 * Passes on React Native's window and screen sizes, on request and on change, cut down to width
 * and height; other fields such as `scale` and `fontScale` never reach callers.
 */
import { Dimensions } from 'react-native';

import type { DimensionsSource } from './types';

export * from './types';

// react-native-web reports the browser window through the same interface.
export const dimensions: DimensionsSource = {
  get: (kind) => {
    const { width, height } = Dimensions.get(kind);
    return { width, height };
  },
  addChangeListener(listener) {
    const subscription = Dimensions.addEventListener('change', ({ window, screen }) =>
      listener({ window: { width: window.width, height: window.height }, screen: { width: screen.width, height: screen.height } }),
    );
    return () => subscription.remove();
  },
};
