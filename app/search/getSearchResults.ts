import type { ActivityRecord } from '../services/records/activity';
import { getEndOfWeek } from '../services/utils/dates';
import { searchActivities, type SearchResultSection } from './searchResults';

/** The search's sections for the query, placed as of now in the device's week. */
export function getSearchResults(query: string, activities: readonly ActivityRecord[]): SearchResultSection[] {
  if (query === '' || activities.length === 0) return [];
  return searchActivities(query, activities, new Date(), getEndOfWeek());
}
