import Module from 'node:module';
import path from 'node:path';

import { filterOrder, type Filter } from '../app/activities/activityFilters';
import { getActivitiesWithRelevantDueDates } from '../app/services/activities/activityModel';
import { benchActivities } from './activitiesBench';
import { timeRuns } from './timing';

const RUNS = 201;

const deviceModule = path.join(__dirname, '../app/platform/device/index.ts');
const deviceStandIn = path.join(__dirname, '../app/platform/device/fake.ts');
let standInUsed = false;

/**
 * The tab's grouping formats dates in the device's time zone, and the device
 * module reads the phone. Node has none: from here on the module resolves to
 * its stand-in (the process's zone), as in the unit tests.
 */
function useDeviceStandIn(): void {
  if (standInUsed) return;
  standInUsed = true;
  const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const resolve = loader._resolveFilename;
  loader._resolveFilename = function resolveFilename(this: unknown, request: string, ...rest: unknown[]) {
    const resolved = resolve.call(this, request, ...rest);
    return resolved === deviceModule ? deviceStandIn : resolved;
  };
}

/** The median time of one filtering and grouping pass of 2,000 activities, for each filter (the tab makes one pass per change). */
export function benchActivitiesTabByFilter(): { filter: Filter; medianMs: number }[] {
  useDeviceStandIn();
  // Loaded only now, once the device module resolves to its stand-in.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { groupActivities } = require('../app/activities/activityGrouping') as typeof import('../app/activities/activityGrouping');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getEndOfWeek } = require('../app/services/utils/dates') as typeof import('../app/services/utils/dates');
  const now = new Date();
  const activities = getActivitiesWithRelevantDueDates(benchActivities(2000, now.getTime()));
  const clock = { now, endOfWeek: getEndOfWeek() };
  let rows = 0;
  const results = filterOrder.map((filter) => {
    const run = () => {
      for (const group of groupActivities(activities, filter, clock)) rows += group.data.length;
    };
    return { filter, medianMs: timeRuns(run).medianMs };
  });
  // Keeps the work observable, so it cannot be optimised away.
  if (rows === 0) throw new Error('the Activities tab bench grouped nothing');
  return results;
}

/** The slowest tab: the largest per-filter median of one filtering and grouping pass over 2,000 activities. */
export function benchActivitiesTab(): { medianMs: number; runs: number } {
  const slowest = Math.max(...benchActivitiesTabByFilter().map((result) => result.medianMs));
  return { medianMs: slowest, runs: RUNS };
}

if (require.main === module) {
  const results = benchActivitiesTabByFilter();
  for (const { filter, medianMs } of results) console.log(`  ${filter}: median ${medianMs.toFixed(2)} ms`);
  const slowest = Math.max(...results.map((result) => result.medianMs));
  console.log(`Filtering and grouping 2000 activities for the tab: slowest filter median ${slowest.toFixed(2)} ms over ${RUNS} runs each (target 10 ms)`);
}
