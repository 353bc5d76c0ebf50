import * as Font from 'expo-font';

import { runWhenIdle } from '../idle';
import type { FontRegistry } from './types';

export * from './types';

/** Once the page is idle after drawing (or a second at most), so the first screen never shares its time with the font files. */
const whenIdle = () => new Promise<void>((resolve) => runWhenIdle(resolve, 1000));

// The files are served by the app's own origin. The page draws at once in the
// fallback face and the browser swaps each face in when it has loaded, so the
// first screen does not wait for the font files; they are fetched once it is up.
export const fonts: FontRegistry = {
  load: (faces) => whenIdle().then(() => Font.loadAsync(faces as Record<string, Font.FontSource>)),
  isLoaded: (family) => Font.isLoaded(family),
  drawsBeforeLoad: true,
};
