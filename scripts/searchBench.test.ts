/*
 * Guards the assumptions behind the search bench: its query has to match every generated activity,
 * or the timing would cover less placing and sorting than intended, and the timing itself has to
 * come back usable.
 */
import { getActivitiesWithRelevantDueDates } from '../app/services/activities/activityModel';
import { searchActivities } from '../app/search/searchResults';
import { benchActivities } from './activitiesBench';
import { BENCH_QUERY, benchActivitySearch } from './searchBench';

describe('the search bench', () => {
  it('searches a list in which every activity matches, so each is placed and sorted', () => {
    const now = new Date('2025-03-10T13:00:00Z');
    const activities = getActivitiesWithRelevantDueDates(benchActivities(300, now.getTime()));
    const sections = searchActivities(BENCH_QUERY, activities, now, new Date(now.getTime() + 3 * 86_400_000));
    // The sum runs over all sections: 300 generated activities must give 300 results.
    expect(sections.reduce((sum, section) => sum + section.fullResults.length, 0)).toBe(300);
    expect(sections.filter((section) => section.fullResults.length > 0)).toHaveLength(3);
  });

  it('reports a median over its runs', () => {
    const { medianMs, runs } = benchActivitySearch();
    // The default is 201 timed runs, warm-up excluded.
    expect(runs).toBeGreaterThan(100);
    expect(Number.isFinite(medianMs) && medianMs > 0).toBe(true);
  });
});
