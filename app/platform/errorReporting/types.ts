export interface ErrorReporting {
  /**
   * Starts the error-reporting client with the API key (by default the build's
   * error-reporting key). Without a key nothing starts. True when it started.
   */
  start(apiKey?: string): boolean;
}
