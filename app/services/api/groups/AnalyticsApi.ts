/*
 * Reads engagement figures; the student's address is the course's with the student's id added, so
 * path refusing an empty id keeps that call from reading the whole course instead.
 */
import type { CourseEngagementAnalytics, StudentEngagementAnalytics } from '../../records/gradebook';
import { path, type HttpClient } from '../http';

/** Engagement analytics of a course and of one student. */
export const AnalyticsApi = (http: HttpClient) => ({
  getAnalyticsEngagementsStudent: async (courseKey: string, studentGuid: string) =>
    http.get<StudentEngagementAnalytics>(path`/analytics/engagements/${courseKey}/${studentGuid}`),
  getAnalyticsEngagements: async (courseKey: string) =>
    http.get<CourseEngagementAnalytics>(path`/analytics/engagements/${courseKey}`),
});
