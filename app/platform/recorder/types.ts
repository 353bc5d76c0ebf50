/** How a recording is written: always a WAV file of 16-bit PCM here. */
export interface RecorderOptions {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** The file's name; `stop` resolves to where the recording was written (the phone library picks its own folder). */
  wavFile: string;
}

/** The app's one microphone recorder. */
export interface AudioRecorder {
  /** Sets the format and the file of the next recording. */
  configure(options: RecorderOptions): void;
  /** Listens to the recorder's data event (base64 chunks of PCM); returns the unsubscribe. */
  onData(listener: (chunk: string) => void): () => void;
  /** Starts recording; rejects when the microphone cannot be opened or a recording is under way. */
  start(): Promise<void>;
  /**
   * Stops and writes the file; resolves to its absolute path. Rejects when
   * nothing is recording. A stop called while `start` is still opening the
   * microphone waits for it. The recording has ended even when the stop fails.
   */
  stop(): Promise<string>;
}
