/*
 * Checks the day grouping on 300 generated activities: none lost, days ascending, and times
 * ascending within each day.
 */
import { benchActivities, groupActivitiesByRelevantDueDate } from './activitiesBench';

describe('the activities bench', () => {
  it('groups every activity once, by day in date order, with the undated group last', () => {
    const activities = benchActivities(300);
    const groups = [...groupActivitiesByRelevantDueDate(activities)];
    expect(groups.reduce((sum, [, list]) => sum + list.length, 0)).toBe(300);
    const keys = groups.map(([key]) => key);
    expect(keys.at(-1)).toBeNull();
    const dated = keys.slice(0, -1) as number[];
    expect(dated).toEqual([...dated].sort((a, b) => a - b));
    for (const [, list] of groups) {
      // Undated activities count as 0, so the undated group passes as a run of equal values.
      const times = list.map((activity) => activity.relevantDueDate?.getTime() ?? 0);
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
  });
});
