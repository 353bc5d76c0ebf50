import type { Sound, SoundEndReport, SoundLoadReport, SoundPlayer } from './types';

export * from './types';

/**
 * The browser's sound: an <audio> element. expo-audio's browser player reports
 * no load error and no end of playback, so the element is used directly.
 */
class ElementSound implements Sound {
  private readonly audio: HTMLAudioElement;
  private onLoad: SoundLoadReport | null;
  private onEnd: SoundEndReport | null = null;
  private loaded = false;
  private released = false;

  constructor(source: string, onLoad: SoundLoadReport) {
    this.onLoad = onLoad;
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('canplaythrough', this.ready);
    this.audio.addEventListener('error', this.failed);
    this.audio.addEventListener('ended', this.finished);
    this.audio.src = source;
    this.audio.load();
  }

  private readonly ready = () => {
    if (!this.onLoad) return;
    const report = this.onLoad;
    this.onLoad = null;
    this.loaded = true;
    report(null);
  };

  private readonly failed = () => {
    if (this.onLoad) {
      const report = this.onLoad;
      this.onLoad = null;
      report(new Error(`The sound could not be loaded (${this.audio.error?.code ?? 'unknown'})`));
    } else {
      this.ended(false);
    }
  };

  private readonly finished = () => this.ended(true);

  private ended(success: boolean): void {
    const report = this.onEnd;
    this.onEnd = null;
    report?.(success);
  }

  play(onEnd: SoundEndReport): void {
    if (this.released) return;
    this.onEnd = onEnd;
    this.audio.currentTime = 0;
    // A browser may refuse to play (no user gesture, unplayable data).
    this.audio.play().catch(() => this.ended(false));
  }

  stop(): void {
    if (this.released) return;
    this.onEnd = null;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.onLoad = null;
    this.onEnd = null;
    this.audio.removeEventListener('canplaythrough', this.ready);
    this.audio.removeEventListener('error', this.failed);
    this.audio.removeEventListener('ended', this.finished);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  isPlaying(): boolean {
    return this.onEnd !== null;
  }

  isLoaded(): boolean {
    return this.loaded && !this.released;
  }
}

export const soundPlayer: SoundPlayer = {
  createSound: (source, onLoad) => new ElementSound(source, onLoad),
  // A page has no audio session to set.
  setCategory: () => undefined,
};
