import { useCallback } from 'react';

import { useActivityContext } from '../services/navigation/ActivityProvider';
import type { ActivityRecord } from '../services/records/activity';
import { navigateToActivityDetail as openActivityDetail } from './detail/activityOpening';

/**
 * What an activity row does when pressed: fill the activity holder, log the
 * launch with `analyticsAction` and open the activity detail. For an
 * assessment of the courseware the detail opens at once and the holder and
 * event follow its launch data; an answer that comes after the detail closed
 * or after another activity was opened is dropped.
 */
export function useActivities(activity: ActivityRecord, analyticsAction: string) {
  const { setActivityContext } = useActivityContext();
  const navigateToActivityDetail = useCallback(
    () => openActivityDetail(activity, analyticsAction, setActivityContext),
    [activity, analyticsAction, setActivityContext],
  );
  return { navigateToActivityDetail };
}
