/*
 * Holds window and screen sizes in memory for tests, which change them and notify subscribers by
 * hand. Sizes and listeners are shared by the whole module, so a test that alters them needs a
 * reset before the next.
 */
import type { DimensionsKind, DimensionsSource, Size } from './types';

export * from './types';

const initial = (): Record<DimensionsKind, Size> => ({
  window: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
});

let sizes = initial();
const listeners = new Set<(sizes: Record<DimensionsKind, Size>) => void>();

/** Changes the sizes and tells every listener, as a rotation would. */
export function emitDimensions(next: Partial<Record<DimensionsKind, Size>>): void {
  sizes = { ...sizes, ...next };
  // Iterates over a copy, so a listener that subscribes or unsubscribes others does not alter the
  // current round.
  for (const listener of [...listeners]) listener(sizes);
}

export const dimensionsListenerCount = () => listeners.size;

export function resetDimensions(): void {
  sizes = initial();
  listeners.clear();
}

export const dimensions: DimensionsSource = {
  get: (kind) => ({ ...sizes[kind] }),
  addChangeListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
