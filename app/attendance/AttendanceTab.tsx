import type { CourseScreenProps } from '../navigation/courseTabs';
import { getIsInstructor, type UserInfo } from '../services/session/UserInfo';
import { InstructorAttendance } from './instructor/InstructorAttendance';
import { StudentAttendance } from './student/StudentAttendance';

export type AttendanceTabProps = Partial<Pick<CourseScreenProps, 'selectedCourse'>> & { currentUser?: UserInfo | null };

// A user whose role cannot be read is not an instructor.
const isInstructor = (user: UserInfo | null | undefined): boolean => {
  try {
    return getIsInstructor(user);
  } catch {
    return false;
  }
};

/** The course tab "Attendance": the instructor's checks, or the student's check-in and history. */
export function AttendanceTab({ currentUser, selectedCourse }: AttendanceTabProps) {
  if (!selectedCourse) return null;
  return isInstructor(currentUser) ? (
    <InstructorAttendance selectedCourse={selectedCourse} />
  ) : (
    <StudentAttendance selectedCourse={selectedCourse} />
  );
}
