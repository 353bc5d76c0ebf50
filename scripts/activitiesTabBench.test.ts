/*
 * Checks that the tab bench measures meaningful work: its generated activities must be split among
 * the filters without loss or overlap, and its timings must be real positive numbers.
 */
import { filterOrder } from '../app/activities/activityFilters';
import { groupActivities } from '../app/activities/activityGrouping';
import { getActivitiesWithRelevantDueDates } from '../app/services/activities/activityModel';
import { benchActivities } from './activitiesBench';
import { benchActivitiesTab, benchActivitiesTabByFilter } from './activitiesTabBench';

jest.mock('../app/platform/device', () => jest.requireActual('../app/platform/device/fake'));

describe('the Activities tab bench', () => {
  it('works on a list that the four filters share out, each activity under exactly one of them', () => {
    const now = new Date('2025-03-10T13:00:00Z');
    const activities = getActivitiesWithRelevantDueDates(benchActivities(300, now.getTime()));
    // In New York, now is Monday 09:00 and this end of week is Sunday 16 March at 23:59:59.999,
    // four hours behind UTC.
    const clock = { now, endOfWeek: new Date('2025-03-17T03:59:59.999Z') };
    const ids = filterOrder.flatMap((filter) => groupActivities(activities, filter, clock).flatMap((group) => group.data.map((item) => item.id)));
    expect(ids).toHaveLength(300);
    // The length alone would miss one activity listed twice while another is dropped; the distinct
    // count catches that.
    expect(new Set(ids).size).toBe(300);
  });

  it('reports a median per filter, and the slowest as the tab figure', () => {
    const byFilter = benchActivitiesTabByFilter();
    expect(byFilter.map((result) => result.filter)).toEqual(filterOrder);
    expect(byFilter.every((result) => Number.isFinite(result.medianMs) && result.medianMs > 0)).toBe(true);
    const { medianMs, runs } = benchActivitiesTab();
    expect(runs).toBeGreaterThan(100);
    expect(Number.isFinite(medianMs) && medianMs > 0).toBe(true);
  });
});
