import type { CourseScreenProps } from '../../navigation/courseTabs';
import { withCurrentUser } from '../../services/session/currentUser';
import { isInstructorUser, type UserInfo } from '../../services/session/UserInfo';
import { GradebookAuth } from '../gate/GradebookAuth';
import { InstructorGradebook } from './InstructorGradebook';
import { StudentGradebook } from './StudentGradebook';

export type CommonGradebookViewProps = Partial<Omit<CourseScreenProps, 'currentUser'>> & { currentUser: UserInfo };

/** The gradebook of the user's role, behind the re-authentication gate. */
export function CommonGradebookView({ currentUser, selectedCourse }: CommonGradebookViewProps) {
  if (!selectedCourse) return null;
  return (
    <GradebookAuth courseKey={selectedCourse.courseKey}>
      {isInstructorUser(currentUser) ? <InstructorGradebook selectedCourse={selectedCourse} /> : <StudentGradebook selectedCourse={selectedCourse} />}
    </GradebookAuth>
  );
}

/** The course tab "Gradebook"; draws nothing until the signed-in user is known. */
export const CommonGradebook = withCurrentUser(CommonGradebookView);
