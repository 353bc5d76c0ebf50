import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose module loads when the screen is first drawn; nothing is drawn
 * until it has arrived.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  };
}
