import { lazy, Suspense } from 'react';

import { OrvellaSpinner } from '../commons/controls/OrvellaSpinner';
import type { ActivitiesProps } from './Activities';

// The tab, its list and its rows load the first time a course is opened.
const LazyActivities = lazy(() => import('./Activities').then((module) => ({ default: module.Activities })));

/** The course's Activities tab, loaded on first use. */
export function ActivitiesScreen(props: ActivitiesProps) {
  return (
    <Suspense fallback={<OrvellaSpinner />}>
      <LazyActivities {...props} />
    </Suspense>
  );
}
