/*
 * Serves attendance checks over HTTP: an instructor starts, ends, cancels, corrects and exports
 * them, and students see and mark them. Each course holds at most one live check, a list of ended
 * checks and the ids of cancelled ones. Handlers first go through courseFor, which checks the
 * caller's role and then moves an expired live check to the ended list, so the code after it can
 * rely on a live check still running. Starting, marking, ending and cancelling a live check also
 * publish to its mailboxes. The CSV and summary helpers work from the roster and the set of
 * present students kept on each check.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type {
  AttendanceParticipation,
  AttendanceRecord,
  AttendanceSummary,
  AttendancesAnswer,
  EventLocation,
  InstructorLiveAttendance,
  LiveStatus,
  ParticipationAnswer,
  SpecificAttendanceResult,
  StudentAttendanceHistory,
  StudentLiveAttendance,
} from '../../app/services/records/attendance';
import type { AttendanceCountPayload, AttendanceStatePayload } from '../../app/services/records/mailbox';
import type { RosterStudent } from '../../app/services/records/roster';
import { apiGroup, badRequest, forbidden, notFound, sendError } from '../auth/apiError';
import { accountFrom, secured } from '../auth/bearer';
import { checkBody, isRecord } from '../auth/validation';
import { toCsv } from '../http/csv';
import { instructorAccount, type DemoAccount } from '../seed/accounts';
import { seedAttendance, type AttendanceCheck, type AttendanceState, type CourseAttendance } from '../seed/attendance';
import { instructorCourses, rosterOf } from '../seed/classes';
import { pushBounded, setBounded, sizeOf, type Bound } from '../state/bounded';
import { defineModule } from '../types';
import { MAILBOX_MODULE, newMailbox, type MailboxHub } from './mailbox';

/**
 * The key under which this module's state is registered.
 */
export const ATTENDANCE_MODULE = 'AttendanceApi';

/**
 * Ended checks kept per course (the oldest make way), and ids of cancelled
 * ones remembered for the status reads. What a check holds of the requests is
 * small (a time zone, a place); its size grows with the course's roster.
 */
export const MAX_CHECKS_PER_COURSE: Bound = { count: 200, bytes: 4 * 1024 * 1024 };
/** A check's cost for each student of its roster: a place in its copy of the roster, and a mark. */
export const ROSTER_SLOT_BYTES = 48;
/** The bytes a check holds: its own fields, and a slot per student (the students themselves are the course's). */
export const checkBytes = (check: AttendanceCheck): number =>
  sizeOf({ ...check, roster: undefined, present: undefined }) + ROSTER_SLOT_BYTES * check.roster.length;
/**
 * Once an id is no longer remembered, the student status route answers 404 for it instead of
 * CANCELLED.
 */
export const MAX_CANCELLED_PER_COURSE = 100;
/** Changes one bulk edit may carry. */
export const MAX_BULK_CHANGES = 500;
/** The shortest and longest check the timer offers. */
export const MIN_DURATION_MS = 30_000;
/**
 * This is 10,800,000 ms, or PT3H. Both limits are inclusive, so PT30S and PT3H themselves are
 * accepted.
 */
export const MAX_DURATION_MS = 3 * 3_600_000;
/** The largest check-in radius the app offers (in its own unit). */
export const MAX_RADIUS = 300;
/**
 * The smallest radius other than 0. Zero is accepted separately and means that no location test is
 * made.
 */
export const MIN_RADIUS = 40;

// ---------------------------------------------------------------------------
// The model

/** The course's checks with a live check whose time is up moved to the ended ones. */
export function settledCourse(state: AttendanceState, courseKey: string, now: Date): CourseAttendance | undefined {
  // Undefined when the course has no attendance state, which courseFor turns into a 404.
  const course = state.courses.get(courseKey);
  // No timer ends a check; it is retired by the first request that looks at the course after its
  // time. The end is exclusive: at exactly endDateTime the check already counts as ended.
  if (course?.live && course.live.endDateTime.getTime() <= now.getTime()) {
    // The same object moves over, so its roster, marks and planned end time go with it. Clearing
    // live afterwards is what lets the instructor start another check.
    pushBounded(course.ended, course.live, MAX_CHECKS_PER_COURSE, checkBytes);
    course.live = null;
  }
  return course;
}

/**
 * For example, [true, false, true] gives attended 2, missed 1, total 3. An empty list gives three
 * zeros.
 */
export const summaryOf = (attended: boolean[]): AttendanceSummary => {
  const count = attended.filter(Boolean).length;
  return { attended: count, missed: attended.length - count, total: attended.length };
};

/**
 * Looks at the roster held by the check, which can differ from the course's roster at the time of
 * the request.
 */
const onRoster = (check: AttendanceCheck, guid: string) => check.roster.some((student) => student.guid === guid);
/**
 * Counts along the roster instead of taking the size of the present set, so the number can't
 * exceed the roster's length.
 */
const participantsOf = (check: AttendanceCheck) => check.roster.filter((student) => check.present.has(student.guid)).length;
/**
 * Sorts a copy, because sort works in place and would otherwise reorder the course's stored list.
 */
const newestFirst = (checks: AttendanceCheck[]) => [...checks].sort((a, b) => b.endDateTime.getTime() - a.endDateTime.getTime());
/**
 * Last name, then first name; the guid settles ties so that namesakes keep a fixed order from one
 * answer to the next.
 */
export const byLastName = (a: RosterStudent, b: RosterStudent) =>
  a.lastName.localeCompare(b.lastName) || a.firstName.localeCompare(b.firstName) || a.guid.localeCompare(b.guid);

/** One student's ended checks, newest first, with the summary. */
export function studentHistory(course: CourseAttendance, student: RosterStudent): StudentAttendanceHistory {
  // Checks whose roster lacks the student are left out entirely, so they count neither as attended
  // nor as missed.
  const checks = newestFirst(course.ended.filter((check) => onRoster(check, student.guid)));
  const attendances = checks.map((check) => ({
    attendance: { id: check.id, endDateTime: check.endDateTime.toISOString() },
    attended: check.present.has(student.guid),
  }));
  // The summary is computed from the same entries that are returned, so the two can't disagree.
  return { student, studentAttendanceResult: { summary: summaryOf(attendances.map((entry) => entry.attended)), attendances } };
}

/** Parses the ISO 8601 durations of the app's timer ("PT30S", "PT2M", "PT60M", "PT3H"...). */
export function durationMs(text: string): number | null {
  // Each part is optional and takes up to five digits, without carrying into the next unit: PT60M
  // is valid and equals PT1H. Fractions, days and negative values don't match.
  const match = /^PT(?:(\d{1,5})H)?(?:(\d{1,5})M)?(?:(\d{1,5})S)?$/.exec(text);
  // With all parts optional the pattern also matches a bare "PT", which names no duration and is
  // refused here.
  if (!match || text === 'PT') return null;
  // A part that is absent leaves its group undefined and counts as 0.
  const [hours, minutes, seconds] = [match[1], match[2], match[3]].map((part) => Number(part ?? 0));
  // PT1H30M becomes ((1 * 60 + 30) * 60 + 0) * 1000 = 5,400,000 ms.
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/**
 * Tested before a check is stored, because localParts later formats with the stored zone and would
 * throw on an unknown one.
 */
const isTimeZone = (name: string) => {
  if (name.length === 0 || name.length > 64) return false;
  try {
    // The formatter itself is thrown away; the constructor throws a RangeError when it doesn't
    // know the zone.
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
};

/** What is wrong with a check's location, or null. The radius stays in the unit the app sent. */
function locationProblem(location: unknown): string | null {
  const problem = checkBody(location, { lat: 'number', lng: 'number', radius: 'number' });
  // The prefix tells the client which part of the request body the message is about.
  if (problem) return `"eventLocation": ${problem}`;
  // The cast relies on the checkBody call above having found three numbers.
  const { lat, lng, radius } = location as EventLocation;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return '"eventLocation" must hold a latitude and a longitude in degrees';
  // Zero skips the range test. Otherwise 40 and 300 pass, while 39 and 301 are refused.
  if (radius !== 0 && (radius < MIN_RADIUS || radius > MAX_RADIUS)) {
    return `"eventLocation.radius" must be 0 (no location test) or from ${MIN_RADIUS} to ${MAX_RADIUS}`;
  }
  return null;
}

// ---------------------------------------------------------------------------
// CSV

/** The date and the time of day of a moment in a time zone: "2025-01-31", "14:05". */
export function localParts(date: Date, timeZone: string): { date: string; time: string } {
  // Picks the parts by type, so the locale's own order and separators don't matter. The h23 cycle
  // writes midnight as 00. For example, 23:30 UTC on 2025-01-31 in Europe/Berlin gives
  // "2025-02-01" and "00:30".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  // Year, month, day with fixed widths, so that dates compare correctly as plain strings; the
  // export route depends on this.
  return { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` };
}

/**
 * A check is labelled with its end, not its start, in the zone it was created with. Checks of one
 * course may therefore be written in different zones.
 */
const meetingTime = (check: AttendanceCheck) => {
  const { date, time } = localParts(check.endDateTime, check.timezone);
  return `${date} ${time}`;
};

const statusText = (attended: boolean) => (attended ? 'Attended' : 'Missed');

// Values that a spreadsheet would run as a formula are written as text.

/** The course's students of the checks, one row each, with a column per check, oldest first. */
export function rangeCsv(checks: AttendanceCheck[]): string {
  // The columns, the marks and the header all follow this one order, so it is fixed once on a
  // copy.
  const ordered = [...checks].sort((a, b) => a.endDateTime.getTime() - b.endDateTime.getTime());
  // Keyed by guid, so a student on several rosters gets one row. Later checks overwrite earlier
  // ones, and the row shows the name and e-mail from the latest check that lists the student.
  const students = new Map<string, RosterStudent>();
  for (const check of ordered) for (const student of check.roster) students.set(student.guid, student);
  const rows = [...students.values()].sort(byLastName).map((student) => {
    // Three outcomes: true for present, false for missed, null when the student was not on that
    // check's roster.
    const marks = ordered.map((check) => (onRoster(check, student.guid) ? check.present.has(student.guid) : null));
    // Null marks are dropped before counting. Marks of [true, null, false] print as Attended,
    // blank, Missed, with counts 1, 1 and 2, so the total can be lower than the number of columns.
    const summary = summaryOf(marks.filter((mark): mark is boolean => mark !== null));
    return [
      student.lastName,
      student.firstName,
      student.email,
      ...marks.map((mark) => (mark === null ? '' : statusText(mark))),
      summary.attended,
      summary.missed,
      summary.total,
    ];
  });
  // The header must keep the order of the row cells: three identity columns, one column per check,
  // three counts. With no checks the result has a header and no student rows.
  return toCsv(['Last Name', 'First Name', 'Email', ...ordered.map(meetingTime), 'Attended', 'Missed', 'Total'], rows);
}

/**
 * One row for each student on the check's roster, present or not, with the same meeting time
 * repeated in every row.
 */
export function checkCsv(check: AttendanceCheck): string {
  const time = meetingTime(check);
  const rows = [...check.roster]
    .sort(byLastName)
    .map((student) => [student.lastName, student.firstName, student.email, time, statusText(check.present.has(student.guid))]);
  return toCsv(['Last Name', 'First Name', 'Email', 'Meeting Time', 'Status'], rows);
}

/**
 * Tests the shape only; isCalendarDate then tests that the day exists.
 */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const isCalendarDate = (value: unknown): value is string => {
  const match = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  if (!match) return false;
  // Date.UTC rolls impossible days over instead of failing: 2025-02-30 becomes 2025-03-02.
  // Comparing the result with the input exposes that, and the function returns false.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === value;
};

const sendCsv = (reply: FastifyReply, text: string) => reply.type('text/csv; charset=utf-8').send(text);

// ---------------------------------------------------------------------------
// Access

export type ClassRole = 'instructor' | 'student';

/**
 * Why the account may not use a course's attendance in this role, as status
 * and message, or null: an unknown course is not found; instructor routes are
 * for the course's instructor, student routes for the students on its roster.
 */
export function classRefusal(account: DemoAccount, courseKey: string, role: ClassRole): [number, string] | null {
  // The course is looked up before the role, so an unknown course gives 404 to instructors and
  // students alike.
  if (!instructorCourses().includes(courseKey)) return [404, `No course ${courseKey}`];
  if (role === 'instructor' && account.guid !== instructorAccount().guid) return [403, 'Only the course\'s instructor may do this'];
  // This is the course's current roster. Being on it doesn't put a student on the roster of a
  // particular check, so the student routes test that separately.
  if (role === 'student' && !rosterOf(courseKey).some((student) => student.guid === account.guid)) {
    return [403, 'Only the course\'s students may do this'];
  }
  return null;
}

/**
 * Sends the status and message of a refusal through the matching helper. A status other than 404
 * or 403 goes out with the general code ERROR.
 */
export const refuse = (reply: FastifyReply, [status, message]: [number, string]) =>
  status === 404 ? notFound(reply, message) : status === 403 ? forbidden(reply, message) : sendError(reply, status, 'ERROR', message);

const endedMessage = (id: string) => `Attendance with id = ${id} is ended`;

type CourseParams = { courseKey: string };
type CheckParams = { courseKey: string; attendanceId: string };
type StudentParams = { courseKey: string; studentGuid: string };
/**
 * Left as unknown because a query value can be missing, or an array when the key is repeated.
 * isCalendarDate narrows both to strings.
 */
type ExportQuery = { dateAfter?: unknown; dateBefore?: unknown };

/** The instructor's and the students' attendance checks (`AttendanceInstructorApi`, `AttendanceStudentApi`). */
export default defineModule<AttendanceState>({
  name: ATTENDANCE_MODULE,
  seed: (startedAt) => seedAttendance(startedAt),
  async register(app, ctx) {
    // Looked up at each use instead of being kept from registration. The result may be undefined,
    // in which case the publish calls below do nothing.
    const hub = () => ctx.stateOf<MailboxHub>(MAILBOX_MODULE);
    /** The course's checks for a request in a role, or null once the request has been refused. */
    const courseFor = (request: FastifyRequest<{ Params: CourseParams }>, reply: FastifyReply, role: ClassRole) => {
      // Access is decided before the course state is touched, so a refused request doesn't retire
      // an expired check.
      const refusal = classRefusal(accountFrom(request), request.params.courseKey, role);
      if (refusal) {
        refuse(reply, refusal);
        return null;
      }
      // Settling here gives each handler the same view of time: a check past its end is already in
      // the ended list when the handler reads the course.
      const course = settledCourse(ctx.state(), request.params.courseKey, ctx.now());
      if (!course) notFound(reply, `No attendance of course ${request.params.courseKey}`);
      return course ?? null;
    };
    // Built anew from the check for each message, so it must be called after the mark that it
    // should include.
    const countPayload = (check: AttendanceCheck): AttendanceCountPayload => ({ attempted: participantsOf(check), roster: check.roster.length });
    const statePayload = (action: 'COMPLETED' | 'DELETED'): AttendanceStatePayload => ({ action });

    await apiGroup(app, (scope) => {
      // Runs before the handlers of this scope, which then read the signed-in account with
      // accountFrom.
      scope.addHook('preHandler', secured(ctx));

      // --- the instructor's

      scope.get<{ Params: CourseParams }>('/api/v2/attendances/:courseKey/instructor', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        // The refusal has already been sent. Returning reply tells Fastify that the async handler
        // has answered; the other handlers use the same pattern.
        if (!course) return reply;
        // Ended checks only; the running one has its own route below.
        const attendances: AttendanceRecord[] = newestFirst(course.ended).map((check) => ({
          id: check.id,
          endDateTime: check.endDateTime.toISOString(),
          numberOfParticipants: participantsOf(check),
          numberOfRosterSize: check.roster.length,
        }));
        const answer: AttendancesAnswer = { attendances };
        return answer;
      });

      scope.get<{ Params: CourseParams }>('/api/v2/attendances/:courseKey/instructor/live', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        if (!course.live) return notFound(reply, 'No attendance check is live');
        return instructorCopy(course.live);
      });

      scope.post<{ Params: CourseParams }>('/api/courses/:courseKey/instructor/attendances/attendance', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        const problem = checkBody(request.body, { duration: 'string', timezone: 'string', eventLocation: 'object' });
        if (problem) return badRequest(reply, problem);
        const body = request.body as { duration: string; timezone: string; eventLocation: EventLocation };
        const length = durationMs(body.duration);
        // Null means that the text could not be parsed. It is tested first, because the two
        // comparisons need a number.
        if (length === null || length < MIN_DURATION_MS || length > MAX_DURATION_MS) {
          return badRequest(reply, '"duration" must be an ISO 8601 duration from PT30S to PT3H');
        }
        if (!isTimeZone(body.timezone)) return badRequest(reply, '"timezone" must name a time zone');
        const where = locationProblem(body.eventLocation);
        if (where) return badRequest(reply, where);
        // One live check per course. An expired one was already moved by courseFor and doesn't
        // block a new one. There is no await between this test and the assignment to live, so two
        // requests can't both get through.
        if (course.live) return sendError(reply, 409, 'CONFLICT', `Attendance with id = ${course.live.id} is live`);
        // Read once for both ends, so that endDateTime minus startDateTime is exactly the
        // requested length.
        const now = ctx.now();
        // Copies the three known fields, so extra properties in the body don't end up in the
        // state.
        const { lat, lng, radius } = body.eventLocation;
        // Each check gets two mailboxes: attendance counts go to the instructor's, and the end or
        // cancellation of the check goes to the students'.
        const check: AttendanceCheck = {
          id: randomUUID(),
          startDateTime: now,
          endDateTime: new Date(now.getTime() + length),
          timezone: body.timezone,
          location: { lat, lng, radius },
          roster: rosterOf(request.params.courseKey),
          present: new Set(),
          instructorMailboxId: newMailbox(hub(), 'att', `attendance:${request.params.courseKey}`),
          studentMailboxId: newMailbox(hub(), 'att', `attendance:${request.params.courseKey}`),
        };
        course.live = check;
        // A first count with 0 attempted, published before any student has marked.
        hub()?.publish(check.instructorMailboxId!, countPayload(check));
        return instructorCopy(check);
      });

      scope.post<{ Params: CheckParams }>('/api/courses/:courseKey/instructor/attendances/:attendanceId/end', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        const { attendanceId } = request.params;
        const live = course.live;
        if (live?.id === attendanceId) {
          // An early end replaces the planned one. It must be set before the check is listed,
          // since sorting, export dates and CSV labels all use endDateTime.
          live.endDateTime = ctx.now();
          course.live = null;
          pushBounded(course.ended, live, MAX_CHECKS_PER_COURSE, checkBytes);
          // Tells listening students that the check is over, without waiting for them to ask
          // again.
          hub()?.publish(live.studentMailboxId!, statePayload('COMPLETED'));
          return reply.code(204).send();
        }
        // Ended already, by the clock or another device: the same outcome.
        if (course.ended.some((check) => check.id === attendanceId)) return reply.code(204).send();
        // Reached for unknown ids and also for cancelled ones, which are in neither place.
        return notFound(reply, `No attendance check ${attendanceId}`);
      });

      scope.delete<{ Params: CheckParams }>('/api/courses/:courseKey/instructor/attendances/:attendanceId', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        const { attendanceId } = request.params;
        const live = course.live;
        if (live?.id === attendanceId) {
          // A cancelled live check never enters the ended list, so its marks appear in no history,
          // statistic or export.
          course.live = null;
          // Keeps just the id, which is enough for the status route to answer CANCELLED.
          setBounded(course.cancelled, attendanceId, true, MAX_CANCELLED_PER_COURSE);
          hub()?.publish(live.studentMailboxId!, statePayload('DELETED'));
          return reply.code(204).send();
        }
        // An ended check can be deleted too. Repeating the deletion gives 404, because the id is
        // then neither live nor ended.
        const index = course.ended.findIndex((check) => check.id === attendanceId);
        if (index < 0) return notFound(reply, `No attendance check ${attendanceId}`);
        course.ended.splice(index, 1);
        setBounded(course.cancelled, attendanceId, true, MAX_CANCELLED_PER_COURSE);
        return reply.code(204).send();
      });

      scope.get<{ Params: CheckParams }>('/api/courses/:courseKey/instructor/attendances/:attendanceId', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        // Accepts a live check as well as an ended one, so the answer can show marks while the
        // check is still running.
        const check = findCheck(course, request.params.attendanceId);
        if (!check) return notFound(reply, `No attendance check ${request.params.attendanceId}`);
        const students = [...check.roster].sort(byLastName).map((student) => ({ student, attended: check.present.has(student.guid) }));
        const answer: SpecificAttendanceResult = { summary: summaryOf(students.map((entry) => entry.attended)), students };
        return answer;
      });

      scope.post<{ Params: StudentParams }>('/api/courses/:courseKey/instructor/attendances/students/:studentGuid/bulk', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        const { studentGuid } = request.params;
        // The student must be on the course's roster now; each check's own roster is tested again
        // in the loop.
        if (!rosterOf(request.params.courseKey).some((student) => student.guid === studentGuid)) {
          return notFound(reply, `No student ${studentGuid} in this course`);
        }
        const changes = changeList(request.body, 'bulkUpdateAttendances', { attendanceId: 'string' });
        if (typeof changes === 'string') return badRequest(reply, changes);
        // Collects the edits and applies them after the loop. If any entry is refused, the request
        // returns before the first mark is changed.
        const edits: [AttendanceCheck, boolean][] = [];
        for (const { attendanceId, attended } of changes as { attendanceId: string; attended: boolean }[]) {
          if (course.live?.id === attendanceId) return sendError(reply, 409, 'CONFLICT', `Attendance with id = ${attendanceId} is live`);
          const check = course.ended.find((candidate) => candidate.id === attendanceId);
          if (!check) return notFound(reply, `No attendance check ${attendanceId}`);
          if (!onRoster(check, studentGuid)) return badRequest(reply, `The student was not on the roster of attendance check ${attendanceId}`);
          edits.push([check, attended]);
        }
        // Applied in request order, so when a check is listed twice the last entry wins.
        for (const [check, attended] of edits) mark(check, studentGuid, attended);
        return reply.code(204).send();
      });

      scope.post<{ Params: CheckParams }>('/api/courses/:courseKey/instructor/attendances/:attendanceId/bulk', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        const { attendanceId } = request.params;
        // Only ended checks can be edited in bulk. While a check runs, the student's own mark is
        // the way in.
        if (course.live?.id === attendanceId) return sendError(reply, 409, 'CONFLICT', `Attendance with id = ${attendanceId} is live`);
        const check = course.ended.find((candidate) => candidate.id === attendanceId);
        if (!check) return notFound(reply, `No attendance check ${attendanceId}`);
        const changes = changeList(request.body, 'bulkUpdateStudentParticipations', { studentGuid: 'string' });
        if (typeof changes === 'string') return badRequest(reply, changes);
        const typed = changes as { studentGuid: string; attended: boolean }[];
        // Looks through the whole list before the marking loop, so one unknown student leaves
        // every mark as it was.
        const stranger = typed.find(({ studentGuid }) => !onRoster(check, studentGuid));
        if (stranger) return badRequest(reply, `No student ${stranger.studentGuid} on the roster of this check`);
        for (const { studentGuid, attended } of typed) mark(check, studentGuid, attended);
        return reply.code(204).send();
      });

      scope.get<{ Params: CourseParams; Querystring: ExportQuery }>('/api/courses/:courseKey/instructor/attendances', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        const { dateAfter, dateBefore } = request.query;
        if (!isCalendarDate(dateAfter) || !isCalendarDate(dateBefore)) {
          return badRequest(reply, '"dateAfter" and "dateBefore" must be calendar dates such as 2025-01-31');
        }
        // Plain string comparison is enough, because both values are zero-padded as year, month,
        // day. Equal dates are allowed and select a single day.
        if (dateAfter > dateBefore) return badRequest(reply, '"dateAfter" must not come after "dateBefore"');
        // Each check is placed by its local end date in its own zone, with both limits inclusive.
        // A check that ended at 01:00 UTC on 2025-02-01 in America/New_York falls on 2025-01-31.
        const inRange = course.ended.filter((check) => {
          const { date } = localParts(check.endDateTime, check.timezone);
          return date >= dateAfter && date <= dateBefore;
        });
        return sendCsv(reply, rangeCsv(inRange));
      });

      scope.get<{ Params: CheckParams }>('/api/v2/attendances/:courseKey/instructor/:attendanceId/outcome', async (request, reply) => {
        const course = courseFor(request, reply, 'instructor');
        if (!course) return reply;
        // A live check isn't searched here, so its outcome gives 404 until it ends.
        const check = course.ended.find((candidate) => candidate.id === request.params.attendanceId);
        if (!check) return notFound(reply, `No ended attendance check ${request.params.attendanceId}`);
        return sendCsv(reply, checkCsv(check));
      });

      // --- the student's

      scope.get<{ Params: CourseParams }>('/api/v2/attendances/:courseKey/student/participation', async (request, reply) => {
        const course = courseFor(request, reply, 'student');
        if (!course) return reply;
        const guid = accountFrom(request).guid;
        // Shows only the caller's own mark, and leaves out checks from before the student was on
        // the roster or otherwise without them.
        const states: AttendanceParticipation[] = newestFirst(course.ended.filter((check) => onRoster(check, guid))).map((check) => ({
          id: check.id,
          endDateTime: check.endDateTime.toISOString(),
          attended: check.present.has(guid),
        }));
        const answer: ParticipationAnswer = { states };
        return answer;
      });

      scope.get<{ Params: CourseParams }>('/api/v2/attendances/:courseKey/student/statistics', async (request, reply) => {
        const course = courseFor(request, reply, 'student');
        if (!course) return reply;
        const guid = accountFrom(request).guid;
        const marks = course.ended.filter((check) => onRoster(check, guid)).map((check) => check.present.has(guid));
        // A running check counts as missed until it ends; the app leaves it out of the counts it shows.
        if (course.live && onRoster(course.live, guid)) marks.push(false);
        // With two ended checks, one of them attended, and one running, this answers attended 1,
        // missed 2, total 3.
        return summaryOf(marks);
      });

      scope.get<{ Params: CourseParams }>('/api/v2/attendances/:courseKey/student/live', async (request, reply) => {
        const course = courseFor(request, reply, 'student');
        if (!course) return reply;
        const live = course.live;
        // A student who isn't on the live check's roster gets the same answer as when nothing is
        // live.
        if (!live || !onRoster(live, accountFrom(request).guid)) return notFound(reply, 'No attendance check is live');
        // Hands out the students' mailbox id, not the instructor's, which carries the counts.
        const answer: StudentLiveAttendance = {
          id: live.id,
          endDateTime: live.endDateTime.toISOString(),
          mailboxId: live.studentMailboxId!,
          location: { ...live.location },
        };
        return answer;
      });

      scope.post<{ Params: CheckParams }>('/api/courses/:courseKey/student/attendances/:attendanceId/mark/present', async (request, reply) => {
        const course = courseFor(request, reply, 'student');
        if (!course) return reply;
        const { attendanceId } = request.params;
        const guid = accountFrom(request).guid;
        const live = course.live;
        if (live?.id !== attendanceId) {
          // A mark that arrives after the end gets 400 with the ended message. A cancelled or
          // unknown id falls through to the 404 below.
          if (course.ended.some((check) => check.id === attendanceId)) return badRequest(reply, endedMessage(attendanceId));
          return notFound(reply, `No live attendance check ${attendanceId}`);
        }
        if (!onRoster(live, guid)) return forbidden(reply, 'You are not on the roster of this check');
        // Marked once: a second mark changes nothing and tells nobody.
        if (!live.present.has(guid)) {
          live.present.add(guid);
          // Published after the add, so the count already includes this student.
          hub()?.publish(live.instructorMailboxId!, countPayload(live));
        }
        return reply.code(204).send();
      });

      scope.get<{ Params: CheckParams }>('/api/v2/attendances/:courseKey/student/:attendanceId/live', async (request, reply) => {
        const course = courseFor(request, reply, 'student');
        if (!course) return reply;
        const { attendanceId } = request.params;
        // Live is tried first, then ended, then cancelled; null after all three means the id isn't
        // known.
        let status: LiveStatus | null = null;
        if (course.live?.id === attendanceId) status = 'LIVE';
        else if (course.ended.some((check) => check.id === attendanceId)) status = 'COMPLETED';
        else if (course.cancelled.has(attendanceId)) status = 'CANCELLED';
        if (!status) return notFound(reply, `No attendance check ${attendanceId}`);
        // Fastify sends a string payload as it stands, so the status is serialized by hand to
        // arrive as a JSON string with its quotes.
        return reply.type('application/json; charset=utf-8').send(JSON.stringify(status));
      });
    });
  },
});

/**
 * Reduces a check to what the instructor's screen needs: the roster and the present set become two
 * counts, and the date becomes ISO text.
 */
function instructorCopy(check: AttendanceCheck): InstructorLiveAttendance {
  return {
    id: check.id,
    endDateTime: check.endDateTime.toISOString(),
    mailboxId: check.instructorMailboxId!,
    numberOfParticipants: participantsOf(check),
    numberOfRosterSize: check.roster.length,
  };
}

/**
 * Returns undefined for an id that is neither live nor ended.
 */
const findCheck = (course: CourseAttendance, id: string) =>
  course.live?.id === id ? course.live : course.ended.find((check) => check.id === id);

/**
 * Setting the same value twice has no further effect, since present is a set. Nothing is published
 * from here.
 */
function mark(check: AttendanceCheck, guid: string, attended: boolean) {
  if (attended) check.present.add(guid);
  else check.present.delete(guid);
}

/** The list of changes of a bulk body, or what is wrong with it. */
function changeList(body: unknown, name: string, key: Record<string, 'string'>): Record<string, unknown>[] | string {
  // A string result means a problem and an array means success; callers tell them apart with
  // typeof.
  const problem = checkBody(body, { [name]: 'array' });
  if (problem) return problem;
  const list = (body as Record<string, unknown[]>)[name];
  // The size is tested before the entries, so an oversized list is refused without going through
  // it. An empty list is accepted and changes nothing.
  if (list.length > MAX_BULK_CHANGES) return `"${name}" may hold at most ${MAX_BULK_CHANGES} changes`;
  for (const entry of list) {
    const entryProblem = isRecord(entry) ? checkBody(entry, { ...key, attended: 'boolean' }) : 'each change must be an object';
    // Stops at the first bad entry, so the client learns of one problem at a time.
    if (entryProblem) return `"${name}": ${entryProblem}`;
  }
  return list as Record<string, unknown>[];
}
