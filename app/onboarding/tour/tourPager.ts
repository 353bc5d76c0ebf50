/** What the tour's pager tells a screen reader about the slide on show. */
export const tourPosition = (index: number, count: number): string => 'Slide ' + (index + 1) + ' of ' + count;

/** The name of the tour's pager. */
export const TOUR_LABEL = 'Tour';

/** How a keyboard user moves the tour on. */
export const TOUR_HINT = 'Press Enter or the right arrow key for the next slide, the left arrow key for the one before.';

