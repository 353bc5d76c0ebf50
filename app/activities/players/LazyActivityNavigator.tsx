import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';

// The players load when an activity is first launched, outside the first bundle.
const Loaded = lazy(() => import('./ActivityNavigator').then((module) => ({ default: module.ActivityNavigator })));

/** The players' navigator, loaded on first use. */
export function LazyActivityNavigator(props: { route: RouteProp<ParamListBase> }) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
