/** Called once when a sound has loaded (`error` null) or has failed to load. */
export type SoundLoadReport = (error: Error | null) => void;

/** Called once when a playback ends by itself: true when it played to the end. */
export type SoundEndReport = (success: boolean) => void;

/** One sound, from a URL or a file path. */
export interface Sound {
  /**
   * Starts playback from the beginning. `onEnd` hears once how it ended; a
   * playback ended by `stop` or `release` reports nothing.
   */
  play(onEnd: SoundEndReport): void;
  /** Stops playback and goes back to the beginning. */
  stop(): void;
  /** Frees the sound; it reports nothing afterwards. */
  release(): void;
  isPlaying(): boolean;
  isLoaded(): boolean;
}

/** The audio session's category; the app only plays. */
export type SoundCategory = 'Playback';

export interface SoundPlayer {
  /** Makes a sound for a URL or a file path and starts loading it. */
  createSound(source: string, onLoad: SoundLoadReport): Sound;
  setCategory(category: SoundCategory): void;
}
