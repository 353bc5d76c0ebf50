/*
 * Runs the attendance services end to end against a gateway started in this process, with the
 * platform modules replaced by fakes. HTTP calls and the mailbox socket both go to that gateway,
 * and the stored token decides which account a service call is made as, so a test switches between
 * instructor and student by signing in again. The long test is one story whose steps build on each
 * other: a check is started, attended, completed, edited and exported, and a later step reads what
 * an earlier one left. Work that nobody awaits is caught by pausing or polling.
 */
import { instructorAccount, studentAccount, type DemoAccount } from '../../../gateway/seed/accounts';
import { instructorCourses } from '../../../gateway/seed/classes';
import { defaultDeployment, setDeployment } from '../../platform/settings/fake';
import { resetSecureStore } from '../../platform/secureStore/fake';
import { resetStorage, storedValues } from '../../platform/storage/fake';
import { MailboxSocketService } from '../../services/mailbox/MailboxSocketService';
import type { MailboxMessage } from '../../services/records/mailbox';
import { TokenService } from '../../services/session/TokenService';
import { userComparatorByLastName } from '../../services/utils/helpers';
import { goOnline } from '../../testing/connection';
import { startInProcessGateway } from '../../testing/inProcessGateway';
import { AttendanceInstructorService, attendanceExportPeriodKey } from './AttendanceInstructorService';
import { AttendanceStudentService, recalculateStatistics } from './AttendanceStudentService';
import { RosterService } from './RosterService';

// Jest lifts these calls above the imports, so the services already load with the fakes. The
// factories use `require` because the imported names are not set yet when they run.
jest.mock('../../platform/network', () => require('../../platform/network/fake'));
jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
jest.mock('../../platform/secureStore', () => require('../../platform/secureStore/fake'));
jest.mock('../../platform/device', () => require('../../platform/device/fake'));
jest.mock('../../platform/settings', () => require('../../platform/settings/fake'));

const local = startInProcessGateway();
const course = instructorCourses()[0];
const original = globalThis.WebSocket;

beforeAll(() => {
  // The live socket of the in-process gateway, spoken by Node's socket client.
  const deployment = defaultDeployment();
  // The spreads keep the other environments and the rest of DEV, so only the two addresses change.
  // Replacing the leading "http" alone turns http into ws and would turn https into wss.
  setDeployment({
    ...deployment,
    environments: {
      ...deployment.environments,
      DEV: { ...deployment.environments.DEV, baseUrl: `${local.origin}/api`, atmosphereUrl: local.origin.replace(/^http/, 'ws') },
    },
  });
  globalThis.WebSocket = require('ws');
});
afterAll(() => {
  // Ends a subscription that a failed test may have left open, before the global socket class is
  // put back.
  MailboxSocketService.unsubscribe();
  globalThis.WebSocket = original;
});

beforeEach(() => {
  local.gateway.reset();
  // The store has to be empty for the check of the seeded export range: a range that is already
  // stored is never replaced, so a leftover one would be read instead.
  resetStorage();
  resetSecureStore();
  goOnline();
});

async function signIn(account: DemoAccount) {
  const response = await local.gateway.app.inject({
    method: 'POST',
    url: '/api/authenticate',
    payload: { username: account.username, password: account.password },
  });
  // The login itself bypasses the services; from here on their calls carry this account's token,
  // until the next sign-in replaces it.
  await TokenService.setToken(response.json<{ token: string }>().token);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function eventually<T>(read: () => T | undefined, timeoutMs = 5000): Promise<T> {
  // Undefined means "not yet"; null or false would be returned as a value. `waited` adds up the
  // pauses and not the clock, so the default 5000 ms gives 200 reads 25 ms apart and can last
  // somewhat longer than five seconds.
  for (let waited = 0; waited < timeoutMs; waited += 25) {
    const value = read();
    if (value !== undefined) return value;
    await pause(25);
  }
  throw new Error('timed out');
}

/** Publishes a probe until a socket of the mailbox receives it: the subscription is connected. */
async function connected(mailboxId: string) {
  for (let tries = 0; tries < 200; tries += 1) {
    // A delivered probe also lands in the subscriber's own callback, so tests that collect frames
    // find `{ probe: n }` among them, with n depending on how long the connection took.
    const response = await local.gateway.app.inject({ method: 'POST', url: '/__test__/mailbox/publish', payload: { mailboxId, payload: { probe: tries } } });
    if (response.json<{ delivered: number }>().delivered > 0) return;
    await pause(25);
  }
  throw new Error(`mailbox ${mailboxId} never connected`);
}

describe('attendance against the local gateway', () => {
  it('ends quietly a subscription whose socket is still opening, and subscribes again', async () => {
    // The gateway opens only the mailboxes it made: a running check's.
    await signIn(instructorAccount());
    const { mailboxId } = await AttendanceInstructorService.createAttendance(course, {
      duration: 'PT2M',
      timezone: 'America/New_York',
      eventLocation: { lat: 0, lng: 0, radius: 0 },
    });
    MailboxSocketService.subscribe(mailboxId!, 120_000, () => undefined);
    // Called in the same turn as the subscribe, before the socket can have opened. The pause that
    // follows gives late events of that first socket time to show up before the second
    // subscription starts.
    MailboxSocketService.unsubscribe();
    await pause(100);
    const frames: MailboxMessage[] = [];
    MailboxSocketService.subscribe(mailboxId!, 120_000, (message) => frames.push(message));
    await connected(mailboxId!);
    await expect(eventually(() => frames[0])).resolves.toEqual({ payload: { probe: expect.any(Number) } });
    MailboxSocketService.unsubscribe();
  });

  it('runs a check from start to edits, with the live count arriving over the mailbox', async () => {
    await signIn(instructorAccount());
    const past = await AttendanceInstructorService.getAttendances(course);
    expect(past.length).toBeGreaterThan(1);
    const ends = past.map((check) => Date.parse(check.endDateTime));
    expect(ends).toEqual([...ends].sort((a, b) => b - a));
    // The list is returned without waiting for the range to be stored, so the write needs a moment
    // to finish. The range is only seeded for two checks or more, which the length check above
    // makes sure of.
    await pause(20);
    expect(JSON.parse(storedValues()[attendanceExportPeriodKey(course)])).toEqual({
      isFirstUsageMinDate: true,
      isFirstUsageMaxDate: true,
      minDate: new Date(past[past.length - 1].endDateTime).toISOString(),
      maxDate: new Date(past[0].endDateTime).toISOString(),
    });
    await expect(AttendanceInstructorService.getInstructorLive(course)).resolves.toBeNull();

    const live = await AttendanceInstructorService.createAttendance(course, {
      duration: 'PT2M',
      timezone: 'America/New_York',
      eventLocation: { lat: 0, lng: 0, radius: 0 },
    });
    expect(live.mailboxId).toEqual(expect.any(String));
    const frames: MailboxMessage[] = [];
    MailboxSocketService.subscribe(live.mailboxId!, 120_000, (message) => frames.push(message));
    // The subscription must be connected before the student checks in, or the frame with the new
    // count could be sent while no socket is listening.
    await connected(live.mailboxId!);

    await signIn(studentAccount());
    const studentLive = await AttendanceStudentService.getLive(course);
    expect(studentLive?.id).toBe(live.id);
    await expect(AttendanceStudentService.getLiveStatus(course, live.id)).resolves.toBe('LIVE');
    const statistics = await AttendanceStudentService.getStatistics(course);
    expect(recalculateStatistics(studentLive, statistics).total).toBe(Math.max(0, statistics.total - 1));
    await AttendanceStudentService.markAsPresent(course, live.id);
    // The probes are in the same list and have no `attempted`, so the search passes over them to
    // the first count.
    const count = await eventually(() => frames.find((frame) => frame.payload.attempted !== undefined));
    expect(count.payload).toEqual({ attempted: 1, roster: live.numberOfRosterSize });

    // the gateway drops the socket: the client comes back on its own and gets the next frame
    await local.gateway.app.inject({ method: 'POST', url: '/__test__/mailbox/drop', payload: { mailboxId: live.mailboxId } });
    // There is no second subscribe call: a probe can only be delivered once the client has opened
    // a new socket by itself.
    await connected(live.mailboxId!);
    MailboxSocketService.unsubscribe();

    await signIn(instructorAccount());
    await AttendanceInstructorService.completeAttendance(course, live.id);
    const result = await AttendanceInstructorService.getSpecificStudentAttendance(course, live.id);
    const students = result.students.map((entry) => entry.student);
    expect(students).toEqual([...students].sort(userComparatorByLastName));
    expect(result.students.find((entry) => entry.student.guid === studentAccount().guid)?.attended).toBe(true);

    const other = result.students.find((entry) => entry.student.guid !== studentAccount().guid)!.student;
    await AttendanceInstructorService.bulkUpdateStudentParticipations(course, live.id, [{ studentGuid: other.guid, attended: true }]);
    // The two edits go through the two different routes, by check and by student, and both are
    // read back from the students' histories below. This student had checked in, so the false
    // found there can only come from this edit.
    await AttendanceInstructorService.bulkUpdateAttendances(course, studentAccount().guid, [{ attendanceId: live.id, attended: false }]);
    const history = await RosterService.getStudentAttendanceResult(course, other.guid);
    expect(history.studentAttendanceResult.attendances[0]).toEqual({ attendance: { id: live.id, endDateTime: expect.any(String) }, attended: true });
    const historyEnds = history.studentAttendanceResult.attendances.map((entry) => Date.parse(entry.attendance.endDateTime));
    expect(historyEnds).toEqual([...historyEnds].sort((a, b) => b - a));
    const demoHistory = await RosterService.getStudentAttendanceResult(course, studentAccount().guid);
    expect(demoHistory.studentAttendanceResult.attendances[0].attended).toBe(false);

    const roster = await RosterService.getCourseRoster(course);
    expect(roster.students).toHaveLength(live.numberOfRosterSize);
    expect(roster.students).toEqual([...roster.students].sort(userComparatorByLastName));

    const csv = await AttendanceInstructorService.exportSpecificAttendance(course, live.id);
    expect(csv.split(/\r?\n/)[0]).toBe('Last Name,First Name,Email,Meeting Time,Status');
    // One header line plus one line for each student on the roster. A line break at the end of the
    // text would add an empty piece and fail the count.
    expect(csv.split(/\r?\n/)).toHaveLength(live.numberOfRosterSize + 1);
  });

  it('refuses a course that is not the instructor’s with the gateway’s error record', async () => {
    await signIn(instructorAccount());
    // An unknown course answers 404 as well, which the live read turns into null just as it does
    // when no check runs. The list read has no such mapping, so there the same status reaches the
    // caller.
    await expect(AttendanceInstructorService.getInstructorLive('NO-SUCH-COURSE')).resolves.toBeNull();
    await expect(AttendanceInstructorService.getAttendances('NO-SUCH-COURSE')).rejects.toMatchObject({ status: 404 });
    await signIn(studentAccount());
    await expect(AttendanceInstructorService.getAttendances(course)).rejects.toMatchObject({ status: 403 });
  });
});
