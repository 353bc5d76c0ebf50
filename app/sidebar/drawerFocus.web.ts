import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { holdFocus } from '../commons/accessibility/focusHold.web';

/** The closed drawer is off screen: nothing in it is read or reached by Tab. */
export function setDrawerInert(node: HTMLElement, closed: boolean): void {
  node.inert = closed;
  node.toggleAttribute('inert', closed);
  if (closed) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}

/** Moves the focus into the open drawer and keeps it there; see `holdFocus`. */
export const holdDrawerFocus = holdFocus;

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
