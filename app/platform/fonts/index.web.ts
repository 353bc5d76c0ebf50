import * as Font from 'expo-font';

import type { FontRegistry } from './types';

export * from './types';

// The files are served by the app's own origin. The page draws at once in the
// fallback face and the browser swaps each face in when it has loaded, so the
// first screen does not wait for the font files.
export const fonts: FontRegistry = {
  load: (faces) => Font.loadAsync(faces as Record<string, Font.FontSource>),
  isLoaded: (family) => Font.isLoaded(family),
  drawsBeforeLoad: true,
};
