// The Activities tab's grouping: the activities of a filter, in list order,
// cut into runs that share their due-date header. Free of screens; the clock
// of a pass is taken once and can be handed in.
import { sortActivitiesByRelevantDueDate } from '../services/activities/activityModel';
import type { ActivityRecord } from '../services/records/activity';
import { formatWithTimezoneRelative, getEndOfWeek, MINUTE } from '../services/utils/dates';
import { Filters, isActivityInFilter, type Filter } from './activityFilters';

/** One run of the grouped list: its due-date text (empty without a date) and its activities. */
export interface ActivityGroup {
  headerText: string;
  data: ActivityRecord[];
}

export interface GroupingClock {
  now: Date;
  endOfWeek: Date;
}

export const currentGroupingClock = (): GroupingClock => ({ now: new Date(), endOfWeek: getEndOfWeek() });

/**
 * The activities that pass the filter (all of them without one), grouped by
 * the relative due-date text. Every filter but rest orders by relevant due
 * date first; rest keeps the list's own order. Only neighbours with equal
 * texts share a group: equal texts further apart give two groups.
 */
export function groupActivities(
  activities: readonly ActivityRecord[],
  filter: Filter | undefined,
  { now, endOfWeek }: GroupingClock = currentGroupingClock(),
): ActivityGroup[] {
  // Filtering first keeps the order a sort-then-filter would give (the sort is stable) and sorts fewer.
  const kept = filter === undefined ? activities : activities.filter((activity) => isActivityInFilter(activity, filter, endOfWeek, now));
  const ordered = filter === Filters.rest ? kept : sortActivitiesByRelevantDueDate(kept);
  // The text shows hours and minutes, so it is the same for every instant of one minute; formatting is the costly part.
  const textByMinute = new Map<number, string>();
  const headerTextOf = (due: Date | null | undefined): string => {
    if (!due) return '';
    const minute = Math.floor(due.getTime() / MINUTE);
    let text = textByMinute.get(minute);
    if (text === undefined) {
      text = formatWithTimezoneRelative(due);
      textByMinute.set(minute, text);
    }
    return text;
  };

  const groups: ActivityGroup[] = [];
  let last: ActivityGroup | undefined;
  for (const activity of ordered) {
    const headerText = headerTextOf(activity.relevantDueDate);
    if (last && last.headerText === headerText) {
      last.data.push(activity);
    } else {
      last = { headerText, data: [activity] };
      groups.push(last);
    }
  }
  return groups;
}
