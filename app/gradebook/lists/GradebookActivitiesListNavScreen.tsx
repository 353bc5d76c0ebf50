/*
 * Connects the navigator to the category screen by spreading the route's params into its props.
 */
import { useRoute } from '@react-navigation/native';

import type { GradebookActivitiesListParams } from './CategoryList';
import { GradebookActivitiesList } from './GradebookActivitiesList';

/** The route "GradebookActivitiesList": the category it was opened with. */
export function GradebookActivitiesListNavScreen() {
  const params = useRoute().params as GradebookActivitiesListParams | undefined;
  // The cast above checks nothing at run time, so a route opened without a category or report
  // draws nothing instead of failing inside the band.
  if (!params?.category || !params.studentReport) return null;
  return <GradebookActivitiesList {...params} />;
}
