import type { CourseScreenProps } from '../navigation/courseTabs';
import { withCurrentUser } from '../services/session/currentUser';
import { isInstructorUser, type UserInfo } from '../services/session/UserInfo';
import { InstructorAttendance } from './instructor/InstructorAttendance';
import { StudentAttendance } from './student/StudentAttendance';

export type AttendanceControllerViewProps = Partial<Pick<CourseScreenProps, 'selectedCourse'>> & { currentUser: UserInfo };

/** The instructor's checks, or the student's check-in and history. */
export function AttendanceControllerView({ currentUser, selectedCourse }: AttendanceControllerViewProps) {
  if (!selectedCourse) return null;
  return isInstructorUser(currentUser) ? (
    <InstructorAttendance selectedCourse={selectedCourse} />
  ) : (
    <StudentAttendance selectedCourse={selectedCourse} />
  );
}

/**
 * The course tab "Attendance". It follows the signed-in user itself and draws
 * nothing until one is known, so neither side starts loading for the wrong role.
 */
export const CommonAttendanceController = withCurrentUser(AttendanceControllerView);
