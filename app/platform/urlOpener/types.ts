/** Hands an address to the system, which opens it in the app that serves it (a store, the settings, a browser). */
export interface UrlOpener {
  open(url: string): Promise<void>;
}
