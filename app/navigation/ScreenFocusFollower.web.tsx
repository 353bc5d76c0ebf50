import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { FOCUSABLE_SELECTOR } from '../commons/accessibility/focusable';

/** Whether an element is drawn and neither hidden from assistive technology nor inert. */
function shown(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert], [hidden]')) return false;
  const view = element.ownerDocument.defaultView;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = view?.getComputedStyle(node);
    if (style?.display === 'none' || style?.visibility === 'hidden') return false;
  }
  return true;
}

/**
 * Where focus goes on a new screen: its header title (a level-1 heading with
 * words), or else its first control.
 */
export function screenFocusTarget(root: ParentNode): HTMLElement | null {
  const heading = Array.from(root.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')).find(
    (element) => shown(element) && element.textContent?.trim(),
  );
  return heading ?? Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).find(shown) ?? null;
}

/**
 * Focuses a screen's focus target. A heading is made focusable from script
 * alone; a control keeps its place in the Tab order.
 */
export function focusScreenTarget(target: HTMLElement): void {
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

const FOCUS_TRIES = 10;
const FOCUS_RETRY_MS = 100;

/** Moves focus to the new screen, trying again while a screen that loads on first use is not drawn yet. */
function focusNewScreen(tries = FOCUS_TRIES): void {
  const target = screenFocusTarget(document);
  if (target) focusScreenTarget(target);
  else if (tries > 1) setTimeout(() => focusNewScreen(tries - 1), FOCUS_RETRY_MS);
}

/** After each move to another screen, puts focus on that screen instead of leaving it on the page body. */
export function ScreenFocusFollower(): null {
  const container = useContext(NavigationContainerRefContext);

  useEffect(() => {
    if (!container) return undefined;
    let shownKey = container.getCurrentRoute()?.key;
    return container.addListener('state', () => {
      const key = container.getCurrentRoute()?.key;
      // Once the new screen has been laid out.
      if (shownKey !== undefined && key !== shownKey) requestAnimationFrame(() => requestAnimationFrame(() => focusNewScreen()));
      shownKey = key;
    });
  }, [container]);

  return null;
}
