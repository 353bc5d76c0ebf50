import type { CourseScreenProps } from '../../navigation/courseTabs';
import { getIsInstructor, type UserInfo } from '../../services/session/UserInfo';
import { InstructorPoll } from './InstructorPoll';
import { StudentPoll } from './StudentPoll';

export type CommonPollProps = Partial<Pick<CourseScreenProps, 'selectedCourse'>> & { currentUser?: UserInfo | null };

/** The course tab "Polls": the instructor's polls, or the student's. Nothing until the user's role is known. */
export function CommonPoll({ currentUser, selectedCourse }: CommonPollProps) {
  if (!selectedCourse || !currentUser?.role) return null;
  return getIsInstructor(currentUser) ? <InstructorPoll selectedCourse={selectedCourse} /> : <StudentPoll selectedCourse={selectedCourse} />;
}
