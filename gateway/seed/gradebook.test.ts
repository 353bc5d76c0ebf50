/*
 * Checks that the seeded gradebooks agree with the seeds they depend on: the activities of each
 * course and the rosters of the classes. One state is built for the whole suite and only read by
 * the tests.
 */
import { seedActivities } from './activities';
import { classmateAccount, studentAccount } from './accounts';
import { instructorCourses, rosterOf } from './classes';
import { lateJoiner, seedGradebook } from './gradebook';

describe('the seeded gradebooks', () => {
  const startedAt = new Date('2025-03-05T12:00:00');
  const activities = seedActivities(startedAt);
  // Built in the describe body and not in a hook, because it.each below needs the course keys at
  // collection time.
  const state = seedGradebook(startedAt, activities);

  it.each(Object.keys(state.courses))('%s lists each activity of its own course at most once', (courseKey) => {
    const ids = state.courses[courseKey].categories.flatMap((category) => category.items.map((item) => item.activityId));
    const known = new Set((activities[courseKey] ?? []).map((seeded) => seeded.record.id));
    // Comparing the unknown ids with an empty list makes a failure print the stray ids.
    expect(ids.filter((id) => !known.has(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('grades only the activities of the course, for every student of its class', () => {
    for (const courseKey of instructorCourses()) {
      // A course without a gradebook gives an empty set, so any grade entry in it fails the check
      // below.
      const items = new Set((state.courses[courseKey]?.categories ?? []).flatMap((category) => category.items.map((item) => item.activityId)));
      const byStudent = state.grades[courseKey];
      // Both sides are sorted because only membership matters here, not order.
      expect([...byStudent.keys()].sort()).toEqual(rosterOf(courseKey).map(({ guid }) => guid).sort());
      for (const entries of byStudent.values()) expect([...entries.keys()].filter((id) => !items.has(id))).toEqual([]);
      // The late joiner has to be in each class with an empty map; a missing student would give
      // undefined and fail.
      expect(byStudent.get(lateJoiner.guid)?.size).toBe(0);
    }
  });

  it('keeps the extension of the activity service for the demo student', () => {
    const extension = activities['BIO-101-F25'].find((seeded) => seeded.record.id === 'bio-16')!.record.extensionDueDateTime;
    expect(extension).toBeDefined();
    // Both are strings, so toBe asks for the identical date text.
    expect(state.grades['BIO-101-F25'].get(studentAccount().guid)!.get('bio-16')!.extendedDueDate).toBe(extension);
  });

  it('is the same at every seeding', () => {
    // The activities are seeded anew too, so equality cannot come from shared objects.
    const again = seedGradebook(startedAt, seedActivities(startedAt));
    expect(again).toEqual(state);
    expect(state.grades['BIO-101-F25'].get(classmateAccount().guid)).toEqual(again.grades['BIO-101-F25'].get(classmateAccount().guid));
  });
});
