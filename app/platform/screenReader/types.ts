export interface ScreenReader {
  /**
   * Moves the screen reader's focus to a drawn element (a host instance).
   * An element that is not drawn, or no longer drawn, is skipped.
   */
  focus(element: unknown): void;
  /** Says a text through the screen reader. */
  announce(text: string): void;
  /** Whether a screen reader is on now. */
  isEnabled(): Promise<boolean>;
  /** Follows every change of the screen-reader state; gives the end of the subscription. */
  addChangeListener(listener: (enabled: boolean) => void): () => void;
}
