/*
 * Pins what a tap on a history row does to the shown history and to the list of pending changes.
 * The two functions treat their input differently, and the tests hold them to it: a flip leaves
 * the given history untouched, while a cancelled change is cut out of the very list that was
 * passed in. That is why identity checks with toBe stand beside the toEqual ones.
 */
import type { AttendanceChange } from '../../services/records/attendance';
import { getUpdatedAttendances, overwritedAttendanceData, type AttendanceHistoryResult } from './attendanceEdits';

const row = (id: string, attended: boolean) => ({ attendance: { id, endDateTime: `2026-03-0${id.length}T10:00:00Z` }, attended });

const history = (): AttendanceHistoryResult => ({
  summary: { attended: 1, missed: 2, total: 3 },
  attendances: [row('a', true), row('b', false), row('c', false)],
});

describe('overwritedAttendanceData', () => {
  it('flips only the row’s entry in a new history, in place order, leaving the summary and the input alone', () => {
    const before = history();
    const snapshot = structuredClone(before);
    const after = overwritedAttendanceData(before, row('b', false));
    expect(after).not.toBe(before);
    expect(after.attendances.map((entry) => [entry.attendance.id, entry.attended])).toEqual([
      ['a', true],
      ['b', true],
      ['c', false],
    ]);
    expect(after.summary).toEqual(before.summary);
    expect(before).toEqual(snapshot);
  });

  it('twice restores the row and never touches the summary', () => {
    const before = history();
    // The row gives only its id here. The flag that is flipped is the one the history holds, false
    // to true and back to false, so the row's own `attended` has no say in the result.
    const twice = overwritedAttendanceData(overwritedAttendanceData(before, row('c', false)), row('c', true));
    expect(twice).toEqual(before);
  });

  it('gives the history itself for a row it does not hold', () => {
    const before = history();
    expect(overwritedAttendanceData(before, row('zz', true))).toBe(before);
  });
});

describe('getUpdatedAttendances', () => {
  it.each<[string, AttendanceChange[]]>([
    ['an empty list', []],
    ['other pending changes', [{ attendanceId: 'a', attended: false }, { attendanceId: 'c', attended: true }]],
  ])('a tap adds the inverse to a new list, a second tap on the same row restores %s', (_name, start) => {
    // The table's list is copied, and `once` is checked before the second tap, because a cancel
    // splices the list it is given: `twice` is the same array as `once`, one entry shorter.
    const pending = [...start];
    const once = getUpdatedAttendances(pending, row('b', false));
    expect(once).not.toBe(pending);
    expect(pending).toEqual(start);
    expect(once).toEqual([...start, { attendanceId: 'b', attended: true }]);
    const twice = getUpdatedAttendances(once, row('b', false));
    expect(twice).toEqual(start);
  });

  it('cancels in the caller’s own list and returns that list', () => {
    const pending: AttendanceChange[] = [{ attendanceId: 'a', attended: false }];
    const result = getUpdatedAttendances(pending, row('a', true));
    expect(result).toBe(pending);
    expect(pending).toEqual([]);
  });
});
