import { screenReader } from '../../platform/screenReader';

/** Moves the screen reader's focus to a drawn element, or to the element a ref holds. */
export function setAccessibilityFocus(element: unknown): void {
  const target = element && typeof element === 'object' && 'current' in element ? element.current : element;
  screenReader.focus(target ?? null);
}

/** Says a text through the screen reader. */
export function announceForAccessibility(text: string): void {
  screenReader.announce(text);
}
