/** The native splash screen, which covers the app from the start until the launch hides it. */
export interface SplashScreen {
  /** Keeps the splash up past the first drawing; call once, as early as possible. Never fails. */
  preventAutoHide(): void;
  /** Takes the splash down; later calls do nothing. Never fails. */
  hide(): void;
}
