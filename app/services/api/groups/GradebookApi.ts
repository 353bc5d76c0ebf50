/*
 * Reads grade reports of a course, either for the whole course or for one student.
 */
import type { CourseGradebookReport, StudentGradebookReport } from '../../records/gradebook';
import { path, type HttpClient } from '../http';

export const GradebookApi = (http: HttpClient) => ({
  /** The report of the signed-in student. */
  getStudentReport: async (courseKey: string) => http.get<StudentGradebookReport>(path`/gradebook/${courseKey}/student`),
  getCourseReport: async (courseKey: string) => http.get<CourseGradebookReport>(path`/gradebook/${courseKey}/course`),
  // Resolves to the same record type as getStudentReport, but names the student; an empty
  // studentGuid fails before any request.
  getSpecificStudentReport: async (courseKey: string, studentGuid: string) =>
    http.get<StudentGradebookReport>(path`/gradebook/${courseKey}/students/${studentGuid}`),
});
