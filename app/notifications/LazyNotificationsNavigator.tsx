import { lazy, Suspense } from 'react';

// The notifications screens load when they are first opened, outside the first bundle.
const Loaded = lazy(() => import('./NotificationsNavigator').then((module) => ({ default: module.NotificationsNavigator })));

/** The notifications navigator, loaded on first use. */
export function LazyNotificationsNavigator() {
  return (
    <Suspense fallback={null}>
      <Loaded />
    </Suspense>
  );
}
