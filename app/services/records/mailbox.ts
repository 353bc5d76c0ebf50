/** Students checked in so far, on the instructor's mailbox of a running check. */
export interface AttendanceCountPayload {
  attempted: number;
  roster: number;
}

/** The instructor ended ("COMPLETED") or cancelled ("DELETED") the check, on the students' mailbox. */
export interface AttendanceStatePayload {
  action: 'DELETED' | 'COMPLETED' | string;
}

/** The instructor ended or cancelled a poll, on the students' poll mailbox. */
export interface PollStatePayload {
  pollId: string;
  pollManualChangeEventType: 'COMPLETE' | 'CANCEL' | string;
}

/** Answers so far, on the instructor's poll mailbox. */
export interface PollCountPayload {
  pollId: string;
  numberOfStudents: number;
  participated: number;
}

/**
 * What a frame may carry. Each reader looks only at the fields of the kind it
 * handles and ignores a frame without them, so every field may be absent.
 */
export type MailboxPayload = Partial<AttendanceCountPayload & AttendanceStatePayload & PollStatePayload & PollCountPayload> &
  Record<string, unknown>;

/** One JSON frame of the live mailbox socket. */
export interface MailboxMessage {
  payload: MailboxPayload;
}
