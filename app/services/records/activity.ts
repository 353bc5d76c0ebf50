import type { ActivityGradingStatus, ActivityMediaType, ActivityType } from '../utils/enums';

export interface ActivityGrading {
  status?: ActivityGradingStatus;
  countsTowardsGrade?: boolean;
  practice?: boolean;
  manuallyGraded?: boolean;
}

export interface ActivityMedia {
  type?: ActivityMediaType;
  content?: { url?: string };
  poster?: { url?: string };
}

/** One activity of a course; the date fields are revived into dates. */
export interface ActivityRecord {
  id: string;
  courseKey: string;
  name: string;
  displayLabel: string;
  type: ActivityType | string;
  description?: string;
  subtype?: string;
  media?: ActivityMedia;
  pronounce?: boolean;
  isTimed?: boolean;
  duration?: number;
  passwordProtected?: boolean;
  grading?: ActivityGrading;
  availableDateTime?: Date | null;
  dueDateTime?: Date | null;
  extensionDueDateTime?: Date | null;
  lateSubmissionDueDateTime?: Date | null;
  latePenaltyValue?: number;
  contexts?: { chapterId?: string };
  relevantDueDate?: Date | null;
}

/** The form that opens an activity in a web view. */
export interface ActivityLaunchData {
  url: string;
  /** Form fields posted to `url`; `activityCgi` and `custom_ref_id` are read by name. */
  params: Record<string, string>;
}

/** One changed due date; `dueDateTime` is absent when the due date was removed. */
export interface DueDateChange {
  id: string;
  name: string;
  dueDateTime?: Date | null;
}

export interface DueDateChangesRequest {
  /** An empty list asks for every activity of the course. */
  activityIds: string[];
  /** ISO 8601 UTC text. */
  lastSyncDateTime: string;
}

export interface DueDateChangesAnswer {
  activityDueDates: DueDateChange[];
  /** The server's time of this answer. */
  lastSyncDateTime: string;
}

export interface ActivitiesAnswer {
  activities: ActivityRecord[];
}

export interface PasswordCheckAnswer {
  valid: boolean;
}
