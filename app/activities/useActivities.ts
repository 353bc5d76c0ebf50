import { NavigationService } from '../services/navigation/NavigationService';
import { Routes } from '../services/navigation/Routes';
import type { ActivityRecord } from '../services/records/activity';

/**
 * What an activity row does when pressed. Placeholder until the Activities
 * tab is built: it only opens the activity detail; filling the activity
 * holder and logging the launch with `analyticsAction` come with that tab.
 */
export function useActivities(activity: ActivityRecord, _analyticsAction: string) {
  return {
    navigateToActivityDetail(): void {
      NavigationService.navigate(Routes.ActivityDetail, { courseKey: activity.courseKey, activityId: activity.id });
    },
  };
}
