import { lazy, Suspense } from 'react';

// The settings load when they are first opened, outside the first bundle.
const Loaded = lazy(() => import('./SettingsNavigator').then((module) => ({ default: module.SettingsNavigator })));

/** The settings navigator, loaded on first use. */
export function LazySettingsNavigator() {
  return (
    <Suspense fallback={null}>
      <Loaded />
    </Suspense>
  );
}
