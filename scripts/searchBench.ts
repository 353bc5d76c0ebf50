import { getActivitiesWithRelevantDueDates } from '../app/services/activities/activityModel';
import { searchActivities } from '../app/search/searchResults';
import { benchActivities } from './activitiesBench';
import { timeRuns } from './timing';

const DAY = 24 * 60 * 60 * 1000;
/** Three letters found in every bench activity's name: the worst case, every activity placed and sorted. */
export const BENCH_QUERY = 'VIT';

/** Median time, over many runs, of searching 2,000 activities for a three-letter text. */
export function benchActivitySearch(): { medianMs: number; runs: number } {
  const now = new Date();
  // The bench runs without the device layer: a fixed week end three days on stands in for the device's.
  const endOfWeek = new Date(now.getTime() + 3 * DAY);
  const activities = getActivitiesWithRelevantDueDates(benchActivities(2000, now.getTime()));
  let found = 0;
  const run = () => {
    for (const section of searchActivities(BENCH_QUERY, activities, now, endOfWeek)) found += section.fullResults.length;
  };
  const timing = timeRuns(run);
  // Keeps the work observable, so it cannot be optimised away.
  if (found === 0) throw new Error('the search bench found nothing');
  return timing;
}

if (require.main === module) {
  const { medianMs, runs } = benchActivitySearch();
  console.log(`Searching 2000 activities for "${BENCH_QUERY}": median ${medianMs.toFixed(2)} ms over ${runs} runs (target 10 ms)`);
}
