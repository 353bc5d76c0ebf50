import type { EventLocation } from '../../app/services/records/attendance';
import type { RosterStudent } from '../../app/services/records/roster';
import { instructorAccount, studentAccount } from './accounts';
import { seedEntitlements } from './catalog';
import { instructorCourses, rosterOf } from './classes';
import { DAY, HOUR, MINUTE } from './time';

/** One attendance check of a course, live or ended. */
export interface AttendanceCheck {
  id: string;
  startDateTime: Date;
  /** When the check-in window closes, or closed (moved to the moment an instructor completed it early). */
  endDateTime: Date;
  /** The instructor's time zone when it started: its local dates are those of the exports. */
  timezone: string;
  /** As the app sent it: the radius in the app's unit (yards), {0, 0, 0} for no location test. */
  location: EventLocation;
  /** The course's students when the check started. */
  roster: RosterStudent[];
  /** GUIDs of the students marked present. */
  present: Set<string>;
  /** The instructor's and the students' mailboxes; seeded checks had theirs long ago. */
  instructorMailboxId?: string;
  studentMailboxId?: string;
}

export interface CourseAttendance {
  /** Ended checks, oldest first. */
  ended: AttendanceCheck[];
  live: AttendanceCheck | null;
  /** Ids of checks cancelled (while live) or deleted (after), for the students' status reads. */
  cancelled: Map<string, true>;
}

export interface AttendanceState {
  /** By course key: every course of the demo instructor. */
  courses: Map<string, CourseAttendance>;
}

export const NO_LOCATION: EventLocation = { lat: 0, lng: 0, radius: 0 };
const CAMPUS: EventLocation = { lat: 40.7291, lng: -73.9965, radius: 160 };

/** Days before the course's last class day on which its seeded checks ended, newest first. */
const CHECK_DAYS = [0, 2, 5, 7, 9, 12, 14, 16, 19, 21, 23, 26];
/** Seeded checks (newest first, by position) that the demo student missed. */
const DEMO_STUDENT_MISSED = new Set([1, 4, 8]);
/** About one seeded student in seven misses a given check. */
const MISS_RATE = 15;

const hashOf = (text: string) => {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
};

export const localTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

/**
 * A dozen ended checks per course over the weeks before the gateway's start
 * (or before the course's end, for a course that has ended), the last one a
 * few hours ago; each with the students present, the demo student missing a few.
 */
export function seedAttendance(startedAt: Date): AttendanceState {
  const courseEnds = new Map(
    seedEntitlements(startedAt)[instructorAccount().guid].courses.map((course) => [course.courseKey, course.endDateTime]),
  );
  const timezone = localTimeZone();
  const courses = new Map<string, CourseAttendance>();
  for (const courseKey of instructorCourses()) {
    const courseEnd = Date.parse(courseEnds.get(courseKey) ?? '');
    const lastClass = Number.isFinite(courseEnd) && courseEnd < startedAt.getTime() ? courseEnd - DAY : startedAt.getTime();
    const roster = rosterOf(courseKey);
    const ended = CHECK_DAYS.map((days, newness): AttendanceCheck => {
      const endDateTime = new Date(lastClass - days * DAY - 3 * HOUR);
      const number = CHECK_DAYS.length - newness;
      const id = `${courseKey}-att-${String(number).padStart(2, '0')}`;
      const present = roster
        .filter((student) =>
          student.guid === studentAccount().guid ? !DEMO_STUDENT_MISSED.has(newness) : hashOf(`${id}/${student.guid}`) % 100 >= MISS_RATE,
        )
        .map((student) => student.guid);
      return {
        id,
        startDateTime: new Date(endDateTime.getTime() - 10 * MINUTE),
        endDateTime,
        timezone,
        location: number % 3 === 0 ? NO_LOCATION : CAMPUS,
        roster,
        present: new Set(present),
      };
    }).reverse();
    courses.set(courseKey, { ended, live: null, cancelled: new Map() });
  }
  return { courses };
}
