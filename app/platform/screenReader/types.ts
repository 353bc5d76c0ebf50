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
  /**
   * Follows the screen reader's reports that an announcement has been spoken
   * (iOS); elsewhere each announcement is reported as finished, with success,
   * right after it is made. Gives the end of the subscription.
   */
  addAnnouncementFinishedListener(listener: (event: AnnouncementFinishedEvent) => void): () => void;
}

export interface AnnouncementFinishedEvent {
  announcement?: string;
  success?: boolean;
}
