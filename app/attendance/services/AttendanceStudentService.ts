import { GatewayApi } from '../../services/api/GatewayApi';
import type {
  AttendanceParticipation,
  AttendanceSummary,
  LiveStatus,
  StudentLiveAttendance,
} from '../../services/records/attendance';
import { sortByEndDateTimeDesc } from '../../services/utils/dates';
import { nullWhenNotFound } from './AttendanceInstructorService';

/** The student's own attendance: the live check, the statistics, the past checks and the check-in. */
export const AttendanceStudentService = {
  /** The student's state in each check, newest end first. */
  async getParticipation(courseKey: string): Promise<AttendanceParticipation[]> {
    const { states } = await GatewayApi.getParticipation(courseKey);
    return sortByEndDateTimeDesc(states ?? []);
  },

  getStatistics(courseKey: string): Promise<AttendanceSummary> {
    return GatewayApi.getStatistics(courseKey);
  },

  /** The running check, or null when none runs. */
  getLive(courseKey: string): Promise<StudentLiveAttendance | null> {
    return GatewayApi.getLive(courseKey).catch(nullWhenNotFound);
  },

  markAsPresent(courseKey: string, attendanceId: string): Promise<void> {
    return GatewayApi.markAsPresent(courseKey, attendanceId);
  },

  /** "LIVE", "COMPLETED" or "CANCELLED". */
  getLiveStatus(courseKey: string, attendanceId: string): Promise<LiveStatus> {
    return GatewayApi.getLiveStatus(courseKey, attendanceId);
  },
};

/**
 * The statistics without the running check, which the gateway already counts
 * as missed. A count never drops below 0.
 */
export function recalculateStatistics(live: unknown, statistics: AttendanceSummary): AttendanceSummary {
  if (live === null || live === undefined) return statistics;
  return {
    total: Math.max(0, statistics.total - 1),
    attended: statistics.attended,
    missed: Math.max(0, statistics.missed - 1),
  };
}
