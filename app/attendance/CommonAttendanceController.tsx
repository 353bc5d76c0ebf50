import type { CourseScreenProps } from '../navigation/courseTabs';
import { withCurrentUser } from '../services/session/currentUser';
import { getIsInstructor, type UserInfo } from '../services/session/UserInfo';
import { InstructorAttendance } from './instructor/InstructorAttendance';
import { StudentAttendance } from './student/StudentAttendance';

export type AttendanceControllerViewProps = Partial<Pick<CourseScreenProps, 'selectedCourse'>> & { currentUser: UserInfo };

// A user whose role cannot be read is not an instructor.
const isInstructor = (user: UserInfo): boolean => {
  try {
    return getIsInstructor(user);
  } catch {
    return false;
  }
};

/** The instructor's checks, or the student's check-in and history. */
export function AttendanceControllerView({ currentUser, selectedCourse }: AttendanceControllerViewProps) {
  if (!selectedCourse) return null;
  return isInstructor(currentUser) ? (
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
