// The four filters of a course's activities, their texts and their membership
// test, shared by the Activities tab and the activity search's sections.
// Plain functions over records, free of the device layer, so they run anywhere
// (the benches run them in Node).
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

/** The tab labels, by filter. */
export const ActivityFilterText: { readonly [filter in Filter]: string } = {
  thisWeek: 'THIS WEEK',
  later: 'DUE LATER',
  complete: 'COMPLETE',
  rest: 'UNSPECIFIED',
};

/** The search section titles, by filter. */
export const SearchFilterText: { readonly [filter in Filter]: string } = {
  thisWeek: 'Activities Due This Week',
  later: 'Activities Due Later',
  complete: 'Completed Activities',
  rest: 'Past Due/No Due Date',
};

export const emptyThisWeekFilterText = "We don't see any activities due this week.";
export const emptyLaterFilterText = "We don't see any activities due.";
export const emptyCompleteFilterText = "We don't see any completed activities.";
export const emptyUnspecifiedFilterTExt = "We don't see any activities with unknown due dates.";

const emptyTexts: { readonly [filter in Filter]: string } = {
  thisWeek: emptyThisWeekFilterText,
  later: emptyLaterFilterText,
  complete: emptyCompleteFilterText,
  rest: emptyUnspecifiedFilterTExt,
};

/** What an empty list says; a list without a filter says what the rest filter does. */
export const emptyFilterText = (filter: Filter | undefined): string => emptyTexts[filter ?? Filters.rest];

/** The banner above the rest filter's list. */
export const unspecifiedBannerText =
  'This section contains activities with due dates that are unknown to Orvella. Check with your instructor to confirm if you should complete them.';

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
