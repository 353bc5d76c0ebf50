/** The crash-report service. */
export interface CrashReporter {
  /** Records an error as a non-fatal report. */
  recordError(error: Error): void;
  /** Writes a line to the log sent with the next report. */
  log(message: string): void;
}
