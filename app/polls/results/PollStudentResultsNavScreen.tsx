/*
 * Unpacks the student and the optional poll dates from the route params and passes them, with the
 * selected course, to the results view.
 */
import { useRoute } from '@react-navigation/native';

import type { CourseScreenProps } from '../../navigation/courseTabs';
import type { RosterStudent } from '../../services/records/roster';
import { PollStudentResults } from './PollStudentResults';

/**
 * Whoever navigates here must supply `student`; a date left out reaches the results view as empty
 * text.
 */
export interface PollStudentResultsParams {
  student: RosterStudent;
  firstPollDate?: string;
  lastPollDate?: string;
}

/** One student's polling record; its title is the student's name. */
export function PollStudentResultsNavScreen({ selectedCourse }: Pick<CourseScreenProps, 'selectedCourse'>) {
  const { student, firstPollDate, lastPollDate } = (useRoute().params ?? {}) as PollStudentResultsParams;
  return <PollStudentResults student={student} selectedCourse={selectedCourse} firstPollDate={firstPollDate ?? ''} lastPollDate={lastPollDate ?? ''} />;
}
