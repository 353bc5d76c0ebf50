/*
 * Clears and prefetches through expo-image, turning each rejected call into false, so a failed
 * disk clear neither rejects nor hides the memory clear.
 */
import { Image } from 'expo-image';

import type { ImageCache } from './types';

export * from './types';

/** Phones: the image component's own caches. */
export const imageCache: ImageCache = {
  async clear() {
    await Promise.all([
      Image.clearDiskCache().catch(() => false),
      Image.clearMemoryCache().catch(() => false),
    ]);
  },
  async preload(urls) {
    await Image.prefetch(urls, 'memory-disk').catch(() => false);
  },
};
