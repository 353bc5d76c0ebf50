import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { Sound, SoundEndReport, SoundLoadReport, SoundPlayer } from './types';

export * from './types';

/**
 * A sound over an expo-audio player. The player reports neither load errors
 * nor failed playbacks as such: its status says "failed" (iOS) or falls back
 * to "idle" (Android) instead, so those states are read as failures.
 */
class PlayerSound implements Sound {
  private readonly player: AudioPlayer;
  private readonly subscription: { remove(): void };
  private onLoad: SoundLoadReport | null;
  private onEnd: SoundEndReport | null = null;
  private loaded = false;
  private released = false;

  constructor(source: string, onLoad: SoundLoadReport) {
    this.onLoad = onLoad;
    // A plain absolute path is a local file's.
    this.player = createAudioPlayer({ uri: source.startsWith('/') ? `file://${source}` : source });
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.heard(status));
    // A sound served from a cache may be ready before the first status report.
    if (this.player.isLoaded) setTimeout(() => this.heard(this.player.currentStatus), 0);
  }

  private heard(status: AudioStatus): void {
    if (this.released) return;
    const failed = status.playbackState === 'failed';
    if (this.onLoad && (status.isLoaded || failed)) {
      const report = this.onLoad;
      this.onLoad = null;
      this.loaded = status.isLoaded && !failed;
      report(this.loaded ? null : new Error(`The sound could not be loaded (${status.playbackState})`));
    }
    if (!this.onEnd) return;
    if (status.didJustFinish) this.ended(true);
    else if (failed || (status.playbackState === 'idle' && !status.playing)) this.ended(false);
  }

  private ended(success: boolean): void {
    const report = this.onEnd;
    this.onEnd = null;
    void this.player.seekTo(0).catch(() => undefined);
    report?.(success);
  }

  play(onEnd: SoundEndReport): void {
    if (this.released) return;
    this.onEnd = onEnd;
    try {
      this.player.play();
    } catch {
      this.ended(false);
    }
  }

  stop(): void {
    if (this.released) return;
    this.onEnd = null;
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.onLoad = null;
    this.onEnd = null;
    this.subscription.remove();
    this.player.remove();
  }

  isPlaying(): boolean {
    return this.onEnd !== null;
  }

  isLoaded(): boolean {
    return this.loaded && !this.released;
  }
}

export const soundPlayer: SoundPlayer = {
  createSound: (source, onLoad) => new PlayerSound(source, onLoad),
  setCategory() {
    // "Playback": sound plays in silent mode and takes the audio focus.
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    }).catch(() => undefined);
  },
};
