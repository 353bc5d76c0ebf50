/*
 * Covers an instructor's attendance checks in a course: starting, following, ending, correcting
 * and exporting them. A check is addressed by its attendanceId, and bulk changes go either by
 * student or by check. The exports pass the csv config and resolve to text, while the other reads
 * resolve to parsed records.
 */
import type {
  AttendancesAnswer,
  BulkAttendanceChanges,
  BulkParticipationChanges,
  InstructorLiveAttendance,
  NewAttendanceRequest,
  SpecificAttendanceResult,
} from '../../records/attendance';
import { csv, path, type HttpClient } from '../http';

export const AttendanceInstructorApi = (http: HttpClient) => ({
  getAttendances: async (courseKey: string) =>
    http.get<AttendancesAnswer>(path`/v2/attendances/${courseKey}/instructor`),
  // The missing leading slash makes no difference: the client joins base and path at one slash.
  getSpecificAttendance: async (courseKey: string, attendanceId: string) =>
    http.get<SpecificAttendanceResult>(path`courses/${courseKey}/instructor/attendances/${attendanceId}`),
  /** 404 when no check runs. */
  getInstructorLive: async (courseKey: string) =>
    http.get<InstructorLiveAttendance>(path`/v2/attendances/${courseKey}/instructor/live`),
  createAttendance: async (courseKey: string, body: NewAttendanceRequest) =>
    http.post<InstructorLiveAttendance>(path`/courses/${courseKey}/instructor/attendances/attendance`, body),
  completeAttendance: async (courseKey: string, attendanceId: string) =>
    http.post<void>(path`/courses/${courseKey}/instructor/attendances/${attendanceId}/end`),
  // Shares its address with completeAttendance except for the closing /end, so method and suffix
  // tell removing a check from ending it.
  deleteAttendance: async (courseKey: string, attendanceId: string) =>
    http.delete<void>(path`/courses/${courseKey}/instructor/attendances/${attendanceId}`),
  /** The dates are local calendar dates, such as 2025-01-31. */
  exportStudentAttendances: async (courseKey: string, dateAfter: string, dateBefore: string) =>
    http.get<string>(path`/courses/${courseKey}/instructor/attendances`, { ...csv, params: { dateAfter, dateBefore } }),
  // The address names a student here and a check in bulkUpdateStudentParticipations; the two ids
  // are not interchangeable.
  bulkUpdateAttendances: async (courseKey: string, studentGuid: string, body: BulkAttendanceChanges) =>
    http.post<void>(path`/courses/${courseKey}/instructor/attendances/students/${studentGuid}/bulk`, body),
  bulkUpdateStudentParticipations: async (courseKey: string, attendanceId: string, body: BulkParticipationChanges) =>
    http.post<void>(path`/courses/${courseKey}/instructor/attendances/${attendanceId}/bulk`, body),
  exportSpecificAttendance: async (courseKey: string, attendanceId: string) =>
    http.get<string>(path`/v2/attendances/${courseKey}/instructor/${attendanceId}/outcome`, csv),
});
