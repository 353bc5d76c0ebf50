/*
 * Serves the student's side of attendance in a course: the student's own figures, the running
 * check and marking oneself present. No student id is passed; the addresses carry just the course
 * and, where needed, the check.
 */
import type {
  AttendanceSummary,
  LiveStatus,
  ParticipationAnswer,
  StudentLiveAttendance,
} from '../../records/attendance';
import { path, type HttpClient } from '../http';

export const AttendanceStudentApi = (http: HttpClient) => ({
  getParticipation: async (courseKey: string) =>
    http.get<ParticipationAnswer>(path`/v2/attendances/${courseKey}/student/participation`),
  getStatistics: async (courseKey: string) =>
    http.get<AttendanceSummary>(path`/v2/attendances/${courseKey}/student/statistics`),
  /** 404 when no check runs. */
  getLive: async (courseKey: string) => http.get<StudentLiveAttendance>(path`/v2/attendances/${courseKey}/student/live`),
  // Sends no body, since the course and check in the address say everything the gateway is told
  // here.
  markAsPresent: async (courseKey: string, attendanceId: string) =>
    http.post<void>(path`/courses/${courseKey}/student/attendances/${attendanceId}/mark/present`),
  getLiveStatus: async (courseKey: string, attendanceId: string) =>
    http.get<LiveStatus>(path`/v2/attendances/${courseKey}/student/${attendanceId}/live`),
});
