/** The state of a check as the student reads it. */
export const AttendanceLiveStatus = {
  LIVE: 'LIVE',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
} as const;

export type AttendanceLiveStatusValue = (typeof AttendanceLiveStatus)[keyof typeof AttendanceLiveStatus];
