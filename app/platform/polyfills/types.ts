/** Prepares the run time before any other module of the app loads. */
export type InstallPolyfills = () => void;

/** The part of Web Crypto that version-4 UUIDs need. */
export interface RandomValuesScope {
  crypto?: { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };
}
