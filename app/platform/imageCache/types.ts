/** The app's cache of downloaded images. */
export interface ImageCache {
  /** Empties the cache on disk and in memory. Never fails. */
  clear(): Promise<void>;
  /** Fetches the images into the cache ahead of their first drawing. Never fails. */
  preload(urls: string[]): Promise<void>;
}
