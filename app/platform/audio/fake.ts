import type { Sound, SoundCategory, SoundEndReport, SoundLoadReport, SoundPlayer } from './types';

export * from './types';

/**
 * A sound that loads and ends when a test says so. Its reports still come
 * after `release`, as a late one might, so that holders show they ignore them.
 */
export class FakeSound implements Sound {
  loaded = false;
  released = false;
  /** How many times playback started. */
  plays = 0;
  private onLoad: SoundLoadReport | null;
  private onEnd: SoundEndReport | null = null;

  constructor(
    readonly source: string,
    onLoad: SoundLoadReport,
  ) {
    this.onLoad = onLoad;
  }

  /** The sound reports that it has loaded, or failed to with `error`. */
  finishLoad(error: Error | null = null): void {
    const report = this.onLoad;
    this.onLoad = null;
    this.loaded = error === null;
    report?.(error);
  }

  /** The playback ends by itself, successfully or not. */
  finishPlay(success = true): void {
    const report = this.onEnd;
    this.onEnd = null;
    report?.(success);
  }

  play(onEnd: SoundEndReport): void {
    if (this.released) return;
    this.plays += 1;
    this.onEnd = onEnd;
  }

  stop = jest.fn(() => {
    this.onEnd = null;
  });

  release(): void {
    this.released = true;
  }

  isPlaying(): boolean {
    return this.onEnd !== null;
  }

  isLoaded(): boolean {
    return this.loaded && !this.released;
  }
}

const made: FakeSound[] = [];
const categories: SoundCategory[] = [];

/** Every sound made since the last reset, oldest first. */
export const sounds = (): readonly FakeSound[] => made;

export function lastSound(): FakeSound {
  const sound = made[made.length - 1];
  if (!sound) throw new Error('No sound has been made');
  return sound;
}

/** The categories set since the last reset, in order. */
export const categoriesSet = (): readonly SoundCategory[] => categories;

export function resetSoundPlayer(): void {
  made.length = 0;
  categories.length = 0;
}

export const soundPlayer: SoundPlayer = {
  createSound(source, onLoad) {
    const sound = new FakeSound(source, onLoad);
    made.push(sound);
    return sound;
  },
  setCategory(category) {
    categories.push(category);
  },
};
