import {
  getActivitiesWithRelevantDueDates,
  sortActivitiesByRelevantDueDate,
} from '../app/services/activities/activityModel';
import type { ActivityRecord } from '../app/services/records/activity';
import { timeRuns } from './timing';

const ACTIVITIES = 2000;
const DAY = 24 * 60 * 60 * 1000;

/** Two thousand activities of one course, with the due-date shapes a course has: none, past, extended, late. */
export function benchActivities(count = ACTIVITIES, now = Date.now()): ActivityRecord[] {
  const list: ActivityRecord[] = [];
  for (let index = 0; index < count; index += 1) {
    // A fixed spread, so runs are comparable: some undated, some past due, some with an extension or a late date.
    const offset = ((index * 7919) % 120) - 40;
    const due = index % 11 === 0 ? undefined : new Date(now + offset * DAY + (index % 24) * 3600_000);
    list.push({
      id: `act-${String((index * 104729) % count).padStart(5, '0')}`,
      courseKey: 'BENCH-101',
      name: `Activity ${index}`,
      displayLabel: 'Quiz',
      type: 'ASSESSMENT',
      dueDateTime: due,
      extensionDueDateTime: due && index % 13 === 0 ? new Date(due.getTime() + 3 * DAY) : undefined,
      lateSubmissionDueDateTime: due && index % 5 === 0 ? new Date(due.getTime() + 7 * DAY) : undefined,
    });
  }
  return list;
}

/** The start of the local day, as the list's group headers use it. */
const dayKey = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Relevant due dates, the sorted list and its groups by local day (undated last). */
export function groupActivitiesByRelevantDueDate(activities: readonly ActivityRecord[]): Map<number | null, ActivityRecord[]> {
  const sorted = sortActivitiesByRelevantDueDate(getActivitiesWithRelevantDueDates(activities));
  const groups = new Map<number | null, ActivityRecord[]>();
  for (const activity of sorted) {
    const key = activity.relevantDueDate ? dayKey(activity.relevantDueDate) : null;
    const group = groups.get(key);
    if (group) group.push(activity);
    else groups.set(key, [activity]);
  }
  return groups;
}

/** Median time, over many runs, of grouping and sorting 2,000 activities by relevant due date. */
export function benchActivityGrouping(): { medianMs: number; runs: number } {
  const activities = benchActivities();
  let groups = 0;
  const timing = timeRuns(() => {
    groups += groupActivitiesByRelevantDueDate(activities).size;
  });
  // Keeps the work observable, so it cannot be optimised away.
  if (groups === 0) throw new Error('the bench grouped nothing');
  return timing;
}

if (require.main === module) {
  const { medianMs, runs } = benchActivityGrouping();
  console.log(`Grouping and sorting ${ACTIVITIES} activities: median ${medianMs.toFixed(2)} ms over ${runs} runs (target 10 ms)`);
}
