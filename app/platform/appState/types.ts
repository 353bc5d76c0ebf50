/** The platform's app-state text: "active", "inactive" or "background" (others may come). */
export type AppStateText = string;

export interface AppStateSource {
  current(): AppStateText;
  /** Called with each new state; returns the unsubscribe. */
  addChangeListener(listener: (state: AppStateText) => void): () => void;
}
