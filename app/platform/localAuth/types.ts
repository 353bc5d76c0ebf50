/** How a fingerprint authentication ended; `message` is the platform's own text of a failure. */
export type FingerprintResult = { success: true } | { success: false; message?: string };

export interface FingerprintOptions {
  /** Shown by a system prompt where the platform has one. */
  promptMessage: string;
  /** Hears each rejected attempt (the platform's message) while authentication goes on. */
  onAttemptFailed?: (message: string) => void;
}

export interface LocalAuth {
  /** The kind of an enrolled sensor ("fingerprint", "face", "iris"), or null without one. */
  sensorKind(): Promise<string | null>;
  /** Runs one authentication until it succeeds or fails for good. */
  authenticate(options: FingerprintOptions): Promise<FingerprintResult>;
  /** Ends a running authentication and lets go of the sensor; harmless when none runs. */
  release(): void;
}
