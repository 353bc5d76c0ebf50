import { Analytics } from '../services/analytics/Analytics';
import { NavigationService } from '../services/navigation/NavigationService';
import type { BookRecord, CourseRecord } from '../services/records/entitlements';

export interface OpenCourseRequest {
  course: CourseRecord;
  selectedBook: BookRecord | undefined;
  booksForCourse: BookRecord[];
  subRouteName?: string;
}

/** Opens a course (or, for one that cannot open in the app, its books) and logs the launch. */
export function openCourse({ course, selectedBook, booksForCourse, subRouteName }: OpenCourseRequest): void {
  NavigationService.launchTabNavigator({ selectedBook, selectedCourse: course, booksForCourse, subRouteName });
  logCourseLaunch(course.courseKey);
}

/** "COURSE" / "LAUNCH", then "COURSE" / "LOAD", with the course key. */
export function logCourseLaunch(courseKey: string): void {
  const { CategoryName, Launch, Load } = Analytics.Keys.SidebarItems.Courses;
  Analytics.logEvent(CategoryName, Launch, { courseKey });
  Analytics.logEvent(CategoryName, Load, { courseKey });
}
