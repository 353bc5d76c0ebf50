import { GatewayApi } from '../../services/api/GatewayApi';
import type { StudentAttendanceHistory } from '../../services/records/attendance';
import type { RosterStudent } from '../../services/records/roster';
import { compareString, userComparatorByLastName } from '../../services/utils/helpers';

/** A course's roster and one student's attendance history. */
export const RosterService = {
  /** The students ordered by last name; other fields of the answer are dropped. */
  async getCourseRoster(courseKey: string): Promise<{ students: RosterStudent[] }> {
    const { students } = await GatewayApi.getCourseRoster(courseKey);
    return { students: [...(students ?? [])].sort(userComparatorByLastName) };
  },

  /** The student's checks, newest end first; the summary as it came. */
  async getStudentAttendanceResult(courseKey: string, studentGuid: string): Promise<StudentAttendanceHistory> {
    const history = await GatewayApi.getStudentAttendanceResult(courseKey, studentGuid);
    const result = history.studentAttendanceResult;
    const attendances = [...(result.attendances ?? [])].sort((a, b) =>
      compareString(b.attendance.endDateTime, a.attendance.endDateTime),
    );
    return { ...history, studentAttendanceResult: { ...result, attendances } };
  },
};
