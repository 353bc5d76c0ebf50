// The activity search's results: matching, the four sections and their
// collapse. Free of the device layer; the clock is passed in.
import { Filters, filterOrder, isActivityInFilter, SearchFilterText, type Filter } from '../activities/activityFilters';
import { getRelevantDueDate, sortActivitiesByRelevantDueDate } from '../services/activities/activityModel';
import type { ActivityRecord } from '../services/records/activity';

/** The rows a collapsed section shows. */
export const MaxCollapsedResults = 3;

export interface SearchResultSection {
  headerText: string;
  /** The rows shown. */
  data: ActivityRecord[];
  /** Every match of the section. */
  fullResults: ActivityRecord[];
  isCollapsed: boolean;
}

/** A plain substring test in lower case on the name or the description; the query is used as typed. */
export function activityMatchesQuery(activity: ActivityRecord, loweredQuery: string): boolean {
  if ((activity.name ?? '').toLowerCase().includes(loweredQuery)) return true;
  return typeof activity.description === 'string' && activity.description.toLowerCase().includes(loweredQuery);
}

/** The first filter, in section order, that takes the activity; rest takes every activity. */
function sectionOf(activity: ActivityRecord, endOfWeek: Date, now: Date): Filter {
  // Placed by its relevant due date as of now, not as of the fetch.
  const current = { ...activity, relevantDueDate: getRelevantDueDate(activity, now) ?? null };
  for (const filter of filterOrder) {
    if (filter === Filters.rest || isActivityInFilter(current, filter, endOfWeek, now)) return filter;
  }
  return Filters.rest;
}

/**
 * The search's sections for the query: none for an empty query, an empty
 * list or no match; otherwise all four, in section order, empty ones too.
 * Dated sections are ordered by the stored relevant due date and collapse to
 * their first rows in that order; the rest section keeps the list's order.
 */
export function searchActivities(
  query: string,
  activities: readonly ActivityRecord[],
  now: Date,
  endOfWeek: Date,
): SearchResultSection[] {
  if (query === '' || activities.length === 0) return [];
  const lowered = query.toLowerCase();
  const matches: Record<Filter, ActivityRecord[]> = { thisWeek: [], later: [], complete: [], rest: [] };
  let found = false;
  for (const activity of activities) {
    if (!activityMatchesQuery(activity, lowered)) continue;
    matches[sectionOf(activity, endOfWeek, now)].push(activity);
    found = true;
  }
  if (!found) return [];
  return filterOrder.map((filter) => {
    const fullResults = filter === Filters.rest ? matches[filter] : sortActivitiesByRelevantDueDate(matches[filter]);
    return {
      headerText: SearchFilterText[filter],
      data: fullResults.slice(0, MaxCollapsedResults),
      fullResults,
      isCollapsed: true,
    };
  });
}

/** The sections after a press on the footer of the section titled `headerText`. */
export function toggleSection(sections: readonly SearchResultSection[], headerText: string): SearchResultSection[] {
  return sections.map((section) => {
    if (section.headerText !== headerText) return section;
    return section.isCollapsed
      ? { ...section, data: section.fullResults, isCollapsed: false }
      : { ...section, data: section.fullResults.slice(0, MaxCollapsedResults), isCollapsed: true };
  });
}

/** "Activities Due Later (2 results)"; null for a section without results, which draws no header. */
export function sectionHeaderTitle(section: SearchResultSection): string | null {
  const count = section.fullResults.length;
  if (count === 0) return null;
  return `${section.headerText} (${count} result${count === 1 ? '' : 's'})`;
}

/** "see more results" or "see less results"; null while the section holds no more than a collapsed one shows. */
export function sectionFooterText(section: SearchResultSection): string | null {
  if (section.fullResults.length <= MaxCollapsedResults) return null;
  return `see ${section.isCollapsed ? 'more' : 'less'} results`;
}
