import * as Font from 'expo-font';

import type { FontRegistry } from './types';

export * from './types';

// The files are bundled with the app; in the browser build they are served by
// the app's own origin, never fetched from elsewhere.
export const fonts: FontRegistry = {
  load: (faces) => Font.loadAsync(faces as Record<string, Font.FontSource>),
  isLoaded: (family) => Font.isLoaded(family),
  drawsBeforeLoad: false,
};
