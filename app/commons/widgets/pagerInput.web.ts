import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PagerInputOptions } from './pagerInputTypes';

export type { PagerInputOptions } from './pagerInputTypes';

// A mouse that moves less than this between press and release clicked; it did not drag.
export const DRAG_MIN = 10;

const stepOfKey: Record<string, 1 | -1> = { ArrowRight: 1, ArrowLeft: -1 };

const isEditable = (target: EventTarget | null): boolean =>
  target instanceof HTMLElement &&
  (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT');

/**
 * Makes a pager's element answer the arrow keys while it has the focus (a click
 * into it gives it the focus), and, with `mouseDrag`, a drag with the mouse.
 * Touch is left to the pager's own handling. Gives the function that detaches it all.
 */
export function attachPagerInput(
  node: HTMLElement,
  { onStep, mouseDrag = false, enterSteps = false }: Omit<PagerInputOptions, 'focusOnMount'>,
): () => void {
  if (node.tabIndex < 0) node.tabIndex = 0;

  const onKeyDown = (event: KeyboardEvent) => {
    // Enter on a control inside the pager is that control's.
    const by = enterSteps && event.key === 'Enter' && event.target === node ? 1 : stepOfKey[event.key];
    if (!by || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || isEditable(event.target)) return;
    event.preventDefault();
    onStep(by);
  };
  node.addEventListener('keydown', onKeyDown);

  let press: { pointerId: number; x: number } | null = null;
  let dragged = false;
  const onPointerMove = (event: PointerEvent) => {
    if (press && event.pointerId === press.pointerId && Math.abs(event.clientX - press.x) > DRAG_MIN) dragged = true;
  };
  const release = () => {
    press = null;
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', release);
  };
  // The release may come anywhere on the page.
  function onPointerUp(event: PointerEvent) {
    if (!press || event.pointerId !== press.pointerId) return;
    const dx = event.clientX - press.x;
    release();
    if (Math.abs(dx) > DRAG_MIN) {
      dragged = true;
      onStep(dx < 0 ? 1 : -1);
    }
    // Only the click this release makes is swallowed, wherever it lands.
    if (dragged) setTimeout(() => (dragged = false), 0);
  }
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    release();
    press = { pointerId: event.pointerId, x: event.clientX };
    dragged = false;
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', release);
  };
  // A drag selects no text, picks up no picture, and the click that ends it presses nothing.
  const whilePressed = (event: Event) => {
    if (press) event.preventDefault();
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    event.preventDefault();
    event.stopPropagation();
  };
  if (mouseDrag) {
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('selectstart', whilePressed);
    node.addEventListener('dragstart', whilePressed);
    node.addEventListener('click', onClickCapture, true);
  }

  return () => {
    release();
    node.removeEventListener('keydown', onKeyDown);
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('selectstart', whilePressed);
    node.removeEventListener('dragstart', whilePressed);
    node.removeEventListener('click', onClickCapture, true);
  };
}

/** A pager of the browser build, moved from a desk as well as by touch. */
export function usePagerInput(pager: RefObject<View | null>, { onStep, mouseDrag = false, enterSteps = false, focusOnMount = false }: PagerInputOptions): void {
  const step = useRef(onStep);
  step.current = onStep;

  useEffect(() => {
    // On the web a view is drawn as an element, and its ref is that element.
    const node = pager.current as unknown as HTMLElement | null;
    return node ? attachPagerInput(node, { onStep: (by) => step.current(by), mouseDrag, enterSteps }) : undefined;
  }, [pager, mouseDrag, enterSteps]);

  useEffect(() => {
    if (focusOnMount) (pager.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    // Only the first drawing takes the focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
