export interface FlagClientOptions {
  /** The Split client key; empty runs the client in Split's own offline (localhost) mode. */
  clientKey: string;
  /** The identity under which the flags are evaluated. */
  userKey: string;
  /** The treatments of the offline mode, as "name=treatment" pairs separated by commas. */
  localhostFeatures: string;
}

/** One feature-flag client, for one user key. */
export interface FlagClient {
  /** Calls the listener once, when the client has its flags (at once if it has them already). */
  onReady(listener: () => void): void;
  /** The treatment of each named flag ("control" for a flag the client does not know). */
  getTreatments(names: readonly string[]): Record<string, string>;
  destroy(): Promise<void>;
}

export interface FlagClients {
  createClient(options: FlagClientOptions): FlagClient;
}
