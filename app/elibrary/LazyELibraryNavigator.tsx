import { lazy, Suspense } from 'react';

// The e-library loads when it is first opened, outside the first bundle.
const Loaded = lazy(() => import('./ELibraryNavigator').then((module) => ({ default: module.ELibraryNavigator })));

/** The e-library navigator, loaded on first use. */
export function LazyELibraryNavigator() {
  return (
    <Suspense fallback={null}>
      <Loaded />
    </Suspense>
  );
}
