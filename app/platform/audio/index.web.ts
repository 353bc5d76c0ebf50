/*
 * Turns a URL or a stored file into a sound that can be played, stopped and released. A URL goes
 * straight to the element, while a stored file is first read into bytes, so its loading starts
 * later and may find the sound already released. The pending callbacks onLoad and onEnd are the
 * state the event handlers share: both are cleared before they are called, so an outcome is
 * reported once however many events follow.
 */
import { fileStore } from '../files';
import type { Sound, SoundEndReport, SoundLoadReport, SoundPlayer } from './types';

export * from './types';

/** A file of the app's own store, which the element cannot fetch by itself. */
const isStoredFile = (source: string) =>
  [fileStore.cacheDirectory(), fileStore.documentDirectory()].some((folder) => source.startsWith(`${folder}/`));

const TYPES: Record<string, string> = { wav: 'audio/wav', mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', ogg: 'audio/ogg' };
/**
 * The part after the last dot decides, in lower case: /cache/Ding.MP3 gives mp3, then audio/mpeg.
 * An extension missing from the table counts as WAV.
 */
const typeOf = (path: string) => TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'audio/wav';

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
  private objectUrl: string | null = null;

  constructor(source: string, onLoad: SoundLoadReport) {
    this.onLoad = onLoad;
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('canplaythrough', this.ready);
    this.audio.addEventListener('error', this.failed);
    this.audio.addEventListener('ended', this.finished);
    if (isStoredFile(source)) this.openStored(source);
    else this.open(source);
  }

  private open(url: string): void {
    this.audio.src = url;
    this.audio.load();
  }

  /** A stored file plays from an object URL of its bytes, revoked on release. */
  private openStored(path: string): void {
    fileStore.readBytes(path).then(
      (bytes) => {
        // A release during the read ends here, before an object URL exists that nothing would
        // revoke.
        if (this.released) return;
        this.objectUrl = URL.createObjectURL(new Blob([bytes], { type: typeOf(path) }));
        this.open(this.objectUrl);
      },
      (error: unknown) => {
        if (!this.onLoad) return;
        const report = this.onLoad;
        this.onLoad = null;
        report(new Error(`The sound could not be loaded (${error instanceof Error ? error.message : 'unreadable'})`));
      },
    );
  }

  /**
   * An arrow field, so that adding and removing the listener use the same function with this
   * bound. The element can fire canplaythrough again, after a seek for instance; onLoad is null by
   * then and the repeat is ignored.
   */
  private readonly ready = () => {
    if (!this.onLoad) return;
    const report = this.onLoad;
    this.onLoad = null;
    this.loaded = true;
    report(null);
  };

  private readonly failed = () => {
    // A pending onLoad means the error belongs to loading; afterwards it ends the current playback
    // as unsuccessful.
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
    // Cleared before the pause, because pausing rejects a play promise still pending, and its
    // catch must find nobody to report to.
    this.onEnd = null;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.onLoad = null;
    this.onEnd = null;
    // Listeners go before the source is taken away, so events caused by the teardown reach no
    // handler.
    this.audio.removeEventListener('canplaythrough', this.ready);
    this.audio.removeEventListener('error', this.failed);
    this.audio.removeEventListener('ended', this.finished);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  isPlaying(): boolean {
    // A waiting onEnd stands for playing: play sets it, and the end, stop or release clears it.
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
