import type { ImageCache } from './types';

export * from './types';

/** The browser keeps images in its own HTTP cache, which a page cannot empty. */
export const imageCache: ImageCache = {
  clear: () => Promise.resolve(),
  /** The browser's HTTP cache keeps what an image element fetched. */
  preload(urls) {
    for (const url of urls) new window.Image().src = url;
    return Promise.resolve();
  },
};
