import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { FOCUSABLE_SELECTOR } from './focusable';
import { catchUpHiddenIsInert } from './hiddenIsInert';

/**
 * Moves the focus into an open layer (the drawer, a menu) and keeps it there: Tab and Shift+Tab wrap
 * round its controls, a focus that lands outside comes back, and Escape asks to
 * close it. The returned release hands the focus back to where it was before the
 * layer opened (its menu button).
 */
export function holdFocus(node: HTMLElement, onEscape: () => void): () => void {
  const before = node.ownerDocument.activeElement as HTMLElement | null;
  const focusables = () => Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR));
  const enter = () => {
    const first = focusables()[0];
    if (first) first.focus();
    else {
      if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
      node.focus();
    }
  };
  const keydown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const all = focusables();
    if (all.length === 0) {
      event.preventDefault();
      return;
    }
    const active = node.ownerDocument.activeElement;
    const first = all[0];
    const last = all[all.length - 1];
    if (event.shiftKey && (active === first || !node.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !node.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  const focusin = (event: FocusEvent) => {
    if (!node.contains(event.target as Node)) enter();
  };
  const doc = node.ownerDocument;
  doc.addEventListener('keydown', keydown, true);
  doc.addEventListener('focusin', focusin);
  enter();
  return () => {
    doc.removeEventListener('keydown', keydown, true);
    doc.removeEventListener('focusin', focusin);
    // The render that closes the layer shows the page again; it must stop being inert first.
    catchUpHiddenIsInert();
    if (before && before.isConnected && before !== doc.body) before.focus();
  };
}

/** While `open`, the focus stays inside the view, and Escape runs `onEscape`. */
export function useFocusHold(view: RefObject<View | null>, open: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node || !open) return undefined;
    return holdFocus(node, () => latest.current());
  }, [view, open]);
}
