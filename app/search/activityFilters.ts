// The four filters of a course's activities and their membership test, shared
// by the activity search's sections. Plain functions over records, free of the
// device layer, so they run anywhere (the bench runs them in Node).
import type { ActivityRecord } from '../services/records/activity';
import { ActivityGradingStatuses } from '../services/utils/enums';

/** The filters, in the order of the tabs and of the search sections. */
export const Filters = {
  thisWeek: 'thisWeek',
  later: 'later',
  complete: 'complete',
  rest: 'rest',
} as const;
export type Filter = (typeof Filters)[keyof typeof Filters];

export const filterOrder: readonly Filter[] = [Filters.thisWeek, Filters.later, Filters.complete, Filters.rest];

/** The search section titles, by filter. */
export const SearchFilterText: { readonly [filter in Filter]: string } = {
  thisWeek: 'Activities Due This Week',
  later: 'Activities Due Later',
  complete: 'Completed Activities',
  rest: 'Past Due/No Due Date',
};

/** now <= due date <= end of week, both bounds inclusive. */
export function isDueThisWeek(now: Date, dueDate: Date, endOfWeek: Date): boolean {
  const due = dueDate.getTime();
  return now.getTime() <= due && due <= endOfWeek.getTime();
}

/** Whether the activity is listed under the filter: a completed activity only under complete. */
export function isActivityInFilter(activity: ActivityRecord, filter: Filter, endOfWeek: Date, now: Date): boolean {
  if (activity.grading?.status === ActivityGradingStatuses.Completed) return filter === Filters.complete;
  const due = activity.relevantDueDate ?? undefined;
  switch (filter) {
    case Filters.thisWeek:
      return due !== undefined && isDueThisWeek(now, due, endOfWeek);
    case Filters.later:
      return due !== undefined && now.getTime() <= due.getTime() && due.getTime() > endOfWeek.getTime();
    case Filters.rest:
      return due === undefined || due.getTime() < now.getTime();
    default:
      return false;
  }
}
