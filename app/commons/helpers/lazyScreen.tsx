import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose module loads when the screen is first drawn; nothing is drawn
 * until it has arrived. The navigator's props (route, navigation) are handed on.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
