import { lazy, Suspense } from 'react';

import type { SearchProps } from './Search';

// The search and its list load the first time the search is opened.
const LazySearch = lazy(() => import('./Search').then((module) => ({ default: module.Search })));

/** The activity search screen, loaded on first use. */
export function SearchScreen(props: SearchProps) {
  return (
    <Suspense fallback={null}>
      <LazySearch {...props} />
    </Suspense>
  );
}
