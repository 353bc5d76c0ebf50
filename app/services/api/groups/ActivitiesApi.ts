/*
 * Sends the activity calls of a course. Calls whose answers hold dates share one config, which
 * turns the named fields into Date objects while parsing. The methods are async, so an id that
 * path refuses, such as an empty one, rejects the promise instead of throwing at the caller.
 */
import type {
  ActivitiesAnswer,
  ActivityLaunchData,
  ActivityRecord,
  DueDateChangesAnswer,
  DueDateChangesRequest,
  PasswordCheckAnswer,
} from '../../records/activity';
import { activityDateTypeNames } from '../../utils/enums';
import { path, revived, type HttpClient } from '../http';

export const ActivitiesApi = (http: HttpClient) => {
  // Built once per group, since the reviver depends on the field names alone.
  const withDates = revived(activityDateTypeNames);
  return {
    findDueDateChanges: async (courseKey: string, body: DueDateChangesRequest) =>
      http.post<DueDateChangesAnswer>(path`/activities/${courseKey}/findDueDateChanges`, body, withDates),
    getActivityDetail: async (courseKey: string, activityId: string) =>
      http.get<ActivityRecord>(path`/activities/${courseKey}/${activityId}`, withDates),
    getStudentActivityDetail: async (courseKey: string, activityId: string, studentGuid: string) =>
      http.get<ActivityRecord>(path`/v2/activities/${courseKey}/${activityId}/${studentGuid}`, withDates),
    getActivities: async (courseKey: string) => http.get<ActivitiesAnswer>(path`/activities/${courseKey}`, withDates),
    getActivityLaunchData: async (courseKey: string, activityId: string) =>
      http.get<ActivityLaunchData>(path`/activities/launchData/${courseKey}/${activityId}`),
    // The password travels in the body, which keeps it out of the address.
    validateProtectedActivityPass: async (courseKey: string, activityId: string, password: string) =>
      http.post<PasswordCheckAnswer>(path`/activities/${courseKey}/${activityId}/checkPassword`, { password }),
  };
};
