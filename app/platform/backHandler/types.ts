/**
 * The hardware back key. A listener returns true when it has handled the
 * press; the most recently added listener is asked first, and the platform's
 * own back step runs only when every listener declines.
 */
export type BackKeyListener = () => boolean;

export interface HardwareBackKey {
  /** Adds a listener; returns its removal. */
  addListener(listener: BackKeyListener): () => void;
}
