/** What the tour's pager tells a screen reader about the slide on show. */
export const tourPosition = (index: number, count: number): string => 'Slide ' + (index + 1) + ' of ' + count;

/** The name of the tour's pager. */
export const TOUR_LABEL = 'Tour';

/** How a keyboard user moves the tour on. */
export const TOUR_HINT = 'Press Enter or the right arrow key for the next slide, the left arrow key for the one before.';

/**
 * Enter on the focused pager itself (not on a control inside it) moves one slide on;
 * the arrow keys are the pager input's. Returns the detach.
 */
export function attachEnterStep(node: HTMLElement, onNext: () => void): () => void {
  const keydown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.target !== node || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    onNext();
  };
  node.addEventListener('keydown', keydown);
  return () => node.removeEventListener('keydown', keydown);
}
