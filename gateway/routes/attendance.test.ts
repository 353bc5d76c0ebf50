/*
 * Drives a gateway through its HTTP routes and live mailboxes, and checks how attendance checks
 * are started, marked, ended, edited and exported. One gateway and one token per role are set up
 * once, and the gateway is reset before each test, so tests build on the same seeded past checks.
 * Requests are injected into the app, while mailbox sockets connect to the listening origin. Most
 * tests start a check, act on it as a student or the instructor, then read the outcome back
 * through another route, so that what one side wrote is compared with what the other side sees.
 */
import Papa from 'papaparse';

import type {
  AttendanceRecord,
  InstructorLiveAttendance,
  SpecificAttendanceResult,
  StudentAttendanceHistory,
  StudentLiveAttendance,
} from '../../app/services/records/attendance';
import { issueGatewayToken } from '../auth/tokens';
import { openMailbox } from '../live/socketClient';
import { classmateAccount, instructorAccount, studentAccount } from '../seed/accounts';
import { localTimeZone } from '../seed/attendance';
import { CourseKeys } from '../seed/catalog';
import { rosterOf, seededStudents } from '../seed/classes';
import { createGateway, type Gateway } from '../server';
import { checkBytes, localParts, MAX_CHECKS_PER_COURSE } from './attendance';
import { bytesOf, pushBounded } from '../state/bounded';
import type { AttendanceCheck } from '../seed/attendance';

const bio = CourseKeys.biology;
const host = '127.0.0.1';
const demoGuid = studentAccount().guid;
/**
 * Both students are picked for awkward data: a last name outside ASCII here, and an email
 * containing a comma below. The CSV tests need them, and the seed must keep one of each, because
 * the `!` hides an undefined result until a test reads a property of it.
 */
const zoe = seededStudents.find((student) => student.lastName === 'Ångström')!;
const kim = seededStudents.find((student) => student.email.includes(','))!;

let gateway: Gateway;
let origin: string;
/**
 * Filled in beforeAll, so the strings are empty while the describe blocks and their it.each tables
 * are being built. Tables therefore name a role and leave the token lookup to `call`.
 */
const tokens = { student: '', classmate: '', instructor: '' };
type Who = keyof typeof tokens | null;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the origin is known only after listen()
  // resolves.
  gateway = await createGateway({ testMode: true, port: 0 });
  origin = await gateway.listen();
  tokens.student = await issueGatewayToken(studentAccount(), gateway.settings, new Date());
  tokens.classmate = await issueGatewayToken(classmateAccount(), gateway.settings, new Date());
  tokens.instructor = await issueGatewayToken(instructorAccount(), gateway.settings, new Date());
});
afterAll(() => gateway.close());
// Without this, a check left running by one test would make the next start answer 409, and edits
// or deletions would shift the seeded counts that later tests expect.
beforeEach(() => gateway.reset());

/**
 * A null `who` leaves the authorization header out altogether, which is how the 401 case is made.
 * The payload key is likewise added only when a payload was passed.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, who: Who, payload?: unknown) =>
  gateway.app.inject({
    method,
    url: `/api${url}`,
    headers: { host, ...(who ? { authorization: `Bearer ${tokens[who]}` } : {}) },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

/**
 * Overrides are shallow: passing eventLocation replaces the whole location. A field given as
 * undefined still overrides the default and then disappears when the body is serialized to JSON,
 * which is how the "no location" case works.
 */
const startBody = (fields: Record<string, unknown> = {}) => ({
  duration: 'PT2M',
  timezone: 'Europe/Paris',
  eventLocation: { lat: 48.8462, lng: 2.3447, radius: 160 },
  ...fields,
});
/**
 * For starts that must succeed. Tests expecting a refusal use `call` directly, since the status is
 * asserted here.
 */
const start = async (courseKey: string = bio, body: object = startBody()) => {
  const response = await call('POST', `/courses/${courseKey}/instructor/attendances/attendance`, 'instructor', body);
  expect(response.statusCode).toBe(200);
  return response.json() as InstructorLiveAttendance;
};
/**
 * The status is not checked here, so a refusal comes back as a parsed error body. Tests that
 * expect a 404 go through `call`.
 */
const studentLive = async (who: Who = 'student') => (await call('GET', `/v2/attendances/${bio}/student/live`, who)).json() as StudentLiveAttendance;
const markPresent = (id: string, who: Who = 'student') => call('POST', `/courses/${bio}/student/attendances/${id}/mark/present`, who);
/**
 * The answer is a bare JSON string such as "LIVE", not an object. It can still be read after the
 * check has ended or been cancelled, when the live read answers 404.
 */
const liveStatus = async (id: string, who: Who = 'student') => (await call('GET', `/v2/attendances/${bio}/student/${id}/live`, who)).json();
/**
 * The list comes newest first, and many tests rely on that by taking element 0 as the latest ended
 * check.
 */
const pastChecks = async (courseKey: string = bio) =>
  ((await call('GET', `/v2/attendances/${courseKey}/instructor`, 'instructor')).json() as { attendances: AttendanceRecord[] }).attendances;
const result = async (id: string) => {
  const response = await call('GET', `/courses/${bio}/instructor/attendances/${id}`, 'instructor');
  expect(response.statusCode).toBe(200);
  return response.json() as SpecificAttendanceResult;
};
const history = async (guid: string) => {
  const response = await call('GET', `/courses/${bio}/instructor/attendances/students/${guid}`, 'instructor');
  expect(response.statusCode).toBe(200);
  return response.json() as StudentAttendanceHistory;
};
/**
 * This route sits outside /api and takes no token, so it cannot go through `call`.
 */
const moveClock = (offsetMs: number) => gateway.app.inject({ method: 'POST', url: '/__test__/clock', headers: { host }, payload: { offsetMs } });

describe('a live attendance check', () => {
  it('counts check-ins on the instructor mailbox and tells the students when it is completed', async () => {
    const live = await start();
    // toEqual also fails on extra defined keys, so this pins the instructor's answer to carry no
    // location, unlike the student's answer below.
    expect(live).toEqual({ id: expect.any(String), endDateTime: expect.any(String), mailboxId: expect.stringMatching(/^[A-Za-z0-9_-]+$/), numberOfParticipants: 0, numberOfRosterSize: 31 });
    // PT2M is 120,000 ms; the bound of 110,000 leaves ten seconds for the start and its reply.
    expect(Date.parse(live.endDateTime) - Date.now()).toBeGreaterThan(110_000);
    const forStudents = await studentLive();
    expect(forStudents).toEqual({ id: live.id, endDateTime: live.endDateTime, mailboxId: expect.any(String), location: { lat: 48.8462, lng: 2.3447, radius: 160 } });
    // The two sides get separate mailboxes: counts go to the instructor's, and the end of the
    // check goes to the students'.
    expect(forStudents.mailboxId).not.toBe(live.mailboxId);

    // Both sockets are open before the first mark, so the frames awaited below are sent while
    // someone is connected.
    const [instructorSocket, studentSocket] = await Promise.all([openMailbox(origin, live.mailboxId!), openMailbox(origin, forStudents.mailboxId!)]);
    expect((await markPresent(live.id)).statusCode).toBe(204);
    expect(JSON.parse(await instructorSocket.next())).toEqual({ payload: { attempted: 1, roster: 31 } });
    // a second mark counts once and tells nobody
    expect((await markPresent(live.id)).statusCode).toBe(204);
    expect((await call('GET', `/v2/attendances/${bio}/instructor/live`, 'instructor')).json()).toMatchObject({ numberOfParticipants: 1 });
    expect(await liveStatus(live.id)).toBe('LIVE');

    expect((await call('POST', `/courses/${bio}/instructor/attendances/${live.id}/end`, 'instructor')).statusCode).toBe(204);
    expect(JSON.parse(await studentSocket.next())).toEqual({ payload: { action: 'COMPLETED' } });
    // The one frame is the count from the first mark. The repeated mark and the completion added
    // none, and checking after the student's frame has arrived gives a stray one time to show up.
    expect(instructorSocket.frames).toHaveLength(1);
    expect(await liveStatus(live.id)).toBe('COMPLETED');
    expect((await call('GET', `/v2/attendances/${bio}/student/live`, 'student')).statusCode).toBe(404);
    // Once ended, the check heads the past list in a shorter form, without a mailboxId.
    expect((await pastChecks())[0]).toEqual({ id: live.id, endDateTime: expect.any(String), numberOfParticipants: 1, numberOfRosterSize: 31 });
    instructorSocket.close();
    studentSocket.close();
  });

  it('tells the students when it is cancelled, and keeps nothing of it', async () => {
    const live = await start();
    const studentSocket = await openMailbox(origin, (await studentLive()).mailboxId!);
    // Taken while the check is running. Being equal to the list after the cancellation shows that
    // a running check is not listed as past, and that a cancelled one never joins the list.
    const before = await pastChecks();
    expect((await call('DELETE', `/courses/${bio}/instructor/attendances/${live.id}`, 'instructor')).statusCode).toBe(204);
    expect(JSON.parse(await studentSocket.next())).toEqual({ payload: { action: 'DELETED' } });
    expect(await liveStatus(live.id)).toBe('CANCELLED');
    expect(await pastChecks()).toEqual(before);
    // A cancelled check is gone, hence 404, whereas a check-in to an ended one gets 400.
    expect((await markPresent(live.id)).statusCode).toBe(404);
    studentSocket.close();
  });

  it('ends by the gateway clock: no live reads, check-ins refused as ended, the check among the past ones', async () => {
    // PT30S is the shortest duration accepted, and moving the clock by 31,000 ms passes its end by
    // a second without waiting. Nobody calls the end route before the reads below, so the clock
    // alone has to end the check.
    const live = await start(bio, startBody({ duration: 'PT30S' }));
    await moveClock(31_000);
    expect((await call('GET', `/v2/attendances/${bio}/instructor/live`, 'instructor')).statusCode).toBe(404);
    expect((await call('GET', `/v2/attendances/${bio}/student/live`, 'student')).statusCode).toBe(404);
    const mark = await markPresent(live.id);
    expect(mark.statusCode).toBe(400);
    expect(mark.json().errors[0].message).toContain(`Attendance with id = ${live.id} is ended`);
    expect(await liveStatus(live.id)).toBe('COMPLETED');
    expect((await pastChecks())[0]).toMatchObject({ id: live.id, numberOfParticipants: 0 });
    // completing it now changes nothing and is no failure
    expect((await call('POST', `/courses/${bio}/instructor/attendances/${live.id}/end`, 'instructor')).statusCode).toBe(204);
    // Sets the offset back to zero, so the moved clock does not carry on past this test.
    await moveClock(0);
  });

  it('checks in two students, each counted once, each reading the location as the instructor sent it', async () => {
    const live = await start();
    const instructorSocket = await openMailbox(origin, live.mailboxId!);
    const copies = [await studentLive('student'), await studentLive('classmate')];
    // The copies are compared whole, mailboxId included, so students of a course share one
    // mailbox.
    expect(copies[1]).toEqual(copies[0]);
    expect(copies[1].location).toEqual({ lat: 48.8462, lng: 2.3447, radius: 160 });
    expect((await markPresent(live.id, 'classmate')).statusCode).toBe(204);
    // Awaiting this frame before the second mark fixes the order: attempted is 1 here and 2 in the
    // next frame. Marking both at once would leave open which student caused which count.
    expect(JSON.parse(await instructorSocket.next())).toEqual({ payload: { attempted: 1, roster: 31 } });
    expect((await markPresent(live.id, 'student')).statusCode).toBe(204);
    expect(JSON.parse(await instructorSocket.next())).toEqual({ payload: { attempted: 2, roster: 31 } });
    expect([await liveStatus(live.id, 'student'), await liveStatus(live.id, 'classmate')]).toEqual(['LIVE', 'LIVE']);
    await call('POST', `/courses/${bio}/instructor/attendances/${live.id}/end`, 'instructor');
    const marks = (await result(live.id)).students.filter((entry) => entry.attended).map((entry) => entry.student.guid);
    // Results follow the roster's order, not the order of marking, so both sides are sorted before
    // comparing. Equality also shows that nobody else starts out as present.
    expect(marks.sort()).toEqual([demoGuid, classmateAccount().guid].sort());
    instructorSocket.close();
  });

  // Each row gives a way to end the check, the status of a late check-in, and the live status read
  // afterwards. In the first row, 121,000 ms is one second past the 120,000 of PT2M. The last row
  // shows that deletion outweighs completion: the answer turns from 400 to 404 and the status from
  // COMPLETED to CANCELLED.
  it.each<[string, (id: string) => Promise<unknown>, number, string]>([
    ['the gateway clock ended it', () => moveClock(121_000), 400, 'COMPLETED'],
    ['the instructor completed it', (id) => call('POST', `/courses/${bio}/instructor/attendances/${id}/end`, 'instructor'), 400, 'COMPLETED'],
    ['the instructor cancelled it', (id) => call('DELETE', `/courses/${bio}/instructor/attendances/${id}`, 'instructor'), 404, 'CANCELLED'],
    [
      'the instructor completed, then deleted it',
      async (id) => {
        await call('POST', `/courses/${bio}/instructor/attendances/${id}/end`, 'instructor');
        await call('DELETE', `/courses/${bio}/instructor/attendances/${id}`, 'instructor');
      },
      404,
      'CANCELLED',
    ],
  ])('refuses a late check-in once %s, and tells each student so', async (_case, end, status, liveStatusAfter) => {
    const live = await start();
    // One student checks in before the end and the other does not, so the last assertion covers
    // both and shows that the live status does not depend on having been marked.
    expect((await markPresent(live.id, 'student')).statusCode).toBe(204);
    await end(live.id);
    const late = await markPresent(live.id, 'classmate');
    expect(late.statusCode).toBe(status);
    const message: string = late.json().errors[0].message;
    // the app tells "not live anymore" from other failures by this message
    if (status === 400) expect(message).toContain(`Attendance with id = ${live.id} is ended`);
    expect([await liveStatus(live.id, 'student'), await liveStatus(live.id, 'classmate')]).toEqual([liveStatusAfter, liveStatusAfter]);
  });

  it('starts once at a time, and again after the last one ended', async () => {
    const live = await start();
    // The refused start must leave the running check alone: it is ended by its own id just below,
    // and the next start then succeeds.
    expect((await call('POST', `/courses/${bio}/instructor/attendances/attendance`, 'instructor', startBody())).statusCode).toBe(409);
    await call('POST', `/courses/${bio}/instructor/attendances/${live.id}/end`, 'instructor');
    await start();
  });

  it('keeps the latest checks of a flood, the oldest making way, and not another course’s', async () => {
    const otherCourse = (await pastChecks(CourseKeys.chemistry)).map((check) => check.id);
    const ended: string[] = [];
    // Each check is ended before the next starts, because a course runs one at a time. Ten more
    // than the limit are made, so the seeded checks and the first ten of these must make way.
    for (let index = 0; index < MAX_CHECKS_PER_COURSE.count + 10; index++) {
      // The long zone name makes every check larger. The exact count asserted below therefore also
      // shows that the count limit, not the byte limit, decides for a roster of this size.
      const live = await start(bio, startBody({ timezone: 'America/Argentina/ComodRivadavia' }));
      expect((await call('POST', `/courses/${bio}/instructor/attendances/${live.id}/end`, 'instructor')).statusCode).toBe(204);
      ended.push(live.id);
    }
    const kept = (await pastChecks()).map((check) => check.id);
    expect(kept).toHaveLength(MAX_CHECKS_PER_COURSE.count);
    expect(new Set(kept)).toEqual(new Set(ended.slice(-MAX_CHECKS_PER_COURSE.count)));
    // The limit holds per course, so a flood in one must not push out checks of another.
    expect((await pastChecks(CourseKeys.chemistry)).map((check) => check.id)).toEqual(otherCourse);
    // and the next one still starts
    await start();
  });

  it('keeps the checks of a course of a large roster within their bytes', () => {
    // Every student is a copy of zoe under a different guid, so each check carries a 3,000-entry
    // roster and its size is dominated by it.
    const roster = Array.from({ length: 3000 }, (_, index) => ({ ...zoe, guid: `guid-${index}` }));
    const check = (index: number): AttendanceCheck => ({
      id: `check-${index}`,
      startDateTime: new Date(0),
      endDateTime: new Date(60_000),
      timezone: 'Europe/Paris',
      location: { lat: 0, lng: 0, radius: 0 },
      roster: [...roster],
      present: new Set(roster.slice(0, 100).map((student) => student.guid)),
    });
    const ended: AttendanceCheck[] = [];
    // Calls the bounding helper directly with the route's own limits and size function, since the
    // seeded rosters are too small to reach the byte limit.
    for (let index = 0; index < MAX_CHECKS_PER_COURSE.count; index++) pushBounded(ended, check(index), MAX_CHECKS_PER_COURSE, checkBytes);
    // Fewer than half the permitted number remain, so bytes were the limit that took effect here,
    // not the count.
    expect(ended.length).toBeLessThan(MAX_CHECKS_PER_COURSE.count / 2);
    expect(bytesOf(ended, checkBytes)).toBeLessThanOrEqual(MAX_CHECKS_PER_COURSE.bytes);
    // Room is made by dropping older entries: the check pushed last must still be there, at the
    // end of the array.
    expect(ended.at(-1)!.id).toBe(`check-${MAX_CHECKS_PER_COURSE.count - 1}`);
  });

  it('keeps the location of a check without one as {0, 0, 0}', async () => {
    // All zeros is the accepted way to say "no location". It is an exception to the radius
    // minimum, since a radius of 20 is refused below while 0 passes here.
    await start(bio, startBody({ eventLocation: { lat: 0, lng: 0, radius: 0 } }));
    expect((await studentLive()).location).toEqual({ lat: 0, lng: 0, radius: 0 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a duration that is no ISO duration', { duration: '2 minutes' }],
    ['a duration below 30 seconds', { duration: 'PT10S' }],
    ['a duration above 3 hours', { duration: 'PT3H1M' }],
    ['an unknown time zone', { timezone: 'Mars/Olympus_Mons' }],
    ['no location', { eventLocation: undefined }],
    ['a radius below the smallest offered', { eventLocation: { lat: 1, lng: 2, radius: 20 } }],
    ['a latitude out of range', { eventLocation: { lat: 91, lng: 2, radius: 160 } }],
    ['a radius that is text', { eventLocation: { lat: 1, lng: 2, radius: '160' } }],
  ])('refuses to start with %s', async (_case, fields) => {
    // Each row replaces one field of an otherwise valid body, so a 400 can be traced to that
    // field. PT10S and PT3H1M lie just outside the accepted span of 30 seconds to 3 hours.
    const response = await call('POST', `/courses/${bio}/instructor/attendances/attendance`, 'instructor', startBody(fields));
    expect(response.statusCode).toBe(400);
    // A refusal must leave nothing running, otherwise the instructor's next valid start would meet
    // a 409.
    expect((await call('GET', `/v2/attendances/${bio}/instructor/live`, 'instructor')).statusCode).toBe(404);
  });
});

describe('who may use a course\'s attendance', () => {
  it.each<[string, 'GET' | 'POST', string, Who, number]>([
    ['a student, the instructor\'s list', 'GET', `/v2/attendances/${bio}/instructor`, 'student', 403],
    ['a student, the instructor\'s live check', 'GET', `/v2/attendances/${bio}/instructor/live`, 'student', 403],
    ['a student, a start', 'POST', `/courses/${bio}/instructor/attendances/attendance`, 'student', 403],
    ['a student, the roster', 'GET', `/courses/${bio}/roster`, 'student', 403],
    ['a student, a student\'s history', 'GET', `/courses/${bio}/instructor/attendances/students/${demoGuid}`, 'student', 403],
    ['a student, an export', 'GET', `/courses/${bio}/instructor/attendances?dateAfter=2020-01-01&dateBefore=2030-01-01`, 'student', 403],
    ['the instructor, the student\'s live check', 'GET', `/v2/attendances/${bio}/student/live`, 'instructor', 403],
    ['the instructor, participation', 'GET', `/v2/attendances/${bio}/student/participation`, 'instructor', 403],
    ['the instructor, a check-in', 'POST', `/courses/${bio}/student/attendances/${bio}-att-12/mark/present`, 'instructor', 403],
    ['anyone, a course without classes', 'GET', `/v2/attendances/${CourseKeys.psychology}/student/statistics`, 'student', 404],
    ['the instructor, a course of no one', 'GET', '/courses/NOPE-1/roster', 'instructor', 404],
    ['no one signed in', 'GET', `/v2/attendances/${bio}/student/live`, null, 401],
  ])('refuses %s', async (_case, method, url, who, status) => {
    // POST rows send a valid start body, so the 403 comes from the role and not from a body that
    // fails validation.
    const response = await call(method, url, who, method === 'POST' ? startBody() : undefined);
    expect(response.statusCode).toBe(status);
    // Every refusal has the same shape, with the HTTP status repeated in the body and exactly one
    // error.
    expect(response.json()).toEqual({ status, errors: [{ code: expect.any(String), message: expect.any(String) }] });
  });

  it.each([
    ['instructor', `/v2/attendances/${bio}/instructor/live`],
    ['student', `/v2/attendances/${bio}/student/live`],
  ] as const)('answers the %s\'s live read with 404 while no check runs', async (who, url) => {
    expect((await call('GET', url, who)).statusCode).toBe(404);
  });
});

describe('the seeded checks and the student\'s own reads', () => {
  it('gives every course of the instructor a dozen past checks of its roster', async () => {
    for (const courseKey of [bio, CourseKeys.chemistry, CourseKeys.algebra]) {
      const checks = await pastChecks(courseKey);
      expect(checks).toHaveLength(12);
      expect(checks.every((check) => check.numberOfRosterSize === rosterOf(courseKey).length)).toBe(true);
      const ends = checks.map((check) => Date.parse(check.endDateTime));
      // Sorting a copy in descending order and comparing pins the newest-first order that the
      // other tests depend on.
      expect(ends).toEqual([...ends].sort((a, b) => b - a));
    }
  });

  it('answers the roster to the instructor', async () => {
    const response = await call('GET', `/courses/${bio}/roster`, 'instructor');
    expect(response.json()).toEqual({ students: rosterOf(bio) });
  });

  it('counts a running check as missed in the statistics, and lists only ended checks', async () => {
    // Kept as functions so that each call reads the gateway afresh, before and after the check
    // starts.
    const statistics = async () => (await call('GET', `/v2/attendances/${bio}/student/statistics`, 'student')).json();
    const participation = async () => (await call('GET', `/v2/attendances/${bio}/student/participation`, 'student')).json().states;
    expect(await statistics()).toEqual({ attended: 9, missed: 3, total: 12 });
    const states = await participation();
    expect(states.filter((state: { attended: boolean }) => !state.attended)).toHaveLength(3);
    const live = await start();
    await markPresent(live.id);
    // The student has checked in, yet attended stays at 9 while missed goes from 3 to 4 and the
    // total from 12 to 13. A mark does not count as attended in the statistics while the check is
    // still running.
    expect(await statistics()).toEqual({ attended: 9, missed: 4, total: 13 });
    expect(await participation()).toEqual(states);
  });
});

describe('edits of results', () => {
  // Edits come in two forms: one check with many students, or one student with many checks. Each
  // has its own list name in the body, and sending the other form's list is refused with 400.
  const byCheck = (id: string, body: unknown) => call('POST', `/courses/${bio}/instructor/attendances/${id}/bulk`, 'instructor', body);
  const byStudent = (guid: string, body: unknown) => call('POST', `/courses/${bio}/instructor/attendances/students/${guid}/bulk`, 'instructor', body);
  const attendedIn = (answer: SpecificAttendanceResult, guid: string) => answer.students.find((entry) => entry.student.guid === guid)?.attended;

  it('applies the changes of one check, seen in its results, the student\'s history and the list', async () => {
    const [newest] = await pastChecks();
    const before = await result(newest.id);
    // Each new value is the opposite of the current one, so the assertions cannot pass just
    // because the seed already held the wanted value.
    const flipped = [demoGuid, zoe.guid].map((guid) => ({ studentGuid: guid, attended: !attendedIn(before, guid) }));
    expect((await byCheck(newest.id, { bulkUpdateStudentParticipations: flipped })).statusCode).toBe(204);
    const after = await result(newest.id);
    for (const { studentGuid, attended } of flipped) expect(attendedIn(after, studentGuid)).toBe(attended);
    expect(after.summary.total).toBe(31);
    // The summary is compared with a recount of the entries, then the list and the student's
    // history are checked too, so an edit that updated only one view would fail.
    expect(after.summary.attended).toBe(after.students.filter((entry) => entry.attended).length);
    expect((await pastChecks())[0].numberOfParticipants).toBe(after.summary.attended);
    const demoEntry = (await history(demoGuid)).studentAttendanceResult.attendances.find((entry) => entry.attendance.id === newest.id);
    expect(demoEntry?.attended).toBe(flipped[0].attended);
  });

  it('applies the changes of one student over several checks, summary included', async () => {
    const { studentAttendanceResult: before } = await history(demoGuid);
    // Sends only the missed checks. The seed gives this student 9 attended and 3 missed, so three
    // changes lead to 12, 0 and 12.
    const missed = before.attendances.filter((entry) => !entry.attended).map((entry) => ({ attendanceId: entry.attendance.id, attended: true }));
    expect((await byStudent(demoGuid, { bulkUpdateAttendances: missed })).statusCode).toBe(204);
    const { studentAttendanceResult: after } = await history(demoGuid);
    expect(after.summary).toEqual({ attended: 12, missed: 0, total: 12 });
    // Editing must not reorder the student's history.
    expect(after.attendances.map((entry) => entry.attendance.id)).toEqual(before.attendances.map((entry) => entry.attendance.id));
  });

  it('takes an empty list of changes', async () => {
    const [newest] = await pastChecks();
    expect((await byCheck(newest.id, { bulkUpdateStudentParticipations: [] })).statusCode).toBe(204);
  });

  it.each<[string, () => Promise<{ statusCode: number }>, number]>([
    ['an unknown check among good changes', () => byStudent(demoGuid, { bulkUpdateAttendances: [{ attendanceId: `${bio}-att-12`, attended: false }, { attendanceId: 'nope', attended: true }] }), 404],
    ['a student who is not on the check\'s roster', () => byCheck(`${bio}-att-12`, { bulkUpdateStudentParticipations: [{ studentGuid: demoGuid, attended: false }, { studentGuid: 'someone-else', attended: true }] }), 400],
    ['a change whose value is no boolean', () => byCheck(`${bio}-att-12`, { bulkUpdateStudentParticipations: [{ studentGuid: demoGuid, attended: 'no' }] }), 400],
    ['the other body\'s list', () => byCheck(`${bio}-att-12`, { bulkUpdateAttendances: [] }), 400],
    ['a student outside the course', () => byStudent('nobody', { bulkUpdateAttendances: [] }), 404],
  ])('refuses %s and changes nothing', async (_case, send, status) => {
    // A batch is all or nothing. The first two rows put a valid change ahead of the bad one, and
    // the whole result is compared before and after to catch a partial write.
    const before = await result(`${bio}-att-12`);
    expect((await send()).statusCode).toBe(status);
    expect(await result(`${bio}-att-12`)).toEqual(before);
  });

  it('refuses edits of the running check', async () => {
    const live = await start();
    // Even an empty list is refused here, though a past check takes one with 204: the state of the
    // check matters, not just the content of the list.
    expect((await byCheck(live.id, { bulkUpdateStudentParticipations: [] })).statusCode).toBe(409);
    expect((await byStudent(demoGuid, { bulkUpdateAttendances: [{ attendanceId: live.id, attended: true }] })).statusCode).toBe(409);
  });

  it('deletes a past check', async () => {
    const [newest, next] = await pastChecks();
    expect((await call('DELETE', `/courses/${bio}/instructor/attendances/${newest.id}`, 'instructor')).statusCode).toBe(204);
    expect((await pastChecks())[0].id).toBe(next.id);
    // Deleting is not repeatable: the second attempt finds no such check and gets 404.
    expect((await call('DELETE', `/courses/${bio}/instructor/attendances/${newest.id}`, 'instructor')).statusCode).toBe(404);
  });
});

describe('the CSV exports', () => {
  const exportOne = (id: string) => call('GET', `/v2/attendances/${bio}/instructor/${id}/outcome`, 'instructor');
  const exportRange = (dateAfter: string, dateBefore: string) =>
    call('GET', `/courses/${bio}/instructor/attendances?dateAfter=${dateAfter}&dateBefore=${dateBefore}`, 'instructor');
  // A CSV parser is used rather than splitting on commas, since fields may contain commas and
  // quotes. Skipping empty lines keeps a trailing line break from counting as a row.
  const rowsOf = (text: string) => Papa.parse<string[]>(text, { skipEmptyLines: true }).data;
  // The export works with local dates, so the UTC date in the ISO string will not do: 23:30 UTC is
  // already the next day in Paris.
  const localDate = (iso: string) => localParts(new Date(iso), localTimeZone()).date;

  it('exports one check as CSV, quoting commas and quotes and keeping other letters', async () => {
    const [newest] = await pastChecks();
    const response = await exportOne(newest.id);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/csv/);
    // The email itself holds quotes and a comma, so the field is wrapped in quotes and each inner
    // quote is doubled. That gives three quotes at the start: one opening the field and two
    // standing for one.
    expect(response.body).toContain('"""kim,lee""@students.orvella.test"');
    expect(response.body).toContain('Ångström,Zoë,');
    const [header, ...rows] = rowsOf(response.body);
    expect(header).toEqual(['Last Name', 'First Name', 'Email', 'Meeting Time', 'Status']);
    expect(rows).toHaveLength(31);
    const kimRow = rows.find((row) => row[2] === kim.email)!;
    // If the comma in the email split the field, the later columns would shift; reading the names
    // here and the status in column 4 shows that the row stayed whole.
    expect(kimRow.slice(0, 2)).toEqual([kim.lastName, kim.firstName]);
    const attended = (await result(newest.id)).students.find((entry) => entry.student.guid === kim.guid)!.attended;
    expect(kimRow[4]).toBe(attended ? 'Attended' : 'Missed');
    expect(rows.find((row) => row[0] === "O'Brien")?.[1]).toBe('Seán');
  });

  it('exports the checks whose local date lies in the range, both ends included', async () => {
    const checks = await pastChecks();
    const [newestDate, secondDate, thirdDate] = [0, 1, 2].map((index) => localDate(checks[index].endDateTime));
    // The range runs from the third-newest date to the second-newest, so both bounds hold a check
    // and the newest falls outside.
    const [header, ...rows] = rowsOf((await exportRange(thirdDate, secondDate)).body);
    // Three identity columns lead and three totals close each row, so the slice leaves one column
    // per check. They run oldest first, the reverse of the past list.
    expect(header.slice(3, -3).map((title) => title.slice(0, 10))).toEqual([thirdDate, secondDate]);
    expect(header.slice(-3)).toEqual(['Attended', 'Missed', 'Total']);
    expect(rows).toHaveLength(31);
    // Two checks lie in the range, so every student's total is 2.
    expect(rows.every((row) => Number(row.at(-1)) === 2)).toBe(true);
    const one = rowsOf((await exportRange(newestDate, newestDate)).body);
    // A range of a single day is valid and includes that day: 3 identity columns, 1 check and 3
    // totals make 7.
    expect(one[0]).toHaveLength(3 + 1 + 3);
  });

  it.each<[string, string]>([
    ['a date that does not exist', 'dateAfter=2025-02-30&dateBefore=2025-03-01'],
    ['a missing end', 'dateAfter=2025-02-01'],
    ['a start after the end', 'dateAfter=2025-03-02&dateBefore=2025-03-01'],
    ['a date and time', 'dateAfter=2025-03-01T00:00&dateBefore=2025-03-02'],
  ])('refuses a range with %s', async (_case, query) => {
    expect((await call('GET', `/courses/${bio}/instructor/attendances?${query}`, 'instructor')).statusCode).toBe(400);
  });

  it('does not export the running check', async () => {
    const live = await start();
    // To the export, a running check does not exist yet, hence 404 rather than the 409 that edits
    // get.
    expect((await exportOne(live.id)).statusCode).toBe(404);
  });
});
