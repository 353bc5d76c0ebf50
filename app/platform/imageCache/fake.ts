import type { ImageCache } from './types';

export * from './types';

let clears = 0;

/** How many times the cache was cleared. */
export const imageCacheClears = (): number => clears;

export function resetImageCache(): void {
  clears = 0;
}

export const imageCache: ImageCache = {
  clear: jest.fn(async () => {
    clears += 1;
  }),
  preload: jest.fn(async () => undefined),
};
