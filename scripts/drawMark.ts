/**
 * The moment a first screen is drawn, marked in the page itself. The script
 * runs before the page's own scripts; it is a string, so that no helper of the
 * bench's compiler (which wraps named functions) leaks into the page.
 */
export const DRAWN_AT = '__benchDrawnAt';

/** The in-page script: stores `performance.now()` at the first mutation after which `selector` matches. */
export function drawMarkScript(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const observer = new MutationObserver(() => {
    if (window.${DRAWN_AT} !== undefined || !document.querySelector(selector)) return;
    window.${DRAWN_AT} = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
})();`;
}

/** What the page reads back: the mark, in milliseconds since navigation began. */
export const readDrawMark = `window.${DRAWN_AT}`;

/** The mark read from the page; a load whose mark never ran fails, it is not timed some other way. */
export function drawnMs(mark: unknown, subject: string): number {
  if (typeof mark !== 'number' || !Number.isFinite(mark)) {
    throw new Error(`${subject}: the in-page draw mark did not run (read ${String(mark)}); the bench has no time for this load`);
  }
  return mark;
}

/** The order of the subjects' loads in run `run`: each goes first as often as the others. */
export function loadOrder<T>(subjects: readonly T[], run: number): T[] {
  const shift = run % subjects.length;
  return [...subjects.slice(shift), ...subjects.slice(0, shift)];
}
