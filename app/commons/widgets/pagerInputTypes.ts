export interface PagerInputOptions {
  /** Moves the pager one page on: 1 towards the next page, -1 towards the previous one. */
  onStep(step: 1 | -1): void;
  /** Whether a mouse drag across the pager moves it (where the pager does not follow one already). */
  mouseDrag?: boolean;
  /** Whether Enter on the focused pager itself (not on a control inside it) moves it one page on. */
  enterSteps?: boolean;
  /** Whether the pager takes the keyboard focus when it is first drawn. */
  focusOnMount?: boolean;
}
