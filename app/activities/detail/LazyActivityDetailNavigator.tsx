import { lazy, Suspense } from 'react';

// The detail loads when an activity is first opened, outside the first bundle.
const Loaded = lazy(() => import('./ActivityDetailNavigator').then((module) => ({ default: module.ActivityDetailNavigator })));

/** The activity detail's navigator, loaded on first use. */
export function LazyActivityDetailNavigator() {
  return (
    <Suspense fallback={null}>
      <Loaded />
    </Suspense>
  );
}
