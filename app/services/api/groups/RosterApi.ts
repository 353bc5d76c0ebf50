/*
 * Reads a course's roster and one student's attendance history; the latter uses the instructor's
 * attendance address, without the /bulk suffix that changes records.
 */
import type { StudentAttendanceHistory } from '../../records/attendance';
import type { RosterAnswer } from '../../records/roster';
import { path, type HttpClient } from '../http';

export const RosterApi = (http: HttpClient) => ({
  getCourseRoster: async (courseKey: string) => http.get<RosterAnswer>(path`/courses/${courseKey}/roster`),
  getStudentAttendanceResult: async (courseKey: string, studentGuid: string) =>
    http.get<StudentAttendanceHistory>(path`/courses/${courseKey}/instructor/attendances/students/${studentGuid}`),
});
