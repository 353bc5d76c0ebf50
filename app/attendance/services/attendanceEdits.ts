import type { AttendanceChange, StudentAttendanceHistory } from '../../services/records/attendance';

export type AttendanceHistoryResult = StudentAttendanceHistory['studentAttendanceResult'];
export type AttendanceHistoryRow = AttendanceHistoryResult['attendances'][number];

/**
 * The history with the row's check flipped, as a new object; the summary is
 * kept as it is. A row that is not in the history gives the history itself.
 */
export function overwritedAttendanceData(history: AttendanceHistoryResult, row: AttendanceHistoryRow): AttendanceHistoryResult {
  const index = history.attendances.findIndex((entry) => entry.attendance.id === row.attendance.id);
  if (index < 0) return history;
  const attendances = history.attendances.map((entry, at) => (at === index ? { ...entry, attended: !entry.attended } : entry));
  return { ...history, attendances };
}

/**
 * The pending changes after a tap on the row (as shown before the tap). A
 * second tap on the same row cancels its change: the entry is removed from
 * `pending` itself and that same list is returned. Otherwise a new list gets
 * the flipped value added.
 */
export function getUpdatedAttendances(pending: AttendanceChange[], row: AttendanceHistoryRow): AttendanceChange[] {
  const index = pending.findIndex((change) => change.attendanceId === row.attendance.id);
  if (index < 0) return [...pending, { attendanceId: row.attendance.id, attended: !row.attended }];
  pending.splice(index, 1);
  return pending;
}
