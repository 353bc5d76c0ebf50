import type { RosterStudent } from './roster';

/** Where an attendance check may be answered from; all three 0 means anywhere. */
export interface EventLocation {
  lat: number;
  lng: number;
  /** 40 to 300, in steps of 20. */
  radius: number;
}

/** The running attendance check. */
export interface LiveAttendance {
  id: string;
  endDateTime: string;
  /** The mailbox of this check's live events; without one no live events are subscribed. */
  mailboxId?: string | null;
}

export interface InstructorLiveAttendance extends LiveAttendance {
  numberOfParticipants: number;
  numberOfRosterSize: number;
}

export interface StudentLiveAttendance extends LiveAttendance {
  location: EventLocation;
}

export interface NewAttendanceRequest {
  /** An ISO 8601 duration, "PT30S" to "PT3H". */
  duration: string;
  timezone: string;
  eventLocation: EventLocation;
}

/** A past check in the instructor's list. */
export interface AttendanceRecord {
  id: string;
  endDateTime: string;
  numberOfParticipants: number;
  numberOfRosterSize: number;
}

export interface AttendancesAnswer {
  attendances: AttendanceRecord[];
}

export interface AttendanceSummary {
  attended: number;
  missed: number;
  total: number;
}

export interface SpecificAttendanceResult {
  summary: AttendanceSummary;
  students: { student: RosterStudent; attended: boolean }[];
}

export interface StudentAttendanceHistory {
  student: RosterStudent;
  studentAttendanceResult: {
    summary: AttendanceSummary;
    attendances: { attendance: { id: string; endDateTime: string }; attended: boolean }[];
  };
}

/** The student's own state in one check. */
export interface AttendanceParticipation {
  id: string;
  endDateTime: string;
  attended: boolean;
}

export interface ParticipationAnswer {
  states: AttendanceParticipation[];
}

/** One student's new state in one check, sent from the student's history. */
export interface AttendanceChange {
  attendanceId: string;
  attended: boolean;
}

/** One student's new state in one check, sent from the check's result list. */
export interface ParticipationChange {
  studentGuid: string;
  attended: boolean;
}

export interface BulkAttendanceChanges {
  bulkUpdateAttendances: AttendanceChange[];
}

export interface BulkParticipationChanges {
  bulkUpdateStudentParticipations: ParticipationChange[];
}

/** "LIVE", "COMPLETED" or "CANCELLED". */
export type LiveStatus = 'LIVE' | 'COMPLETED' | 'CANCELLED' | string;
