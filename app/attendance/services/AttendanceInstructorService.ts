import { readExportPeriod, writeExportPeriod, type ExportPeriod } from '../../exports/exportPeriod';
import { isNotFoundError } from '../../services/api/errors';
import { GatewayApi } from '../../services/api/GatewayApi';
import type {
  AttendanceChange,
  AttendanceRecord,
  InstructorLiveAttendance,
  NewAttendanceRequest,
  ParticipationChange,
  SpecificAttendanceResult,
} from '../../services/records/attendance';
import { OFFLINE_STORAGE_PREFIX } from '../../services/session/storageKeys';
import { sortByEndDateTimeDesc } from '../../services/utils/dates';
import { userComparatorByLastName } from '../../services/utils/helpers';

/** The course's chosen export range of attendance records; the cache prefix lets the logout reset remove it. */
export const attendanceExportPeriodKey = (courseKey: string) => `${OFFLINE_STORAGE_PREFIX}Key_Attendances_${courseKey}_ExportData`;

const ignore = () => undefined;

/**
 * Stores a first export range spanning the checks (newest first), unless one
 * is stored already. Runs on its own: a failed read or write is dropped.
 */
function seedExportPeriod(courseKey: string, newestFirst: readonly AttendanceRecord[]): void {
  const key = attendanceExportPeriodKey(courseKey);
  readExportPeriod(key)
    .then((stored) => {
      if (stored !== undefined) return undefined;
      return writeExportPeriod(key, {
        isFirstUsageMinDate: true,
        isFirstUsageMaxDate: true,
        minDate: new Date(newestFirst[newestFirst.length - 1].endDateTime),
        maxDate: new Date(newestFirst[0].endDateTime),
      });
    })
    .catch(ignore);
}

/** Null for the gateway's 404; any other failure is passed on. */
export const nullWhenNotFound = (error: unknown): null => {
  if (isNotFoundError(error)) return null;
  throw error;
};

/** The instructor's attendance checks: the list, the live check, its results and edits, and the CSV exports. */
export const AttendanceInstructorService = {
  /** The course's checks, newest end first. */
  async getAttendances(courseKey: string): Promise<AttendanceRecord[]> {
    const { attendances } = await GatewayApi.getAttendances(courseKey);
    const sorted = sortByEndDateTimeDesc(attendances ?? []);
    if (sorted.length > 1) seedExportPeriod(courseKey, sorted);
    return sorted;
  },

  async getSpecificStudentAttendance(courseKey: string, attendanceId: string): Promise<SpecificAttendanceResult> {
    const result = await GatewayApi.getSpecificAttendance(courseKey, attendanceId);
    return { ...result, students: [...(result.students ?? [])].sort((a, b) => userComparatorByLastName(a.student, b.student)) };
  },

  /** The running check, or null when none runs. */
  getInstructorLive(courseKey: string): Promise<InstructorLiveAttendance | null> {
    return GatewayApi.getInstructorLive(courseKey).catch(nullWhenNotFound);
  },

  createAttendance(courseKey: string, request: NewAttendanceRequest): Promise<InstructorLiveAttendance> {
    return GatewayApi.createAttendance(courseKey, request);
  },

  completeAttendance(courseKey: string, attendanceId: string): Promise<void> {
    return GatewayApi.completeAttendance(courseKey, attendanceId);
  },

  deleteAttendance(courseKey: string, attendanceId: string): Promise<void> {
    return GatewayApi.deleteAttendance(courseKey, attendanceId);
  },

  /** One student's changed checks; nothing is sent when there are none. */
  async bulkUpdateAttendances(courseKey: string, studentGuid: string, changes: AttendanceChange[]): Promise<void> {
    if (changes.length === 0) return;
    await GatewayApi.bulkUpdateAttendances(courseKey, studentGuid, { bulkUpdateAttendances: changes });
  },

  /** One check's changed students; sent even when there are none. */
  bulkUpdateStudentParticipations(courseKey: string, attendanceId: string, changes: ParticipationChange[]): Promise<void> {
    return GatewayApi.bulkUpdateStudentParticipations(courseKey, attendanceId, { bulkUpdateStudentParticipations: changes });
  },

  /** The CSV of the checks between the two dates, passed as given. */
  exportStudentAttendances(courseKey: string, dateAfter: string, dateBefore: string): Promise<string> {
    return GatewayApi.exportStudentAttendances(courseKey, dateAfter, dateBefore);
  },

  exportSpecificAttendance(courseKey: string, attendanceId: string): Promise<string> {
    return GatewayApi.exportSpecificAttendance(courseKey, attendanceId);
  },

  saveCourseExportPeriod(courseKey: string, period: ExportPeriod): Promise<void> {
    return writeExportPeriod(attendanceExportPeriodKey(courseKey), period);
  },

  /** The stored range, or undefined when none is stored. */
  getCourseExportPeriod(courseKey: string): Promise<ExportPeriod | undefined> {
    return readExportPeriod(attendanceExportPeriodKey(courseKey));
  },
};
