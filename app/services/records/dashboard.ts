import type { ActivityRecord } from './activity';

export interface DashboardCourse {
  courseKey: string;
  activities: ActivityRecord[];
}

/** The dashboard answer; the activities' date fields are revived into dates. */
export interface DashboardRecord {
  courses: DashboardCourse[];
  numberOfUnreadNotifications: number;
}
