import type { CourseScreenProps } from '../../navigation/courseTabs';
import { withCurrentUser } from '../../services/session/currentUser';
import { getIsInstructor, type UserInfo } from '../../services/session/UserInfo';
import { GradebookAuth } from '../gate/GradebookAuth';
import { InstructorGradebook } from './InstructorGradebook';
import { StudentGradebook } from './StudentGradebook';

export type CommonGradebookViewProps = Partial<Omit<CourseScreenProps, 'currentUser'>> & { currentUser: UserInfo };

// A user whose role cannot be read is not an instructor.
const isInstructor = (user: UserInfo): boolean => {
  try {
    return getIsInstructor(user);
  } catch {
    return false;
  }
};

/** The gradebook of the user's role, behind the re-authentication gate. */
export function CommonGradebookView({ currentUser, selectedCourse }: CommonGradebookViewProps) {
  if (!selectedCourse) return null;
  return (
    <GradebookAuth courseKey={selectedCourse.courseKey}>
      {isInstructor(currentUser) ? <InstructorGradebook selectedCourse={selectedCourse} /> : <StudentGradebook selectedCourse={selectedCourse} />}
    </GradebookAuth>
  );
}

/** The course tab "Gradebook"; draws nothing until the signed-in user is known. */
export const CommonGradebook = withCurrentUser(CommonGradebookView);
