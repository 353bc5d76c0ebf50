import type { ImageCache } from './types';

export * from './types';

/** The browser keeps images in its own HTTP cache, which a page cannot empty. */
export const imageCache: ImageCache = {
  clear: () => Promise.resolve(),
};
