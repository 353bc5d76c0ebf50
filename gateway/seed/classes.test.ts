/*
 * Pins down the rosters that the other seeds build on: their size, the students that have to be in
 * each, and that the choice is stable.
 */
import { studentAccount } from './accounts';
import { instructorCourses, rosterOf, seededStudents } from './classes';

describe('the class rosters', () => {
  // Read while the tests are collected, because it.each needs its table before any test runs.
  const courses = instructorCourses();

  it.each(courses)('gives %s the demo student and 30 seeded students, each once', (courseKey) => {
    const roster = rosterOf(courseKey);
    // Of the 36 seeded students 6 sit a course out, which leaves 30, and the demo student makes
    // 31.
    expect(roster).toHaveLength(31);
    expect(new Set(roster.map((student) => student.guid)).size).toBe(31);
    expect(roster.map((student) => student.guid)).toContain(studentAccount().guid);
    // the names and the address that test the app's lists and every CSV export are everywhere
    const lastNames = roster.map((student) => student.lastName);
    expect(lastNames).toEqual(expect.arrayContaining(['Ångström', "O'Brien", 'Núñez']));
    expect(roster.some((student) => /[,"]/.test(student.email))).toBe(true);
  });

  it('picks the students per course, the same way every time', () => {
    const guids = (courseKey: string) => rosterOf(courseKey).map((student) => student.guid);
    // Asks only for more than one distinct roster, since two course keys may hash to the same
    // starting place.
    expect(new Set(courses.map((courseKey) => guids(courseKey).join())).size).toBeGreaterThan(1);
    expect(courses.map(guids)).toEqual(courses.map(guids));
  });

  it('has no roster for a course the instructor does not teach', () => {
    // The demo student takes this course, but the instructor's entitlements do not list it.
    expect(rosterOf('PSY-100-F25')).toEqual([]);
  });

  it('gives the seeded students distinct ids and addresses', () => {
    expect(new Set(seededStudents.map((student) => student.guid)).size).toBe(seededStudents.length);
    // Addresses are made from names stripped of their accents, so two names that differ only in
    // accents would collide here.
    expect(new Set(seededStudents.map((student) => student.email)).size).toBe(seededStudents.length);
  });
});
