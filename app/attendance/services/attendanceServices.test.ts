/*
 * Checks the three attendance services with the gateway mocked and the key-value store faked, so
 * that what remains under test is their own work: ordering, turning a 404 into null, deciding
 * whether to send, and seeding the export range. Each test gives the mock an answer, calls a
 * service and looks at the result, the call made or the stored text. Seeding runs beside the call
 * that starts it, so tests that inspect the store let it finish first.
 */
import { failStorageKey, resetStorage, seedStorage, storedValues } from '../../platform/storage/fake';
import { GatewayApi } from '../../services/api/GatewayApi';
import type { AttendanceRecord } from '../../services/records/attendance';
import { isClearedByReset } from '../../services/session/storageKeys';
import { AttendanceInstructorService, attendanceExportPeriodKey } from './AttendanceInstructorService';
import { AttendanceStudentService, recalculateStatistics } from './AttendanceStudentService';
import { RosterService } from './RosterService';

jest.mock('../../platform/storage', () => require('../../platform/storage/fake'));
// Only the gateway methods listed here exist in this file; a service method that calls another one
// needs it added first.
jest.mock('../../services/api/GatewayApi', () => ({
  GatewayApi: {
    getAttendances: jest.fn(),
    getSpecificAttendance: jest.fn(),
    getInstructorLive: jest.fn(),
    bulkUpdateAttendances: jest.fn(),
    bulkUpdateStudentParticipations: jest.fn(),
    getCourseRoster: jest.fn(),
    getStudentAttendanceResult: jest.fn(),
    getParticipation: jest.fn(),
    getLive: jest.fn(),
  },
}));

const api = jest.mocked(GatewayApi);
const notFound = { status: 404, errors: [{ code: 'NOT_FOUND', message: 'No live attendance' }] };
const serverError = { status: 500, errors: [{ code: 'ERROR', message: 'boom' }] };

const check = (id: string, endDateTime: string): AttendanceRecord => ({ id, endDateTime, numberOfParticipants: 1, numberOfRosterSize: 3 });
const student = (guid: string, firstName: string, lastName: string) => ({ guid, firstName, lastName, email: `${guid}@school.test` });

/** Lets the seeding, which the service does not wait for, run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetStorage());

describe('orders', () => {
  // The expected order is b, c, a, d. As text, "09:00:00.500Z" comes before "09:00:00Z" because
  // "." is lower than "Z", though b is half a second later than c. The last time carries an
  // offset: it is 2026-02-01T04:59:59Z, still the oldest.
  const times = ['2026-03-02T10:00:00Z', '2026-03-05T09:00:00.500Z', '2026-03-05T09:00:00Z', '2026-01-31T23:59:59-05:00'];
  const newestFirst = ['b', 'c', 'a', 'd'];

  it('lists the instructor’s checks and the student’s participation newest end first, comparing times not texts', async () => {
    api.getAttendances.mockResolvedValue({ attendances: times.map((time, at) => check('abcd'[at], time)) });
    api.getParticipation.mockResolvedValue({ states: times.map((time, at) => ({ id: 'abcd'[at], endDateTime: time, attended: true })) });
    expect((await AttendanceInstructorService.getAttendances('C1')).map((entry) => entry.id)).toEqual(newestFirst);
    expect((await AttendanceStudentService.getParticipation('C1')).map((entry) => entry.id)).toEqual(newestFirst);
  });

  it('lists one student’s history newest first and keeps the summary as it came', async () => {
    // Counts that fit neither each other nor the four missed rows: a summary worked out from the
    // rows would be 0, 4 and 4, so any recalculation would show.
    const summary = { attended: 9, missed: 9, total: 9 };
    api.getStudentAttendanceResult.mockResolvedValue({
      student: student('s1', 'Ana', 'Óbidos'),
      studentAttendanceResult: { summary, attendances: times.map((time, at) => ({ attendance: { id: 'abcd'[at], endDateTime: time }, attended: false })) },
    });
    const history = await RosterService.getStudentAttendanceResult('C1', 's1');
    expect(history.studentAttendanceResult.attendances.map((entry) => entry.attendance.id)).toEqual(newestFirst);
    expect(history.studentAttendanceResult.summary).toBe(summary);
    expect(history.student.guid).toBe('s1');
  });

  // The two spellings of Adams tie when case is ignored, so the first name decides and Al comes
  // before Eve. Éclair belongs between Adams and o'Brien; a comparison of plain character codes
  // would put it after o'Brien, since "é" has a higher code than "o".
  const people = [student('1', 'Zoe', "o'Brien"), student('2', 'Eve', 'Adams'), student('3', 'Bob', 'Ørsted'), student('4', 'Al', 'adams'), student('5', 'Cy', 'Éclair')];
  const byLastName = ['4', '2', '5', '1', '3'];

  it('orders the roster and a check’s results by last name, then first name, ignoring case', async () => {
    // The cast lets a field through that the type does not know. The exact comparison below fails
    // if the service passes it on.
    api.getCourseRoster.mockResolvedValue({ students: people, extra: 'dropped' } as never);
    api.getSpecificAttendance.mockResolvedValue({
      summary: { attended: 1, missed: 4, total: 5 },
      students: people.map((person, at) => ({ student: person, attended: at === 0 })),
    });
    const roster = await RosterService.getCourseRoster('C1');
    expect(roster).toEqual({ students: expect.any(Array) });
    expect(roster.students.map((person) => person.guid)).toEqual(byLastName);
    const result = await AttendanceInstructorService.getSpecificStudentAttendance('C1', 'A1');
    expect(result.students.map((entry) => entry.student.guid)).toEqual(byLastName);
    // Only the first person was given as present, and sorting moves that entry to fourth place.
    // Finding it by guid shows that the flag travelled with its student.
    expect(result.students.find((entry) => entry.student.guid === '1')?.attended).toBe(true);
    expect(result.summary).toEqual({ attended: 1, missed: 4, total: 5 });
  });
});

describe('the live reads', () => {
  const reads = [
    ['getInstructorLive', () => api.getInstructorLive, (courseKey: string) => AttendanceInstructorService.getInstructorLive(courseKey)],
    ['getLive', () => api.getLive, (courseKey: string) => AttendanceStudentService.getLive(courseKey)],
  ] as const;

  it.each(reads)('%s gives null on a 404 and passes other failures on', async (_name, gateway, read) => {
    const mock = gateway() as jest.Mock;
    // Each "once" answer serves just the next read, so every arrangement has to stand directly
    // before the call it is meant for.
    mock.mockRejectedValueOnce(notFound);
    await expect(read('C1')).resolves.toBeNull();
    mock.mockRejectedValueOnce(serverError);
    // Compared by identity: the failure must reach the caller as the same object, neither wrapped
    // nor copied. The plain Error further down has no status at all and must pass through in the
    // same way.
    await expect(read('C1')).rejects.toBe(serverError);
    const networkError = new Error('Network Error');
    mock.mockRejectedValueOnce(networkError);
    await expect(read('C1')).rejects.toBe(networkError);
    const live = { id: 'A1', endDateTime: '2026-03-02T10:00:00Z', mailboxId: 'M1' };
    mock.mockResolvedValueOnce(live);
    await expect(read('C1')).resolves.toBe(live);
  });
});

describe('bulk updates', () => {
  it('sends a student’s changes only when there are some', async () => {
    await AttendanceInstructorService.bulkUpdateAttendances('C1', 's1', []);
    // No earlier test in this file calls this mock, so a recorded call could only come from the
    // empty list above.
    expect(api.bulkUpdateAttendances).not.toHaveBeenCalled();
    const changes = [{ attendanceId: 'A1', attended: true }];
    await AttendanceInstructorService.bulkUpdateAttendances('C1', 's1', changes);
    expect(api.bulkUpdateAttendances).toHaveBeenCalledWith('C1', 's1', { bulkUpdateAttendances: changes });
  });

  it('sends a check’s participations even when there are none, and fails with the gateway', async () => {
    await AttendanceInstructorService.bulkUpdateStudentParticipations('C1', 'A1', []);
    expect(api.bulkUpdateStudentParticipations).toHaveBeenCalledWith('C1', 'A1', { bulkUpdateStudentParticipations: [] });
    api.bulkUpdateStudentParticipations.mockRejectedValueOnce(serverError);
    await expect(AttendanceInstructorService.bulkUpdateStudentParticipations('C1', 'A1', [{ studentGuid: 's1', attended: false }])).rejects.toBe(
      serverError,
    );
  });
});

describe('the export period', () => {
  const key = attendanceExportPeriodKey('C1');
  // The two flags differ, so mixing them up on the way to the store or back would be noticed.
  const chosen = { isFirstUsageMinDate: false, isFirstUsageMaxDate: true, minDate: new Date('2026-01-10T05:00:00.000Z'), maxDate: new Date('2026-02-01T05:00:00.000Z') };

  it('is kept under the course’s prefixed key, which the logout reset removes, and read back as dates', async () => {
    // Spelled out instead of built from the prefix, because a changed key would no longer find the
    // ranges already stored on a device.
    expect(key).toBe('QVTA_Key_Attendances_C1_ExportData');
    expect(isClearedByReset(key)).toBe(true);
    await expect(AttendanceInstructorService.getCourseExportPeriod('C1')).resolves.toBeUndefined();
    await AttendanceInstructorService.saveCourseExportPeriod('C1', chosen);
    await expect(AttendanceInstructorService.getCourseExportPeriod('C1')).resolves.toEqual(chosen);
    await expect(AttendanceInstructorService.getCourseExportPeriod('C2')).resolves.toBeUndefined();
  });

  // A range is seeded from two checks up. The three checks come unsorted on purpose: ordered
  // newest first they are c, a, b, so the last one gives the minimum, 1 February, and the first
  // one the maximum, 9 March. The stored dates are ISO texts with milliseconds, hence the added
  // ".000".
  it.each([
    ['no check', [], undefined],
    ['one check', [check('a', '2026-03-02T10:00:00Z')], undefined],
    [
      'three checks',
      [check('a', '2026-03-02T10:00:00Z'), check('b', '2026-02-01T08:30:00Z'), check('c', '2026-03-09T15:00:00.250Z')],
      { isFirstUsageMinDate: true, isFirstUsageMaxDate: true, minDate: '2026-02-01T08:30:00.000Z', maxDate: '2026-03-09T15:00:00.250Z' },
    ],
  ])('with %s and nothing stored, getAttendances stores the range of their ends, if any', async (_name, attendances, seeded) => {
    api.getAttendances.mockResolvedValue({ attendances });
    await AttendanceInstructorService.getAttendances('C1');
    // Needed in the cases that expect nothing as well: without it a range written too late would
    // go unseen.
    await settle();
    const stored = storedValues()[key];
    // JSON.parse throws on undefined, so a missing entry is passed on as it is.
    expect(stored === undefined ? undefined : JSON.parse(stored)).toEqual(seeded);
  });

  it('never replaces a stored period', async () => {
    await AttendanceInstructorService.saveCourseExportPeriod('C1', chosen);
    const before = storedValues()[key];
    // Two checks, so seeding is really attempted; their range, 2 March to 1 April, differs from
    // the chosen one and would change the stored text.
    api.getAttendances.mockResolvedValue({ attendances: [check('a', '2026-03-02T10:00:00Z'), check('b', '2026-04-01T10:00:00Z')] });
    await AttendanceInstructorService.getAttendances('C1');
    await settle();
    expect(storedValues()[key]).toBe(before);
  });

  // In both cases reading the period has to fail, and seeding drops that failure. If broken text
  // were read as undefined, it would count as "nothing stored" and be overwritten with a new
  // range, which the last comparison rules out.
  it.each([
    ['a store that fails', () => failStorageKey(key)],
    ['stored text that is not a period', () => seedStorage({ [key]: '{broken' })],
  ])('with %s, getAttendances still gives the list and leaves the store alone', async (_name, arrange) => {
    arrange();
    const before = storedValues()[key];
    api.getAttendances.mockResolvedValue({ attendances: [check('a', '2026-03-02T10:00:00Z'), check('b', '2026-04-01T10:00:00Z')] });
    await expect(AttendanceInstructorService.getAttendances('C1')).resolves.toHaveLength(2);
    await settle();
    expect(storedValues()[key]).toBe(before);
  });

  it('does not wait for the store before giving the list', async () => {
    const { keyValueStore } = jest.requireMock('../../platform/storage') as typeof import('../../platform/storage/fake');
    // This read never settles, so a service that waited for it would keep the test hanging until
    // it timed out. It replaces one read only; later ones use the fake store again.
    jest.mocked(keyValueStore.getItem).mockReturnValueOnce(new Promise(() => undefined));
    api.getAttendances.mockResolvedValue({ attendances: [check('a', '2026-03-02T10:00:00Z'), check('b', '2026-04-01T10:00:00Z')] });
    await expect(AttendanceInstructorService.getAttendances('C1')).resolves.toHaveLength(2);
  });
});

describe('recalculateStatistics', () => {
  const live = { id: 'A1', endDateTime: '2026-03-02T10:00:00Z' };
  // With a live check one is taken from missed and from total: 3 and 5 become 2 and 4, attended
  // stays 2. The row of zeros shows the floor, where 0 - 1 gives 0 and not -1.
  it.each([
    ['a live check', live, { attended: 2, missed: 3, total: 5 }, { attended: 2, missed: 2, total: 4 }],
    ['a live check and nothing missed yet', live, { attended: 0, missed: 0, total: 0 }, { attended: 0, missed: 0, total: 0 }],
    ['no live check', null, { attended: 2, missed: 3, total: 5 }, { attended: 2, missed: 3, total: 5 }],
    ['no live check read yet', undefined, { attended: 2, missed: 3, total: 5 }, { attended: 2, missed: 3, total: 5 }],
  ])('with %s gives the counts without it', (_name, current, statistics, expected) => {
    expect(recalculateStatistics(current, statistics)).toEqual(expected);
  });
});
