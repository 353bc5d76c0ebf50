import { keyValueStore } from '../../platform/storage';
import { GatewayApi } from '../api/GatewayApi';
import type { ActivityRecord, DueDateChangesRequest } from '../records/activity';
import { OFFLINE_STORAGE_PREFIX } from '../session/storageKeys';
import { activityWithRelevantDueDateReviver, getActivitiesWithRelevantDueDates } from './activityModel';

/** The activity list of the course last opened, kept for search. */
export const savedActivitiesKey = `${OFFLINE_STORAGE_PREFIX}Course_Activities`;

/** How often a student's Activities tab was shown: "1", "2" or "3". */
export const ActivityNavigationCounterKey = `${OFFLINE_STORAGE_PREFIX}Activity_Navigation_Counter`;

export const enterPasswordMessage = 'Enter a password.';
export const incorrectPasswordMessage = 'Incorrect password.';

const ignore = () => undefined;

/** Starts a write and lets it finish on its own; a failed write is ignored. */
const writeLater = (key: string, value: string): void => {
  Promise.resolve()
    .then(() => keyValueStore.setItem(key, value))
    .catch(ignore);
};

function nextCounterValue(stored: string | null): string | undefined {
  if (stored === null) return '1';
  if (stored === '1') return '2';
  if (stored === '2') return '3';
  return undefined;
}

/**
 * True exactly once between two logouts: on the third call. Reads and writes
 * without a lock; its one caller asks once per focus of the Activities tab.
 */
export async function checkActivityNavigationCounter(): Promise<boolean> {
  const next = nextCounterValue(await keyValueStore.getItem(ActivityNavigationCounterKey));
  if (next === undefined) return false;
  writeLater(ActivityNavigationCounterKey, next);
  return next === '3';
}

/** A course's activities, an activity's detail and launch data, and the list kept for search. */
export const ActivityService = {
  findDueDateChanges: (courseKey: string, body: DueDateChangesRequest) => GatewayApi.findDueDateChanges(courseKey, body),

  getActivities: (courseKey: string) => GatewayApi.getActivities(courseKey),

  getActivityDetail: (courseKey: string, activityId: string) => GatewayApi.getActivityDetail(courseKey, activityId),

  getStudentActivityDetail: (courseKey: string, activityId: string, studentId: string) =>
    GatewayApi.getStudentActivityDetail(courseKey, activityId, studentId),

  getActivityLaunchData: (courseKey: string, activityId: string) => GatewayApi.getActivityLaunchData(courseKey, activityId),

  /** The course's activities with their relevant due dates; the stored copy is replaced without waiting. */
  async updateSavedActivities(courseKey: string): Promise<ActivityRecord[]> {
    const { activities } = await GatewayApi.getActivities(courseKey);
    const list = getActivitiesWithRelevantDueDates(activities ?? []);
    writeLater(savedActivitiesKey, JSON.stringify(list));
    return list;
  },

  /** The stored list with its dates, or an empty list. */
  async getSavedActivities(): Promise<ActivityRecord[]> {
    const text = await keyValueStore.getItem(savedActivitiesKey);
    if (!text) return [];
    const parsed = activityWithRelevantDueDateReviver(text);
    return Array.isArray(parsed) ? (parsed as ActivityRecord[]) : [];
  },

  removeStoredActivities: () => keyValueStore.removeItem(savedActivitiesKey),

  checkActivityNavigationCounter,

  /** Nothing when the password is right, else the message to show; fails when the gateway call fails. */
  async validateProtectedActivityPass(
    courseKey: string,
    activityId: string,
    password: string | null | undefined,
  ): Promise<string | undefined> {
    if (!password) return enterPasswordMessage;
    const answer = await GatewayApi.validateProtectedActivityPass(courseKey, activityId, password);
    return answer?.valid === true ? undefined : incorrectPasswordMessage;
  },
};
