import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { FOCUSABLE_SELECTOR } from '../commons/accessibility/focusable';
import { catchUpHiddenIsInert } from '../commons/accessibility/hiddenIsInert';


/** The closed drawer is off screen: nothing in it is read or reached by Tab. */
export function setDrawerInert(node: HTMLElement, closed: boolean): void {
  node.inert = closed;
  node.toggleAttribute('inert', closed);
  if (closed) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

/**
 * Moves the focus into the open drawer and keeps it there: Tab and Shift+Tab wrap
 * round its controls, a focus that lands outside comes back, and Escape asks to
 * close it. The returned release hands the focus back to where it was before the
 * drawer opened (the menu button).
 */
export function holdDrawerFocus(node: HTMLElement, onEscape: () => void): () => void {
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
    // The render that closes the drawer shows the page again; it must stop being inert first.
    catchUpHiddenIsInert();
    if (before && before.isConnected && before !== doc.body) before.focus();
  };
}

/** Keeps the drawer inert while closed and the focus inside it while open; Escape closes it. */
export function useDrawerFocus(drawer: RefObject<View | null>, open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    const node = drawer.current as unknown as HTMLElement | null;
    if (!node) return;
    setDrawerInert(node, !open);
    if (!open) return;
    return holdDrawerFocus(node, () => closeRef.current());
  }, [drawer, open]);
}
